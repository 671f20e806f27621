// Numbered schema steps, applied in order once each; the applied numbers live in schema_migrations.
// Never edit a step that has shipped: add a new one.
import type { Migration } from './migration';
import { searchIndexMigration, searchPrefixMigration } from './searchIndex';

export type { Migration } from './migration';

/**
 * Holds the SQLite schema as a list of SQL scripts in number order, because later steps build on
 * earlier ones. Step 1 makes the base tables; later steps add tables, columns, indexes and
 * triggers, or change rows. Steps 7 and 9 come from searchIndex but keep their numeric place: both
 * need users, contents and meta from step 1, and both set the stale marker. SQLite adds a NOT NULL
 * column only with a non-null default, so revision has DEFAULT 1, while last_seen_at is nullable
 * and backfilled by an UPDATE. The next step is number 13, goes last, and needs its columns
 * mirrored in schema.ts.
 */
export const migrations: Migration[] = [
  {
    id: 1,
    name: 'initial schema',
    sql: `
CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  avatar_url TEXT,
  bio TEXT NOT NULL DEFAULT '',
  language TEXT NOT NULL DEFAULT 'en',
  role TEXT NOT NULL DEFAULT 'LISTENER',
  coins INTEGER NOT NULL DEFAULT 0 CHECK (coins >= 0),
  checkin_streak INTEGER NOT NULL DEFAULT 0,
  last_checkin_day TEXT,
  pen_name TEXT,
  artist_bio TEXT,
  followers INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL
);
CREATE INDEX sessions_user ON sessions(user_id);

CREATE TABLE artist_applications (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  status TEXT NOT NULL CHECK (status IN ('PENDING', 'APPROVED', 'REJECTED')),
  pen_name TEXT NOT NULL,
  bio TEXT NOT NULL DEFAULT '',
  rejection_reason TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  icon TEXT NOT NULL,
  content_type TEXT NOT NULL
);

CREATE TABLE contents (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  type TEXT NOT NULL CHECK (type IN ('AUDIOBOOK', 'PODCAST', 'MUSIC', 'NOVEL')),
  title TEXT NOT NULL,
  tagline TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  artist_id INTEGER NOT NULL REFERENCES users(id),
  category_id INTEGER REFERENCES categories(id),
  access_type TEXT NOT NULL CHECK (access_type IN ('FREE', 'PAID', 'PREMIUM')),
  coin_price INTEGER NOT NULL DEFAULT 0 CHECK (coin_price >= 0),
  is_completed INTEGER NOT NULL DEFAULT 0,
  featured INTEGER NOT NULL DEFAULT 0,
  tags TEXT NOT NULL DEFAULT '[]',
  cover_url TEXT NOT NULL DEFAULT '',
  item_count INTEGER NOT NULL DEFAULT 0,
  duration_sec INTEGER NOT NULL DEFAULT 0,
  rating_avg REAL NOT NULL DEFAULT 0,
  rating_count INTEGER NOT NULL DEFAULT 0,
  play_count INTEGER NOT NULL DEFAULT 0,
  published_at TEXT NOT NULL
);
CREATE INDEX contents_type ON contents(type);
CREATE INDEX contents_artist ON contents(artist_id);

CREATE TABLE episodes (
  id INTEGER PRIMARY KEY,
  content_id INTEGER NOT NULL REFERENCES contents(id) ON DELETE CASCADE,
  number INTEGER NOT NULL,
  title TEXT NOT NULL,
  duration_sec INTEGER NOT NULL DEFAULT 0,
  play_count INTEGER NOT NULL DEFAULT 0,
  is_free INTEGER NOT NULL DEFAULT 0,
  audio_file TEXT,
  audio_mime TEXT,
  UNIQUE (content_id, number)
);

CREATE TABLE chapters (
  id INTEGER PRIMARY KEY,
  content_id INTEGER NOT NULL REFERENCES contents(id) ON DELETE CASCADE,
  number INTEGER NOT NULL,
  title TEXT NOT NULL,
  html TEXT NOT NULL,
  word_count INTEGER NOT NULL DEFAULT 0,
  is_free INTEGER NOT NULL DEFAULT 0,
  UNIQUE (content_id, number)
);

-- One row per unlocked item; item_kind 'WHOLE' (item_id 0) unlocks the whole title.
CREATE TABLE unlocks (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content_id INTEGER NOT NULL REFERENCES contents(id) ON DELETE CASCADE,
  item_kind TEXT NOT NULL CHECK (item_kind IN ('EPISODE', 'CHAPTER', 'WHOLE')),
  item_id INTEGER NOT NULL,
  coins INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, content_id, item_kind, item_id)
);

CREATE TABLE coin_packs (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  coins INTEGER NOT NULL,
  bonus_coins INTEGER NOT NULL DEFAULT 0,
  price_paise INTEGER NOT NULL,
  is_popular INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE plans (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  price_paise INTEGER NOT NULL,
  duration_days INTEGER NOT NULL,
  is_popular INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE subscriptions (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  plan_id INTEGER NOT NULL REFERENCES plans(id),
  started_at TEXT NOT NULL,
  expires_at TEXT NOT NULL
);

-- The coin ledger: every movement of a balance, with the balance after it.
CREATE TABLE transactions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  coins INTEGER NOT NULL,
  description TEXT NOT NULL,
  balance_after INTEGER NOT NULL CHECK (balance_after >= 0),
  created_at TEXT NOT NULL
);
CREATE INDEX transactions_user ON transactions(user_id, id);

-- Card payments. Only the last four digits of a card are ever kept.
CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL CHECK (purpose IN ('COINS', 'SUBSCRIPTION')),
  coin_pack_id INTEGER REFERENCES coin_packs(id),
  plan_id INTEGER REFERENCES plans(id),
  amount_paise INTEGER NOT NULL,
  status TEXT NOT NULL CHECK (status IN ('PAID', 'DECLINED')),
  provider_ref TEXT NOT NULL UNIQUE,
  card_last4 TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX orders_user ON orders(user_id, id);

CREATE TABLE checkins (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  streak INTEGER NOT NULL,
  bonus INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, day)
);

CREATE TABLE progress (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content_id INTEGER NOT NULL REFERENCES contents(id) ON DELETE CASCADE,
  episode_id INTEGER REFERENCES episodes(id),
  chapter_number INTEGER,
  position_sec INTEGER NOT NULL DEFAULT 0,
  progress_pct INTEGER NOT NULL DEFAULT 0,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, content_id)
);
CREATE INDEX progress_user_time ON progress(user_id, updated_at);

CREATE TABLE plays (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  content_id INTEGER NOT NULL REFERENCES contents(id) ON DELETE CASCADE,
  episode_id INTEGER REFERENCES episodes(id),
  created_at TEXT NOT NULL
);
CREATE INDEX plays_time ON plays(created_at);

CREATE TABLE library (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content_id INTEGER NOT NULL REFERENCES contents(id) ON DELETE CASCADE,
  type TEXT NOT NULL CHECK (type IN ('BOOKMARK', 'DOWNLOAD')),
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, content_id, type)
);

CREATE TABLE reviews (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content_id INTEGER NOT NULL REFERENCES contents(id) ON DELETE CASCADE,
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
  text TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  UNIQUE (user_id, content_id)
);
CREATE INDEX reviews_content ON reviews(content_id, created_at);

CREATE TABLE threads (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  content_id INTEGER REFERENCES contents(id) ON DELETE SET NULL,
  body TEXT NOT NULL,
  likes_count INTEGER NOT NULL DEFAULT 0,
  comments_count INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX threads_time ON threads(created_at);
CREATE INDEX threads_user ON threads(user_id);

CREATE TABLE thread_likes (
  thread_id INTEGER NOT NULL REFERENCES threads(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (thread_id, user_id)
);

CREATE TABLE comments (
  id INTEGER PRIMARY KEY,
  thread_id INTEGER NOT NULL REFERENCES threads(id) ON DELETE CASCADE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX comments_thread ON comments(thread_id, id);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  link TEXT,
  read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX notifications_user ON notifications(user_id, created_at);

CREATE TABLE contests (
  id INTEGER PRIMARY KEY,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  subtitle TEXT NOT NULL DEFAULT '',
  status TEXT NOT NULL,
  starts_at TEXT NOT NULL,
  ends_at TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  prize_description TEXT,
  rules TEXT
);

CREATE TABLE contest_entries (
  id INTEGER PRIMARY KEY,
  contest_id INTEGER NOT NULL REFERENCES contests(id) ON DELETE CASCADE,
  content_id INTEGER NOT NULL REFERENCES contents(id) ON DELETE CASCADE,
  artist_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  status TEXT NOT NULL,
  note TEXT
);

CREATE TABLE meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
`,
  },
  {
    id: 2,
    name: 'sessions end',
    sql: `
ALTER TABLE sessions ADD COLUMN last_seen_at TEXT;
UPDATE sessions SET last_seen_at = created_at;
CREATE INDEX sessions_last_seen ON sessions(last_seen_at);
`,
  },
  {
    id: 3,
    name: 'rate limits kept across restarts',
    sql: `
-- One row per counted event: a sign-in attempt, a sign-up, a post; at is epoch milliseconds.
CREATE TABLE rate_events (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  key TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX rate_events_key ON rate_events(kind, key, at);
CREATE INDEX rate_events_at ON rate_events(at);
`,
  },
  {
    id: 4,
    name: 'idempotent checkouts',
    sql: `
CREATE TABLE checkout_keys (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  key TEXT NOT NULL,
  request TEXT NOT NULL,
  status INTEGER NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, key)
);
`,
  },
  {
    id: 5,
    name: 'plays per listener and episode',
    sql: `
CREATE INDEX plays_listener ON plays(user_id, episode_id, created_at);
`,
  },
  {
    id: 6,
    name: 'the place inside a chapter',
    sql: `
ALTER TABLE progress ADD COLUMN place_paragraph INTEGER;
ALTER TABLE progress ADD COLUMN place_offset REAL;
`,
  },
  searchIndexMigration,
  {
    id: 8,
    name: 'coin amounts up to 2^53 - 1',
    sql: `
-- SQLite's INTEGER already holds 64 bits. Amounts travel as JSON numbers, exact up to 2^53 - 1:
-- a balance may not grow past that (one already past it may still shrink).
CREATE TRIGGER users_coins_ceiling_insert BEFORE INSERT ON users
WHEN NEW.coins > 9007199254740991
BEGIN SELECT RAISE(ABORT, 'a balance cannot pass 9007199254740991 coins'); END;
CREATE TRIGGER users_coins_ceiling_update BEFORE UPDATE OF coins ON users
WHEN NEW.coins > 9007199254740991 AND NEW.coins > OLD.coins
BEGIN SELECT RAISE(ABORT, 'a balance cannot pass 9007199254740991 coins'); END;
`,
  },
  searchPrefixMigration,
  {
    id: 10,
    name: 'application revisions and look-alike keys',
    sql: `
-- Each change of an application raises its revision, so a decision names the version it was made on.
ALTER TABLE artist_applications ADD COLUMN revision INTEGER NOT NULL DEFAULT 1;
-- The look-alike key of the pen name (filled by the server, see penNameKey).
ALTER TABLE artist_applications ADD COLUMN pen_name_key TEXT;
CREATE INDEX artist_applications_pen_name_key ON artist_applications(pen_name_key);
`,
  },
  {
    id: 11,
    name: 'device keys',
    sql: `
-- A key given to a device at sign-in; only its SHA-256 is kept. used_at orders a user's keys.
CREATE TABLE device_keys (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  key_hash TEXT NOT NULL UNIQUE,
  used_at TEXT NOT NULL
);
CREATE INDEX device_keys_user ON device_keys(user_id, used_at);
`,
  },
  {
    id: 12,
    name: 'no demo downloads',
    sql: `
-- Downloads now live on a device, and the list names what this account downloaded there. Until now
-- no request could add one: every DOWNLOAD row is the seed's demo, on no device.
DELETE FROM library WHERE type = 'DOWNLOAD';
`,
  },
];
