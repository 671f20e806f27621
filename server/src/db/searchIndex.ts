// The search index's schema steps. The folded text is computed in JS (repos/search.ts), so these
// steps only make the tables; the first start after them fills them (ensureSearchIndex).
import type { Migration } from './migration';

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

// Word beginnings for the searches of one or two characters: every distinct first character and
// first two characters of each word of a folded document (filled by repos/search.ts). A trigram
// index cannot serve them, and a scan of every document takes too long in a large catalogue.
// `tail` ends each table: WITHOUT ROWID on SQLite, where the key is the whole row.
const prefixSteps = (tail: string) => `
CREATE TABLE search_title_prefixes (
  prefix TEXT NOT NULL,
  content_id INTEGER NOT NULL REFERENCES contents(id) ON DELETE CASCADE,
  PRIMARY KEY (prefix, content_id)
)${tail};
CREATE INDEX search_title_prefixes_content ON search_title_prefixes (content_id);
CREATE TABLE search_artist_prefixes (
  prefix TEXT NOT NULL,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  PRIMARY KEY (prefix, user_id)
)${tail};
CREATE INDEX search_artist_prefixes_user ON search_artist_prefixes (user_id);
INSERT INTO meta (key, value) VALUES ('${SEARCH_STALE_KEY}', '1')
  ON CONFLICT (key) DO UPDATE SET value = excluded.value;
`;

export const searchPrefixMigration: Migration = { id: 9, name: 'search word beginnings', sql: prefixSteps(' WITHOUT ROWID') };
export const pgSearchPrefixMigration = { id: 9, name: 'search word beginnings', sql: prefixSteps('') };
