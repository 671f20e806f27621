import type { Kysely } from 'kysely';

import type { EngineKind } from './db/engine';
import type { Tables } from './db/schema';
import type { UserCache } from './access';

export interface Settings {
  /** scrypt cost for new password hashes. */
  scryptN: number;
  /** Failed sign-ins allowed per e-mail from one address, and per address, within the window before 429. */
  loginMaxFailuresPerEmail: number;
  loginMaxFailuresPerAddress: number;
  loginWindowMs: number;
  /** The slower ceiling per e-mail across all addresses. */
  loginMaxFailuresPerEmailAnywhere: number;
  loginEmailWindowMs: number;
  /** Failed sign-ins allowed with one device key within `loginWindowMs`; then the key is refused that long. */
  loginMaxFailuresPerDevice: number;
  /** Successful sign-ins per e-mail from one address (or per device key) in an hour; 0 = no limit. */
  signinsPerHour: number;
  /** Per address, per user and per user in an hour; 0 = no limit. */
  signupsPerHour: number;
  threadsPerHour: number;
  commentsPerHour: number;
  /** A session ends after this long unused, and this long after it began. */
  sessionIdleMs: number;
  sessionMaxMs: number;
  /** The shared demo listener, whose name, bio and password nobody may change. */
  demoEmail: string;
  /** The address of a reverse proxy whose X-Forwarded-For is believed; none when unset. */
  trustedProxy?: string;
}

const DAY_MS = 86400_000;

export const DEFAULT_SETTINGS: Settings = {
  scryptN: 2 ** 17,
  loginMaxFailuresPerEmail: 5,
  loginMaxFailuresPerAddress: 30,
  loginWindowMs: 15 * 60_000,
  loginMaxFailuresPerEmailAnywhere: 50,
  loginEmailWindowMs: 60 * 60_000,
  loginMaxFailuresPerDevice: 5,
  signinsPerHour: 20,
  signupsPerHour: 10,
  threadsPerHour: 10,
  commentsPerHour: 60,
  sessionIdleMs: 30 * DAY_MS,
  sessionMaxMs: 90 * DAY_MS,
  demoEmail: '',
};

export interface Ctx {
  /** The database, on whichever engine runs. */
  db: Kysely<Tables>;
  engine: EngineKind;
  mediaDir: string;
  settings: Settings;
  now: () => Date;
  /** Bumped by writes that change what public lists show, so cached answers are rebuilt. */
  catalogueVersion: number;
  /** Sessions seen lately: token hash → user id. Dropped at sign-out and password change (see auth.ts). */
  sessions: Map<string, { userId: number; until: number }>;
  /** Bumped whenever session trust ends, so a lookup that began before cannot cache what was ended. */
  sessionGeneration: number;
  /** What the catalogue pages show each user, kept until that user writes (see access.ts). */
  users: Map<number, UserCache>;
  /**
   * The invalidation points: every write that makes a cached value stale calls one of these, and
   * only these, so that other instances on the same database can be told too.
   */
  /** Forgets what is cached for one user; every write of theirs that a page shows calls it, once the write has committed. */
  touchUser: (userId: number) => void;
  /** A write changed what public lists show: cached pages are rebuilt. Called once the write has committed. */
  bumpCatalogue: () => void;
  /** Ends trust in cached sessions: one by its token hash, or all of a user's but `keepHash`. */
  forgetSession: (tokenHash: string) => void;
  forgetUserSessions: (userId: number, keepHash: string) => void;
  /**
   * A public value built once per catalogue version (per-user values live in `users`). Concurrent
   * misses share one build; a build that began before a bump is kept under the version it began
   * at, so it is never served as current after the bump.
   */
  memo: <T>(key: string, build: () => Promise<T>) => Promise<T>;
}

export function makeCtx(
  engine: { kind: EngineKind; db: Kysely<Tables> },
  mediaDir: string,
  settings: Settings,
  now: () => Date,
): Ctx {
  const memos = new Map<string, { version: number; value: Promise<unknown> }>();
  return {
    db: engine.db,
    engine: engine.kind,
    mediaDir,
    settings,
    now,
    catalogueVersion: 1,
    sessions: new Map(),
    sessionGeneration: 0,
    users: new Map(),
    touchUser(userId: number) {
      this.users.delete(userId);
    },
    bumpCatalogue() {
      this.catalogueVersion++;
    },
    forgetSession(tokenHash: string) {
      this.sessionGeneration++;
      this.sessions.delete(tokenHash);
    },
    forgetUserSessions(userId: number, keepHash: string) {
      this.sessionGeneration++;
      for (const [h, s] of this.sessions) if (s.userId === userId && h !== keepHash) this.sessions.delete(h);
    },
    memo<T>(key: string, build: () => Promise<T>): Promise<T> {
      const version = this.catalogueVersion;
      const hit = memos.get(key);
      if (hit && hit.version === version) return hit.value as Promise<T>;
      if (memos.size > 5000) memos.clear();
      const value = build();
      const entry = { version, value };
      memos.set(key, entry);
      // A failed build is not kept: the next request tries again.
      value.catch(() => {
        if (memos.get(key) === entry) memos.delete(key);
      });
      return value;
    },
  };
}
