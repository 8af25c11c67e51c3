import { createHash, randomBytes } from 'node:crypto';
import type { Database } from '../db/database.js';
import { prepared } from '../db/statements.js';

/** What became of a refresh token handed in for a new one. */
export type RotationOutcome = 'rotated' | 'unknown' | 'expired' | 'revoked' | 'reused';

interface TokenRow {
  familyId: string;
  userId: number;
  expiresAt: number;
  usedAt: number | null;
  revokedAt: number | null;
}

/** Only a digest of each refresh token is kept, so the database never holds a usable token. */
export function tokenDigest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * The refresh tokens of each login, kept as families: a login starts a family, and each use of its
 * newest token replaces that token with the next one. A token used a second time means that a copy
 * of it is in other hands, so the whole family is revoked; a logout revokes its family too.
 */
export class RefreshTokenStore {
  constructor(private readonly db: Database) {}

  /** Starts the family of a new login with its first token; drops families whose tokens all expired. */
  startFamily(userId: number, token: string, expiresAt: number, nowSeconds: number): void {
    const familyId = randomBytes(12).toString('base64url');
    this.db.transaction(() => {
      prepared(this.db, 'DELETE FROM refresh_family WHERE NOT EXISTS (SELECT 1 FROM refresh_token WHERE familyId = refresh_family.id AND expiresAt > ?)').run(
        nowSeconds,
      );
      prepared(this.db, 'INSERT INTO refresh_family (id, userId, createdAt) VALUES (?, ?, ?)').run(familyId, userId, nowSeconds);
      prepared(this.db, 'INSERT INTO refresh_token (tokenHash, familyId, expiresAt) VALUES (?, ?, ?)').run(tokenDigest(token), familyId, expiresAt);
    })();
  }

  /**
   * Replaces `token` by `next` in one step, so that of two requests with the same token only one
   * rotates. Answers the owner's id for a rotated token; reuse revokes the family.
   */
  rotate(token: string, next: { token: string; expiresAt: number }, nowSeconds: number): { outcome: RotationOutcome; userId?: number } {
    return this.db.transaction(() => {
      const row = this.row(token);
      if (row === undefined) return { outcome: 'unknown' as const };
      if (row.revokedAt !== null) return { outcome: 'revoked' as const };
      if (row.usedAt !== null) {
        this.revokeFamily(row.familyId, nowSeconds);
        return { outcome: 'reused' as const };
      }
      if (row.expiresAt <= nowSeconds) return { outcome: 'expired' as const };
      prepared(this.db, 'UPDATE refresh_token SET usedAt = ? WHERE tokenHash = ?').run(nowSeconds, tokenDigest(token));
      prepared(this.db, 'INSERT INTO refresh_token (tokenHash, familyId, expiresAt) VALUES (?, ?, ?)').run(
        tokenDigest(next.token),
        row.familyId,
        next.expiresAt,
      );
      return { outcome: 'rotated' as const, userId: row.userId };
    })();
  }

  /** Revokes the family `token` belongs to (a logout); false when the token is not known. */
  revoke(token: string, nowSeconds: number): boolean {
    const row = this.row(token);
    if (row === undefined) return false;
    this.revokeFamily(row.familyId, nowSeconds);
    return true;
  }

  private row(token: string): TokenRow | undefined {
    return prepared(
      this.db,
      `SELECT t.familyId, f.userId, t.expiresAt, t.usedAt, f.revokedAt
         FROM refresh_token t JOIN refresh_family f ON f.id = t.familyId
        WHERE t.tokenHash = ?`,
    ).get(tokenDigest(token)) as TokenRow | undefined;
  }

  private revokeFamily(familyId: string, nowSeconds: number): void {
    prepared(this.db, 'UPDATE refresh_family SET revokedAt = COALESCE(revokedAt, ?) WHERE id = ?').run(nowSeconds, familyId);
  }
}
