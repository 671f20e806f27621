// The search index's schema steps. The folded text is computed in JS (repos/search.ts), so these
// steps only make the tables; the first start after them fills them (ensureSearchIndex).
import type { Migration } from './migrations';

/** A PostgreSQL step: plain SQL text, applied once like the SQLite steps. */
export interface PgStep {
  name: string;
  sql: string;
}

// The marker a fresh index leaves in meta until it has been filled from the catalogue.
export const SEARCH_STALE_KEY = 'search_index_stale';

/**
 * SQLite: one row of folded text per title and per artist, each mirrored into an FTS5 trigram
 * table by triggers, so a write to the plain table is all the code ever does. case_sensitive 1:
 * the text is already folded, and the engine must not fold it a second, different way.
 */
export const searchIndexMigration: Migration = {
  id: 7,
  name: 'search index',
  sql: `
CREATE TABLE search_titles (
  content_id INTEGER PRIMARY KEY REFERENCES contents(id) ON DELETE CASCADE,
  folded TEXT NOT NULL
);
CREATE TABLE search_artists (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  folded TEXT NOT NULL
);

CREATE VIRTUAL TABLE search_titles_fts USING fts5(
  folded, content = 'search_titles', content_rowid = 'content_id', tokenize = 'trigram case_sensitive 1'
);
CREATE TRIGGER search_titles_ai AFTER INSERT ON search_titles BEGIN
  INSERT INTO search_titles_fts (rowid, folded) VALUES (new.content_id, new.folded);
END;
CREATE TRIGGER search_titles_ad AFTER DELETE ON search_titles BEGIN
  INSERT INTO search_titles_fts (search_titles_fts, rowid, folded) VALUES ('delete', old.content_id, old.folded);
END;
CREATE TRIGGER search_titles_au AFTER UPDATE ON search_titles BEGIN
  INSERT INTO search_titles_fts (search_titles_fts, rowid, folded) VALUES ('delete', old.content_id, old.folded);
  INSERT INTO search_titles_fts (rowid, folded) VALUES (new.content_id, new.folded);
END;

CREATE VIRTUAL TABLE search_artists_fts USING fts5(
  folded, content = 'search_artists', content_rowid = 'user_id', tokenize = 'trigram case_sensitive 1'
);
CREATE TRIGGER search_artists_ai AFTER INSERT ON search_artists BEGIN
  INSERT INTO search_artists_fts (rowid, folded) VALUES (new.user_id, new.folded);
END;
CREATE TRIGGER search_artists_ad AFTER DELETE ON search_artists BEGIN
  INSERT INTO search_artists_fts (search_artists_fts, rowid, folded) VALUES ('delete', old.user_id, old.folded);
END;
CREATE TRIGGER search_artists_au AFTER UPDATE ON search_artists BEGIN
  INSERT INTO search_artists_fts (search_artists_fts, rowid, folded) VALUES ('delete', old.user_id, old.folded);
  INSERT INTO search_artists_fts (rowid, folded) VALUES (new.user_id, new.folded);
END;

-- Search walks the most played titles first.
CREATE INDEX contents_by_plays ON contents (play_count DESC, id);

INSERT INTO meta (key, value) VALUES ('${SEARCH_STALE_KEY}', '1')
  ON CONFLICT (key) DO UPDATE SET value = excluded.value;
`,
};

/**
 * PostgreSQL: the same two tables, with GIN trigram indexes that serve LIKE '%…%' on the folded
 * text. Debian's postgresql package ships pg_trgm; creating it needs a role allowed to (it is a
 * trusted extension from PostgreSQL 13, so the database owner may).
 */
export const pgSearchIndexSteps: PgStep[] = [
  {
    name: 'search index',
    sql: `
CREATE EXTENSION IF NOT EXISTS pg_trgm;
CREATE TABLE search_titles (
  content_id INTEGER PRIMARY KEY REFERENCES contents(id) ON DELETE CASCADE,
  folded TEXT NOT NULL
);
CREATE TABLE search_artists (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  folded TEXT NOT NULL
);
CREATE INDEX search_titles_trgm ON search_titles USING gin (folded gin_trgm_ops);
CREATE INDEX search_artists_trgm ON search_artists USING gin (folded gin_trgm_ops);
CREATE INDEX contents_by_plays ON contents (play_count DESC, id);
INSERT INTO meta (key, value) VALUES ('${SEARCH_STALE_KEY}', '1')
  ON CONFLICT (key) DO UPDATE SET value = excluded.value;
`,
  },
];
