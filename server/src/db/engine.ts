// The one database handle the server uses, on either engine.
import { Kysely, SqliteDialect } from 'kysely';

import type { DB } from './index';
import type { Tables } from './schema';

export type EngineKind = 'sqlite' | 'postgres';

export interface Engine {
  kind: EngineKind;
  db: Kysely<Tables>;
  close(): Promise<void>;
}

/** An engine over an open better-sqlite3 file (the embedded default). */
export function sqliteEngine(raw: DB): Engine {
  const db = new Kysely<Tables>({ dialect: new SqliteDialect({ database: raw }) });
  return {
    kind: 'sqlite',
    db,
    async close() {
      // Kysely's SQLite driver closes the file it was given.
      await db.destroy();
    },
  };
}
