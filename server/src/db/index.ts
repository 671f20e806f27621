import Database from 'better-sqlite3';
import { sql, type Kysely } from 'kysely';
import fs from 'node:fs';
import path from 'node:path';

import { engineKindOf, isPostgresUrl, postgresEngine, sqliteEngine, type DB, type Engine } from './engine';
import { migrations, type Migration } from './migrations';
import { pgMigrations } from './pgMigrations';
import type { Tables } from './schema';

export type { DB } from './engine';

/** A database that cannot be trusted: refuse to start rather than serve or overwrite it. */
export class DamagedDatabaseError extends Error {}

/** The database and its WAL files are the owner's alone (they hold e-mails and password hashes). */
function ownerOnly(file: string): void {
  for (const f of [file, `${file}-wal`, `${file}-shm`]) {
    try {
      fs.chmodSync(f, 0o600);
    } catch {
      // not there (yet)
    }
  }
}

export function openDatabase(file: string): DB {
  if (file !== ':memory:') {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.closeSync(fs.openSync(file, 'a', 0o600));
    ownerOnly(file);
  }
  let db: DB | undefined;
  try {
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    // FULL: a confirmed write (a checkout, an unlock) survives a power cut, not only a crash.
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    const check = db.pragma('quick_check') as { quick_check: string }[];
    const problems = check.map((r) => r.quick_check).filter((m) => m !== 'ok');
    if (problems.length) throw new DamagedDatabaseError(problems.slice(0, 3).join('; '));
  } catch (err) {
    db?.close();
    const code = (err as { code?: string }).code ?? '';
    // Only damage is reported as damage; a busy or unreadable file keeps its own error.
    if (!(err instanceof DamagedDatabaseError) && !/^SQLITE_(CORRUPT|NOTADB)/.test(code)) throw err;
    const why = err instanceof Error ? err.message : String(err);
    throw new DamagedDatabaseError(
      `The database ${file} is damaged (${why}). Ellomy will not start on it: restore it from a backup, or move it away to start afresh.`,
    );
  }
  if (file !== ':memory:') ownerOnly(file);
  return db;
}

/** Applies every migration not yet recorded, each in its own transaction. Returns the ids applied. */
export function migrate(db: DB, list: Migration[] = migrations): number[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    id INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)`);
  const done = new Set(
    (db.prepare('SELECT id FROM schema_migrations').all() as { id: number }[]).map((r) => r.id),
  );
  const applied: number[] = [];
  for (const m of [...list].sort((a, b) => a.id - b.id)) {
    if (done.has(m.id)) continue;
    db.transaction(() => {
      db.exec(m.sql);
      db.prepare('INSERT INTO schema_migrations (id, name, applied_at) VALUES (?, ?, ?)').run(
        m.id,
        m.name,
        new Date().toISOString(),
      );
    })();
    applied.push(m.id);
  }
  return applied;
}

/** Advisory lock numbers (the first half names Ellomy, the second what is locked). */
const LOCK_SPACE = 0x456c6c6f;
export const LOCKS = { schema: 1, media: 2, startup: 3, penNames: 4 } as const;

/** Takes an advisory lock until the transaction `trx` ends (PostgreSQL; SQLite writes one at a time anyway). */
export async function pgTransactionLock(trx: Kysely<Tables>, lock: keyof typeof LOCKS): Promise<void> {
  if (engineKindOf(trx) !== 'postgres') return;
  await sql`SELECT pg_advisory_xact_lock(${LOCK_SPACE}::int, ${LOCKS[lock]}::int)`.execute(trx);
}

/**
 * Runs `fn` while this process holds a PostgreSQL advisory lock, so that instances starting together
 * migrate, seed and generate once. The lock is held on one connection of the pool for the duration.
 */
export async function withPgLock<T>(db: Kysely<Tables>, lock: keyof typeof LOCKS, fn: () => Promise<T>): Promise<T> {
  return db.connection().execute(async (conn) => {
    await sql`SELECT pg_advisory_lock(${LOCK_SPACE}::int, ${LOCKS[lock]}::int)`.execute(conn);
    try {
      return await fn();
    } finally {
      await sql`SELECT pg_advisory_unlock(${LOCK_SPACE}::int, ${LOCKS[lock]}::int)`.execute(conn);
    }
  });
}

/** The identity columns: after rows were written with explicit ids, their sequences must move past them. */
const IDENTITY_TABLES = [
  'users', 'categories', 'contents', 'episodes', 'chapters', 'unlocks', 'coin_packs', 'plans', 'transactions',
  'orders', 'plays', 'reviews', 'threads', 'comments', 'notifications', 'contests', 'contest_entries', 'rate_events',
] as const;

/** PostgreSQL: moves every identity sequence past the largest id in its table (a no-op on SQLite). */
export async function syncIdentities(db: Kysely<Tables>, kind: Engine['kind']): Promise<void> {
  if (kind !== 'postgres') return;
  for (const t of IDENTITY_TABLES) {
    // Table names are the constants above, never input.
    await sql`SELECT setval(pg_get_serial_sequence(${t}, 'id'), COALESCE(MAX(id), 0) + 1, false) FROM ${sql.table(t)}`.execute(db);
  }
}

/**
 * Applies the engine's migrations not yet recorded, each in its own transaction. Returns the ids applied.
 * `list` (tests of an upgrade): the steps to consider, by default all of the engine's.
 */
export async function migrateEngine(engine: Engine, list?: Migration[]): Promise<number[]> {
  if (engine.kind === 'sqlite') {
    if (!engine.raw) throw new Error('migrateEngine: the SQLite engine has no open file');
    return migrate(engine.raw, list);
  }
  const { db } = engine;
  return withPgLock(db, 'schema', async () => {
    await sql`CREATE TABLE IF NOT EXISTS schema_migrations (
      id integer PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)`.execute(db);
    const done = new Set((await db.selectFrom('schema_migrations').select('id').execute()).map((r) => r.id));
    const applied: number[] = [];
    for (const m of [...(list ?? pgMigrations)].sort((a, b) => a.id - b.id)) {
      if (done.has(m.id)) continue;
      await db.transaction().execute(async (trx) => {
        // The steps are constants of the code.
        await sql.raw(m.sql).execute(trx);
        await trx.insertInto('schema_migrations').values({ id: m.id, name: m.name, applied_at: new Date().toISOString() }).execute();
      });
      applied.push(m.id);
    }
    return applied;
  });
}

/**
 * The server's database: PostgreSQL at `databaseUrl` when there is one, otherwise the SQLite file in
 * the data folder. Migrated, ready to use.
 */
export async function openEngine(where: { databaseUrl?: string; dataDir: string }): Promise<Engine> {
  const url = where.databaseUrl?.trim();
  let engine: Engine;
  if (url) {
    if (!isPostgresUrl(url)) throw new Error('DATABASE_URL must be a postgres:// address (leave it unset for the embedded SQLite file)');
    engine = postgresEngine(url);
  } else {
    engine = sqliteEngine(openDatabase(path.join(path.resolve(where.dataDir), 'ellomy.db')));
  }
  try {
    await migrateEngine(engine);
  } catch (err) {
    await engine.close().catch(() => {});
    throw err;
  }
  return engine;
}
