import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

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

/** Signs and checks the service's tokens: base64url(JSON claims) "." base64url(HMAC-SHA256). */
export class TokenSigner {
  constructor(private readonly secret: Buffer, private readonly now: () => number = Date.now) {}

  static generateSecret(): string {
    return randomBytes(32).toString('base64url');
  }

  issue(userId: number, kind: TokenKind): { token: string; expiresAt: number } {
    const lifetime = kind === 'access' ? ACCESS_TOKEN_SECONDS : REFRESH_TOKEN_SECONDS;
    const exp = Math.floor(this.now() / 1000) + lifetime;
    // A random nonce keeps two tokens issued in the same second apart.
    const claims = { sub: userId, kind, exp, n: randomBytes(6).toString('base64url') };
    const payload = Buffer.from(JSON.stringify(claims)).toString('base64url');
    return { token: `${payload}.${this.sign(payload)}`, expiresAt: exp };
  }

  /** The claims of a well-signed, unexpired token of the given kind, else undefined. */
  verify(token: string, kind: TokenKind): TokenClaims | undefined {
    const [payload, signature, ...rest] = token.split('.');
    if (payload === undefined || signature === undefined || rest.length > 0) return undefined;
    const expected = Buffer.from(this.sign(payload));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
    let claims: unknown;
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    } catch {
      return undefined;
    }
    if (typeof claims !== 'object' || claims === null) return undefined;
    const { sub, kind: tokenKind, exp } = claims as Record<string, unknown>;
    if (!Number.isSafeInteger(sub) || tokenKind !== kind || typeof exp !== 'number') return undefined;
    if (exp * 1000 <= this.now()) return undefined;
    return { sub: sub as number, kind, exp };
  }

  private sign(payload: string): string {
    return createHmac('sha256', this.secret).update(payload).digest('base64url');
  }
}
