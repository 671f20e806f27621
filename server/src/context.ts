import type { Kysely } from 'kysely';

import type { EngineKind } from './db/engine';
import type { Tables } from './db/schema';
import type { UnlockState } from './access/rules';
import { coalesce } from './lib/coalesce';
import { Lru } from './lib/lru';
import type { Settings } from './settings';

// ---- What is cached per user (filled and read by access/cache.ts)

/** What a title's page shows one user of their own. */
export interface TitleState {
  unlocks: UnlockState;
  progress: {
    episodeId: number | null;
    positionSec: number;
    progressPct: number;
    chapterNumber: number | null;
    place?: { paragraph: number; offset: number };
  } | null;
  bookmarked: boolean;
  myReview: { rating: number; text: string } | null;
}

export interface UserCache {
  /** The end of the user's subscription (running or not); null: never subscribed; unset: not read yet. */
  subscriptionEnds?: Promise<string | null>;
  /** The continue row as JSON, built at a catalogue version. */
  continueRow?: { version: number; json: Promise<Buffer> };
  titles: Map<number, Promise<TitleState>>;
}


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
  /** What the catalogue pages show each user, kept until that user writes (see access/cache.ts). */
  users: Map<number, UserCache>;
  /**
   * The invalidation points: every write that makes a cached value stale calls one of these, and
   * only these, so that other instances on the same database can be told too.
   */
  /** Forgets what is cached for one user; every write of theirs that a page shows calls it, once the write has committed. */
  touchUser: (userId: number) => void;
  /**
   * A write changed what public lists show: cached pages are rebuilt. Called once the write has
   * committed. The first change after a quiet spell moves the version at once; the changes that
   * follow within CATALOGUE_SETTLE_MS move it once, at the end of that window.
   */
  bumpCatalogue: () => void;
  /** Resolves once no catalogue change is waiting to be applied. */
  catalogueSettled: () => Promise<void>;
  /** Ends trust in cached sessions: one by its token hash, or all of a user's but `keepHash`. */
  forgetSession: (tokenHash: string) => void;
  forgetUserSessions: (userId: number, keepHash: string) => void;
  /**
   * A public value built once per catalogue version (per-user values live in `users`). Concurrent
   * misses share one build; a build that began before a bump is kept under the version it began
   * at, so it is never served as current after the bump. The MEMO_ENTRIES used last are kept; a
   * build that finds nothing (undefined: an unknown slug or id) is not kept, so asking for many
   * unknown names pushes nothing out.
   */
  memo: <T>(key: string, build: () => Promise<T>) => Promise<T>;
}

/** Values `memo` keeps, the least recently used dropped first. */
export const MEMO_ENTRIES = 5000;
/** How long a burst of catalogue changes is gathered into one rebuild. */
export const CATALOGUE_SETTLE_MS = 100;

export function makeCtx(
  engine: { kind: EngineKind; db: Kysely<Tables> },
  mediaDir: string,
  settings: Settings,
  now: () => Date,
): Ctx {
  const memos = new Lru<string, { version: number; value: Promise<unknown> }>(MEMO_ENTRIES);
  // Builds under way, apart from the kept values: a miss never takes a kept value's place.
  const building = new Map<string, { version: number; value: Promise<unknown> }>();
  const ctx: Ctx = {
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
    bumpCatalogue: () => bump(),
    catalogueSettled: () => bump.settled(),
    forgetSession(tokenHash: string) {
      this.sessionGeneration++;
      this.sessions.delete(tokenHash);
    },
    forgetUserSessions(userId: number, keepHash: string) {
      this.sessionGeneration++;
      for (const [h, s] of this.sessions) if (s.userId === userId && h !== keepHash) this.sessions.delete(h);
    },
    memo<T>(key: string, build: () => Promise<T>): Promise<T> {
      const version = ctx.catalogueVersion;
      const hit = memos.get(key) ?? building.get(key);
      if (hit && hit.version === version) return hit.value as Promise<T>;
      const value = build();
      const entry = { version, value };
      building.set(key, entry);
      value.then(
        (v) => {
          if (building.get(key) === entry) building.delete(key);
          const kept = memos.peek(key);
          if (v !== undefined && (!kept || kept.version <= version)) memos.set(key, entry);
        },
        // A failed build is not kept: the next request tries again.
        () => {
          if (building.get(key) === entry) building.delete(key);
        },
      );
      return value;
    },
  };
  const bump = coalesce(() => {
    ctx.catalogueVersion++;
  }, CATALOGUE_SETTLE_MS);
  return ctx;
}
