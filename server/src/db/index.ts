import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { migrations, type Migration } from './migrations';

export type DB = Database.Database;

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
