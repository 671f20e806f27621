// The database as the code sees it, the same on SQLite and on PostgreSQL. Times are ISO-8601 text
// (they sort as text on both), flags are 0/1 integers, and ids are plain integers. Coin balances and
// ledger amounts are 64-bit in the database and read as numbers: a balance never passes 2^53 - 1.
import type { Generated, Insertable, Selectable, Updateable } from 'kysely';

/**
 * Gives Kysely the shape of the rows so that queries are checked at compile time; nothing here
 * creates a table or checks a value at run time. `Tables` maps table names to interfaces, and Row,
 * NewRow and RowUpdate derive the read, insert and update shapes from it. A Generated column may
 * be left out of an insert because the database fills it from its key or default; a nullable one
 * may be left out too and becomes NULL. The compiler cannot see the SQL, so a schema step that
 * touches a column must be mirrored here by hand.
 */
type Id = Generated<number>;
/**
 * A plain alias of number: the compiler refuses true and false here, but it would accept 2.
 */
type Flag = number;

export interface UsersTable {
  id: Id;
  name: string;
  /**
   * UNIQUE in the table, and compared case-sensitively by default, so spellings that differ only
   * in case count as two addresses.
   */
  email: string;
  password_hash: string;
  avatar_url: string | null;
  bio: Generated<string>;
  language: Generated<string>;
  /**
   * Free text to both the compiler and the table, which has no CHECK on it; a row inserted without
   * a role becomes 'LISTENER'.
   */
  role: Generated<string>;
  /**
   * CHECK (coins >= 0) makes an overspend fail in the database: taking 50 from a balance of 30
   * would give -20, so the UPDATE is refused. The triggers of step 8 guard the upper end.
   */
  coins: Generated<number>;
  checkin_streak: Generated<number>;
  last_checkin_day: string | null;
  pen_name: string | null;
  artist_bio: string | null;
  /**
   * A bare counter: no table here records who follows whom, so it cannot be recounted from rows.
   */
  followers: Generated<number>;
  created_at: string;
}

export interface SessionsTable {
  token_hash: string;
  user_id: number;
  created_at: string;
  /**
   * Added by step 2, which copied created_at into the sessions that already existed. The column
   * has no default, so an insert that omits it stores NULL.
   */
  last_seen_at: string | null;
}

/**
 * The primary key is user_id, so a user has at most one application, and applying again has to
 * change that row rather than add a second.
 */
export interface ArtistApplicationsTable {
  user_id: number;
  status: 'PENDING' | 'APPROVED' | 'REJECTED';
  pen_name: string;
  bio: Generated<string>;
  rejection_reason: string | null;
  created_at: string;
  updated_at: string;
  /**
   * Starts at 1 through the column default. No trigger raises it, so the code that changes an
   * application must do so: a decision made on revision 1 can then be told apart from a row that
   * is already at 2.
   */
  revision: Generated<number>;
  /**
   * NULL on rows older than step 10 until the server fills it, since SQL cannot compute it. Its
   * index is not unique, so the database itself accepts two equal keys.
   */
  pen_name_key: string | null;
}

export interface CategoriesTable {
  id: Id;
  slug: string;
  name: string;
  icon: string;
  content_type: string;
}

export interface ContentsTable {
  id: Id;
  slug: string;
  /**
   * The same four values as the table's CHECK; a new kind needs a schema step as well as a change
   * here.
   */
  type: 'AUDIOBOOK' | 'PODCAST' | 'MUSIC' | 'NOVEL';
  title: string;
  tagline: Generated<string>;
  description: Generated<string>;
  /**
   * The reference has no ON DELETE action, so with foreign keys enforced a user who still has
   * titles cannot be deleted, although many other tables cascade from users.
   */
  artist_id: number;
  category_id: number | null;
  access_type: 'FREE' | 'PAID' | 'PREMIUM';
  coin_price: Generated<number>;
  is_completed: Generated<Flag>;
  featured: Generated<Flag>;
  /** A JSON array of strings. */
  tags: Generated<string>;
  cover_url: Generated<string>;
  item_count: Generated<number>;
  duration_sec: Generated<number>;
  /**
   * A stored aggregate, like rating_count. The SQLite steps define no trigger that derives it from
   * reviews, so a write to reviews does not move it by itself.
   */
  rating_avg: Generated<number>;
  rating_count: Generated<number>;
  play_count: Generated<number>;
  published_at: string;
}

export interface EpisodesTable {
  id: Id;
  content_id: number;
  /**
   * Unique within one title, and SQLite checks that row by row. Swapping episodes 3 and 4
   * therefore needs a spare number in between, because setting 3 to 4 first collides.
   */
  number: number;
  title: string;
  duration_sec: Generated<number>;
  play_count: Generated<number>;
  is_free: Generated<Flag>;
  audio_file: string | null;
  audio_mime: string | null;
}

export interface ChaptersTable {
  id: Id;
  content_id: number;
  number: number;
  title: string;
  html: string;
  word_count: Generated<number>;
  is_free: Generated<Flag>;
}

export interface UnlocksTable {
  id: Id;
  user_id: number;
  content_id: number;
  /** 'WHOLE' (item_id 0) unlocks the whole title. */
  item_kind: 'EPISODE' | 'CHAPTER' | 'WHOLE';
  /**
   * Carries no foreign key, since it may refer to an episode, a chapter or, as 0, to neither. The
   * 0 matters: UNIQUE treats NULLs as distinct, so with NULL the same whole-title unlock could be
   * stored twice.
   */
  item_id: number;
  coins: number;
  created_at: string;
}

export interface CoinPacksTable {
  id: Id;
  name: string;
  coins: number;
  bonus_coins: Generated<number>;
  /**
   * Whole paise, 100 to the rupee, so money stays in integers: 4900 is 49 rupees.
   */
  price_paise: number;
  is_popular: Generated<Flag>;
}

export interface PlansTable {
  id: Id;
  name: string;
  description: string;
  price_paise: number;
  duration_days: number;
  is_popular: Generated<Flag>;
}

/**
 * Keyed by user_id, so a user has one subscription row at most, and a renewal or change of plan
 * must overwrite it.
 */
export interface SubscriptionsTable {
  user_id: number;
  plan_id: number;
  started_at: string;
  /**
   * There is no status column: whether a subscription still runs can only be told by comparing
   * this with the current time.
   */
  expires_at: string;
}

export interface TransactionsTable {
  id: Id;
  user_id: number;
  type: string;
  coins: number;
  description: string;
  /**
   * Repeats the balance that users.coins holds after the movement, so both writes belong in one
   * database transaction; otherwise a failure between them leaves the ledger and the balance
   * apart.
   */
  balance_after: number;
  created_at: string;
}

export interface OrdersTable {
  id: Id;
  user_id: number;
  purpose: 'COINS' | 'SUBSCRIPTION';
  /**
   * This and plan_id are both nullable, and no CHECK ties either to purpose, so the code that
   * writes the order must fill the one that fits.
   */
  coin_pack_id: number | null;
  plan_id: number | null;
  amount_paise: number;
  status: 'PAID' | 'DECLINED';
  /**
   * UNIQUE, so one payment reference cannot be recorded as two orders. It is NOT NULL for declined
   * orders too.
   */
  provider_ref: string;
  /**
   * Text rather than a number, so that leading zeros survive: '0042' would otherwise become 42.
   */
  card_last4: string;
  created_at: string;
}

/**
 * The key is (user_id, day), so a second check-in on the same day fails on the primary key instead
 * of paying another bonus row.
 */
export interface CheckinsTable {
  user_id: number;
  day: string;
  streak: number;
  bonus: number;
  created_at: string;
}

/**
 * One row per user and title, so moving on to another episode or chapter overwrites the earlier
 * place.
 */
export interface ProgressTable {
  user_id: number;
  content_id: number;
  episode_id: number | null;
  /**
   * The chapter's number within the title, not a chapters.id; no foreign key guards it.
   */
  chapter_number: number | null;
  position_sec: Generated<number>;
  progress_pct: Generated<number>;
  updated_at: string;
  /**
   * Added with place_offset by step 6 without a default, so rows not written since then hold NULL
   * in both.
   */
  place_paragraph: number | null;
  place_offset: number | null;
}

export interface PlaysTable {
  id: Id;
  /**
   * Set to NULL when the user is deleted, so the play itself survives its listener.
   */
  user_id: number | null;
  content_id: number;
  episode_id: number | null;
  created_at: string;
}

export interface LibraryTable {
  user_id: number;
  content_id: number;
  /**
   * Part of the primary key, so one title can be both bookmarked and downloaded by the same user.
   * Step 12 removed the old DOWNLOAD rows but left the value allowed.
   */
  type: 'BOOKMARK' | 'DOWNLOAD';
  created_at: string;
}

export interface ReviewsTable {
  id: Id;
  user_id: number;
  content_id: number;
  /**
   * The table's CHECK admits 1 to 5; the type accepts any number, so a wrong value fails only when
   * the row is written.
   */
  rating: number;
  text: Generated<string>;
  created_at: string;
}

export interface ThreadsTable {
  id: Id;
  user_id: number;
  /**
   * Becomes NULL when the title is deleted, so the discussion outlives what it was about; readers
   * must handle a thread without a title.
   */
  content_id: number | null;
  body: string;
  /**
   * Kept beside the thread_likes rows, with no trigger linking them, so a like and this counter
   * have to be written together. The same goes for comments_count and comments.
   */
  likes_count: Generated<number>;
  comments_count: Generated<number>;
  created_at: string;
}

/**
 * The pair (thread_id, user_id) is the primary key, so a repeated like from one user is rejected
 * rather than counted as a new row.
 */
export interface ThreadLikesTable {
  thread_id: number;
  user_id: number;
  created_at: string;
}

export interface CommentsTable {
  id: Id;
  thread_id: number;
  user_id: number;
  body: string;
  created_at: string;
}

export interface NotificationsTable {
  id: Id;
  user_id: number;
  type: string;
  title: string;
  body: string;
  link: string | null;
  read: Generated<Flag>;
  created_at: string;
}

export interface ContestsTable {
  id: Id;
  slug: string;
  title: string;
  subtitle: Generated<string>;
  status: string;
  starts_at: string;
  ends_at: string;
  description: Generated<string>;
  prize_description: string | null;
  rules: string | null;
}

export interface ContestEntriesTable {
  id: Id;
  contest_id: number;
  content_id: number;
  artist_id: number;
  status: string;
  note: string | null;
}

/**
 * Single named values stored as text. The search steps use it for their marker, which is the
 * string '1', not a number.
 */
export interface MetaTable {
  key: string;
  value: string;
}

/**
 * Storing an event per row lets a limit be a count over a time window; the index on (kind, key,
 * at) serves that count, and the one on at alone serves a lookup by age.
 */
export interface RateEventsTable {
  id: Id;
  kind: string;
  key: string;
  /** Epoch milliseconds. */
  at: number;
}

/**
 * A row outlives its key: issueDeviceKey first tries to swap a new hash into the row of the device
 * that signed in, and inserts a row only when there is no such device or the swap reports failure.
 */
export interface DeviceKeysTable {
  id: Id;
  user_id: number;
  /** SHA-256 (hex) of the key the device holds. */
  key_hash: string;
  /**
   * Also decides which rows go when a user passes DEVICE_KEYS_PER_USER, as the most recently used
   * are the ones kept.
   */
  used_at: string;
}

/**
 * Keyed by (user_id, key), so two users may send the same key without meeting, while a second
 * insert of one user's key fails.
 */
export interface CheckoutKeysTable {
  user_id: number;
  key: string;
  request: string;
  /**
   * An integer, unlike the text status of orders.
   */
  status: number;
  body: string;
  created_at: string;
}

/**
 * Here id is a plain number, not Generated: it is the step's own number and must be supplied on
 * insert.
 */
export interface SchemaMigrationsTable {
  id: number;
  name: string;
  applied_at: string;
}

/**
 * The keys must match the SQL table names exactly, because Kysely puts them into the queries. The
 * search index's own tables are not listed, so these types do not describe them.
 */
export interface Tables {
  users: UsersTable;
  sessions: SessionsTable;
  artist_applications: ArtistApplicationsTable;
  categories: CategoriesTable;
  contents: ContentsTable;
  episodes: EpisodesTable;
  chapters: ChaptersTable;
  unlocks: UnlocksTable;
  coin_packs: CoinPacksTable;
  plans: PlansTable;
  subscriptions: SubscriptionsTable;
  transactions: TransactionsTable;
  orders: OrdersTable;
  checkins: CheckinsTable;
  progress: ProgressTable;
  plays: PlaysTable;
  library: LibraryTable;
  reviews: ReviewsTable;
  threads: ThreadsTable;
  thread_likes: ThreadLikesTable;
  comments: CommentsTable;
  notifications: NotificationsTable;
  contests: ContestsTable;
  contest_entries: ContestEntriesTable;
  meta: MetaTable;
  rate_events: RateEventsTable;
  checkout_keys: CheckoutKeysTable;
  device_keys: DeviceKeysTable;
  schema_migrations: SchemaMigrationsTable;
}

/**
 * What a select returns, with the Generated wrapper resolved: in Row<'users'> both id and coins
 * are plain numbers.
 */
export type Row<T extends keyof Tables> = Selectable<Tables[T]>;
/**
 * What an insert accepts: NewRow<'users'> demands only name, email, password_hash and created_at,
 * as the other columns are nullable or have a default.
 */
export type NewRow<T extends keyof Tables> = Insertable<Tables[T]>;
/**
 * Every column is optional here, so an update names just what it changes; the type does not make
 * the caller add a WHERE.
 */
export type RowUpdate<T extends keyof Tables> = Updateable<Tables[T]>;
