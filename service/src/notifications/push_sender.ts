import type { Database } from '../db/database.js';
import { prepared } from '../db/statements.js';

/** One notification as a push service would be handed it. */
export interface PushMessage {
  accountId: number;
  notificationId: number;
  kind: string;
  payload: unknown;
}

/**
 * Where notifications go once stored. A deployment would send through the platforms' push services
 * to the account's registered devices; this service only writes what it would send.
 */
export interface PushSender {
  send(message: PushMessage): void;
}

/** Writes one log line per notification that would be pushed: the account, the kind and the notification's id, never its payload. */
export class LoggingPushSender implements PushSender {
  constructor(private readonly log: (line: string) => void) {}

  send(message: PushMessage): void {
    this.log(`push to account ${message.accountId}: ${message.kind} notification ${message.notificationId}`);
  }
}

const senders = new WeakMap<Database, PushSender>();

/** Hands the notifications of this database to `sender` from now on. */
export function installPushSender(db: Database, sender: PushSender): void {
  senders.set(db, sender);
}

/**
 * Hands a stored notification to the sender once the transaction that made it is over: a
 * notification whose transaction rolled back is gone by then and goes nowhere, as does one for an
 * account that declined notifications at sign-up.
 */
export function pushAfterCommit(db: Database, notificationId: number): void {
  const sender = senders.get(db);
  if (sender === undefined) return;
  setImmediate(() => {
    if (!db.open) return;
    const row = prepared(
      db,
      'SELECT n.id, n.userId, n.kind, n.payload FROM notification n JOIN users u ON u.id = n.userId WHERE n.id = ? AND u.enablePushNoti = 1',
    ).get(notificationId) as { id: number; userId: number; kind: string; payload: string } | undefined;
    if (row !== undefined) sender.send({ accountId: row.userId, notificationId: row.id, kind: row.kind, payload: JSON.parse(row.payload) as unknown });
  });
}
