// The frame every money movement runs in: one user's movements one after another, each in one
// transaction, and the answer to a movement that would overfill a wallet.
import { sql, type Kysely } from 'kysely';

import { engineKindOf } from '../db/engine';
import type { Tables } from '../db/schema';
import { conflict, type HttpError } from '../lib/errors';
import { lockUser, MAX_COINS } from '../repos/wallet';

type Db = Kysely<Tables>;

/**
 * Runs one money movement of a user: the user's movements run one after another, on every instance,
 * and each reads what it charges for only once the ones before it have committed. PostgreSQL takes
 * the user's row lock first; SQLite starts with the write lock (BEGIN IMMEDIATE), which also holds
 * off another process on the same file.
 */
export async function moneyMovement<T>(db: Db, userId: number, fn: (trx: Db) => Promise<T>): Promise<T> {
  if (engineKindOf(db) === 'postgres') {
    return db.transaction().execute(async (trx) => {
      await lockUser(trx, userId);
      return fn(trx);
    });
  }
  return db.connection().execute(async (conn) => {
    await sql`BEGIN IMMEDIATE`.execute(conn);
    try {
      const out = await fn(conn);
      await sql`COMMIT`.execute(conn);
      return out;
    } catch (err) {
      await sql`ROLLBACK`.execute(conn).catch(() => {});
      throw err;
    }
  });
}

/** The answer to a movement that would take a balance past what a wallet holds. */
export function walletFull(what: string): HttpError {
  return conflict(`A wallet holds at most ${MAX_COINS.toLocaleString('en-US')} coins, so ${what}`);
}
