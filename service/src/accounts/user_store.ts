/*
 * Reads and writes the accounts in the users table, keeps their password resets, and shapes a row
 * into the JSON given out. The look-ups return whole rows, password hash included, so a row has to
 * pass through userJson or publicUserJson before it goes into a response. The store holds nothing
 * but the database handle, so it is cheap to build per request, as currentUser does.
 */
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
}

/**
 * The database assigns the id, and insert returns it.
 */
export type NewUser = Omit<UserRow, 'id'>;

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

/** What other users may see of an author. */
export function publicUserJson(user: Pick<UserRow, 'id' | 'name' | 'userType'>): Record<string, unknown> {
  return { id: user.id, name: user.name, userType: user.userType };
}

export class UserStore {
  constructor(private readonly db: Database) {}

  byId(id: number): UserRow | undefined {
    return prepared(this.db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  byLoginId(loginId: string): UserRow | undefined {
    return prepared(this.db, 'SELECT * FROM users WHERE loginId = ?').get(loginId) as UserRow | undefined;
  }

  byEmail(email: string): UserRow | undefined {
    return prepared(this.db, 'SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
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
