import { createHash, randomBytes } from 'node:crypto';
import { jwtVerify, SignJWT } from 'jose';

export type TokenKind = 'access' | 'refresh';

export interface TokenClaims {
  /** The user's id. */
  sub: number;
  kind: TokenKind;
  /** Expiry, seconds since the epoch. */
  exp: number;
}

export const ACCESS_TOKEN_SECONDS = 12 * 60 * 60;
export const REFRESH_TOKEN_SECONDS = 30 * 24 * 60 * 60;
const ALGORITHM = 'HS256';

/**
 * Signs and checks the service's tokens: JWTs signed with HMAC-SHA256 whose header names the key
 * by an id derived from it, so that a token signed under an older key is told apart, not tried.
 */
export class TokenSigner {
  readonly keyId: string;
  private readonly key: Uint8Array;

  constructor(
    secret: Buffer,
    private readonly now: () => number = Date.now,
  ) {
    this.key = new Uint8Array(secret);
    this.keyId = createHash('sha256').update(secret).digest('base64url').slice(0, 16);
  }

  static generateSecret(): string {
    return randomBytes(32).toString('base64url');
  }

  async issue(userId: number, kind: TokenKind): Promise<{ token: string; expiresAt: number }> {
    const lifetime = kind === 'access' ? ACCESS_TOKEN_SECONDS : REFRESH_TOKEN_SECONDS;
    const issuedAt = Math.floor(this.now() / 1000);
    const exp = issuedAt + lifetime;
    const token = await new SignJWT({ kind })
      .setProtectedHeader({ alg: ALGORITHM, kid: this.keyId, typ: 'JWT' })
      .setSubject(String(userId))
      .setIssuedAt(issuedAt)
      .setExpirationTime(exp)
      // A random id keeps two tokens issued in the same second apart.
      .setJti(randomBytes(9).toString('base64url'))
      .sign(this.key);
    return { token, expiresAt: exp };
  }

  /** The claims of a well-signed, unexpired token of the given kind, else undefined. */
  async verify(token: string, kind: TokenKind): Promise<TokenClaims | undefined> {
    try {
      const { payload, protectedHeader } = await jwtVerify(token, this.key, {
        algorithms: [ALGORITHM],
        currentDate: new Date(this.now()),
        requiredClaims: ['sub', 'exp'],
      });
      if (protectedHeader.kid !== this.keyId || payload.kind !== kind) return undefined;
      const sub = Number(payload.sub);
      if (!/^\d{1,15}$/.test(payload.sub ?? '') || !Number.isSafeInteger(sub) || typeof payload.exp !== 'number') return undefined;
      return { sub, kind, exp: payload.exp };
    } catch {
      return undefined;
    }
  }
}
