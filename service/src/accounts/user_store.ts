import type { Database } from '../db/database.js';
import { prepared } from '../db/statements.js';

export type UserType = 'BUYER' | 'SELLER' | 'FORWARDER';
/**
 * The type is gone at run time, so this list repeats it for checks on real values. The compiler
 * refuses a wrong word here but does not notice a missing one.
 */
export const userTypes: readonly UserType[] = ['BUYER', 'SELLER', 'FORWARDER'];

export interface UserRow {
  id: number;
  loginId: string;
  passwordHash: string;
  name: string;
  email: string;
  country: string;
  phone: string;
  phoneChecked: number | null;
  companyName: string;
  address: string;
  enablePushNoti: number;
  userType: UserType;
  profile: string | null;
  createdAt: string;
  updatedAt: string;
  /** When the account was deleted; such a row is only kept for the orders and reviews that name it. */
  deletedAt: string | null;
}

export type NewUser = Omit<UserRow, 'id' | 'deletedAt'>;

/** The account as the app reads it; never the password hash. */
export function userJson(user: UserRow): Record<string, unknown> {
  // Fields are picked by hand rather than spread, so a column added to UserRow stays private until
  // it is named here.
  return {
    id: user.id,
    loginId: user.loginId,
    name: user.name,
    email: user.email,
    country: user.country,
    phone: user.phone,
    phoneChecked: user.phoneChecked,
    companyName: user.companyName,
    address: user.address,
    enablePushNoti: user.enablePushNoti,
    userType: user.userType,
    profile: user.profile,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
  };
}

/** What other users may see of an author; a deleted account is shown as deleted, without a name. */
export function publicUserJson(user: Pick<UserRow, 'id' | 'name' | 'userType' | 'deletedAt'>): Record<string, unknown> {
  return user.deletedAt === null
    ? { id: user.id, name: user.name, userType: user.userType }
    : { id: user.id, name: '', userType: user.userType, deleted: true };
}

/** The order fields that name or reach the buyer; a deleted buyer's orders keep the rest for the seller's records. */
const orderPersonalColumns = [
  'name',
  'email',
  'address',
  'postalCode',
  'tel1',
  'tel2',
  'deliveryName',
  'deliveryAddress',
  'deliveryPostalCode',
  'deliveryTel1',
  'deliveryTel2',
  'request',
] as const;

export class UserStore {
  constructor(private readonly db: Database) {}

  // A deleted account is found by none of these: its tokens, login and e-mail lead nowhere.
  byId(id: number): UserRow | undefined {
    return prepared(this.db, 'SELECT * FROM users WHERE id = ? AND deletedAt IS NULL').get(id) as UserRow | undefined;
  }

  byLoginId(loginId: string): UserRow | undefined {
    return prepared(this.db, 'SELECT * FROM users WHERE loginId = ? AND deletedAt IS NULL').get(loginId) as UserRow | undefined;
  }

  byEmail(email: string): UserRow | undefined {
    return prepared(this.db, 'SELECT * FROM users WHERE email = ? AND deletedAt IS NULL').get(email) as UserRow | undefined;
  }

  insert(user: NewUser): number {
    const result = prepared(
      this.db,
      `
      INSERT INTO users (loginId, passwordHash, name, email, country, phone, phoneChecked, companyName, address,
        enablePushNoti, userType, profile, createdAt, updatedAt)
      VALUES (@loginId, @passwordHash, @name, @email, @country, @phone, @phoneChecked, @companyName, @address,
        @enablePushNoti, @userType, @profile, @createdAt, @updatedAt)
    `,
    ).run(user);
    return Number(result.lastInsertRowid);
  }

  /**
   * Overwrites all the listed columns, so the caller passes current values for those that stay the
   * same. The id is spread last and wins over any id carried in changes.
   */
  updateProfile(id: number, changes: Pick<UserRow, 'name' | 'email' | 'phone' | 'country' | 'companyName' | 'address' | 'enablePushNoti' | 'updatedAt'>): void {
    prepared(
      this.db,
      `
      UPDATE users SET name = @name, email = @email, phone = @phone, country = @country, companyName = @companyName,
        address = @address, enablePushNoti = @enablePushNoti, updatedAt = @updatedAt
      WHERE id = @id
    `,
    ).run({ ...changes, id });
  }

  /**
   * Deletes the account at once: its personal data (the row is kept, emptied, under a login ID and
   * e-mail no one can type, since sign-up takes neither a colon), every login it has (refresh
   * tokens), its password resets, its kept order answers and failed-login counts, its watch list, saved searches and notifications, the buyer's personal data in its
   * orders, and its vehicles on sale, which are withdrawn. Its reviews stay, shown as by a deleted
   * account; its orders stay for the other side's records.
   */
  deleteAccount(id: number, now: string, productTables: readonly string[]): void {
    this.db.transaction(() => {
      const user = this.byId(id);
      if (user === undefined) return;
      prepared(this.db, 'DELETE FROM login_failure WHERE account = ?').run(user.loginId.toLowerCase());
      prepared(this.db, 'DELETE FROM refresh_token WHERE familyId IN (SELECT id FROM refresh_family WHERE userId = ?)').run(id);
      prepared(this.db, 'DELETE FROM refresh_family WHERE userId = ?').run(id);
      prepared(this.db, 'DELETE FROM password_reset WHERE userId = ?').run(id);
      // Kept order answers, for replays, carry the buyer's details.
      prepared(this.db, 'DELETE FROM idempotent_request WHERE userId = ?').run(id);
      // What it followed, searched for and was told of.
      for (const table of ['watch_item', 'saved_search', 'notification']) prepared(this.db, `DELETE FROM ${table} WHERE userId = ?`).run(id);
      prepared(this.db, `UPDATE orders SET ${orderPersonalColumns.map((column) => `"${column}" = NULL`).join(', ')} WHERE userId = ?`).run(id);
      for (const table of productTables) prepared(this.db, `UPDATE "${table}" SET status = 'close' WHERE userId = ? AND status = 'open'`).run(id);
      prepared(
        this.db,
        `
        UPDATE users SET loginId = 'deleted:' || id, email = 'deleted:' || id, passwordHash = '', name = '', phone = '',
          phoneChecked = NULL, companyName = '', address = '', enablePushNoti = 0, profile = NULL, updatedAt = @now, deletedAt = @now
        WHERE id = @id
      `,
      ).run({ id, now });
    })();
  }

  /**
   * Keeps one password reset for the account, known by the digest of its token: drops the
   * account's earlier one and every expired one on the way.
   */
  replacePasswordReset(userId: number, tokenHash: string, expiresAt: string, now: string): void {
    // transaction() only builds a function; the trailing () runs it. Both statements take effect
    // or neither does, so a failed insert brings the earlier reset back. Expiry is compared as
    // text, so expiresAt and now must share one format that sorts by time; a reset expiring
    // exactly at now is deleted.
    this.db.transaction(() => {
      prepared(this.db, 'DELETE FROM password_reset WHERE expiresAt <= ? OR userId = ?').run(now, userId);
      prepared(this.db, 'INSERT INTO password_reset (userId, tokenHash, expiresAt, createdAt) VALUES (?, ?, ?, ?)').run(userId, tokenHash, expiresAt, now);
    })();
  }
}
