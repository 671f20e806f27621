// The one database handle the server uses, on either engine.
import type Database from 'better-sqlite3';
import { Kysely, PostgresAdapter, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';

import type { Tables } from './schema';

/** An open SQLite file. */
export type DB = Database.Database;

export type EngineKind = 'sqlite' | 'postgres';

export interface Engine {
  kind: EngineKind;
  db: Kysely<Tables>;
  /** SQLite: the better-sqlite3 handle (file checks, pragmas, tests of the file itself). */
  raw?: DB;
  /** PostgreSQL: the connection settings, for the dedicated listening connection (holds the password: never log it). */
  pgConfig?: pg.ClientConfig;
  close(): Promise<void>;
}

/** Statements kept per SQL text: preparing costs more than running most of our queries. */
const STATEMENTS_KEPT = 500;

/**
 * The handle Kysely's SQLite driver is given: the file, with each SQL text prepared once. The driver
 * runs one statement at a time on the one connection, so a kept statement is never used twice at once.
 */
function withStatementCache(raw: DB): DB {
  const kept = new Map<string, ReturnType<DB['prepare']>>();
  return new Proxy(raw, {
    get(target, prop, receiver) {
      if (prop !== 'prepare') {
        const v = Reflect.get(target, prop, receiver) as unknown;
        // The file's own methods run on the file, not on this stand-in.
        return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(target) : v;
      }
      return (sqlText: string) => {
        let stmt = kept.get(sqlText);
        if (stmt) {
          // Most recently used last: the first entry is the one to drop.
          kept.delete(sqlText);
        } else {
          stmt = target.prepare(sqlText);
          if (kept.size >= STATEMENTS_KEPT) kept.delete(kept.keys().next().value as string);
        }
        kept.set(sqlText, stmt);
        return stmt;
      };
    },
  });
}

/** An engine over an open better-sqlite3 file (the embedded default). */
export function sqliteEngine(raw: DB): Engine {
  const db = new Kysely<Tables>({ dialect: new SqliteDialect({ database: withStatementCache(raw) }) });
  return {
    kind: 'sqlite',
    db,
    raw,
    async close() {
      // Kysely's SQLite driver closes the file it was given.
      await db.destroy();
    },
  };
}

// count(*) and other int8 values (coin balances and ledger amounts among them) come back as strings by
// default; every one we read fits a double exactly: a balance never passes 2^53 - 1.
// float8 (18.7 = 701) is already parsed to a number.
pg.types.setTypeParser(20, (v) => Number(v));
// numeric (AVG of integers) likewise.
pg.types.setTypeParser(1700, (v) => Number(v));

export function isPostgresUrl(url: string | undefined): url is string {
  return !!url && /^postgres(ql)?:\/\//i.test(url);
}

/** An engine over a pool of connections to a PostgreSQL database. */
export function postgresEngine(url: string, opts: { max?: number } = {}): Engine {
  if (!isPostgresUrl(url)) throw new Error('DATABASE_URL must start with postgres:// or postgresql://');
  const pgConfig: pg.ClientConfig = { connectionString: url, application_name: 'ellomy' };
  const pool = new pg.Pool({ ...pgConfig, max: opts.max ?? 10 });
  // An idle connection that dies (a restarted database) must not take the process down; the pool replaces it.
  pool.on('error', () => {});
  const db = new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
  return {
    kind: 'postgres',
    db,
    pgConfig,
    async close() {
      await db.destroy();
    },
  };
}

/** Where the database is, without the credentials: host, port and database name. */
export function postgresTarget(url: string): string {
  const u = new URL(url);
  const host = u.searchParams.get('host') || decodeURIComponent(u.hostname) || 'localhost';
  const port = u.searchParams.get('port') || u.port || '5432';
  const name = decodeURIComponent(u.pathname.replace(/^\//, '')) || decodeURIComponent(u.username) || 'postgres';
  return `${host}:${port}/${name}`;
}

/** Which engine a Kysely handle (or a transaction of one) talks to. */
export function engineKindOf(db: Kysely<Tables>): EngineKind {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}
