import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { sql } from 'kysely';

import { buildApp } from './app';
import { migrateEngine, openDatabase, withPgLock } from './db';
import { postgresEngine, postgresTarget, sqliteEngine, type Engine } from './db/engine';
import { hashPassword } from './lib/passwords';
import { ensureMedia } from './media';
import { catalogue } from './seed/catalogue';
import type { SeedCatalogue } from './seed/catalogueTypes';
import { ensureSearchIndex } from './repos/search';
import { fillPenNameKeys } from './repos/creators';
import { isSeeded, seedDatabase } from './seed';
import { updateEpisodeMedia } from './seed/episodeMedia';
import { updateMediaPaths } from './seed/mediaPaths';
import { DEFAULT_SCRYPT_N, DEMO_DEFAULTS, readStartEnvironment, type DemoAccount, type ServerSettings, type Settings } from './settings';

/** Where and how to run (see settings.ts; `port` 0 = a free port), and what tests change. */
export interface StartOptions extends Partial<Omit<ServerSettings, 'dataDir'>> {
  dataDir: string;
  /** Another catalogue (tests); the demo catalogue by default. */
  catalogue?: SeedCatalogue;
  /** Over the environment's settings (tests turn the sign-up limit off). */
  settings?: Partial<Settings>;
  /** Where the first start's steps (media, seed) say what they do; with the request log, the console. */
  progress?: (msg: string) => void;
}

/** How long a stop waits for answers still being sent before it cuts their connections. */
const CLOSE_GRACE_MS = 3000;

/** Written once a data folder holds a database; a later start without the database then refuses. */
const MARKER = 'ELLOMY-DATA';

/** A folder that held Ellomy data before but lost its database is not silently seeded afresh. */
function refuseLostDatabase(dataDir: string, dbFile: string, mediaDir: string): void {
  if (fs.existsSync(dbFile)) return;
  const used = fs.existsSync(path.join(dataDir, MARKER)) || (fs.existsSync(mediaDir) && fs.readdirSync(mediaDir).length > 0);
  if (used) {
    throw new Error(
      `The data folder ${dataDir} was used before but its database ellomy.db is missing. Ellomy will not start a fresh one there: restore ellomy.db from a backup, or choose an empty folder (ELLOMY_DATA_DIR) to start afresh.`,
    );
  }
}

/**
 * PostgreSQL keeps no file here, so a record of the databases this server initialised stands in for
 * one: it is written (beside the data and in the media folder, which several instances share) once a
 * database is seeded, and names the database by where it is and the id kept in its meta table.
 */
const PG_MARKER = 'ELLOMY-POSTGRES';

interface PgMarker {
  databases: Record<string, { id: string; seededAt: string }>;
}

function readPgMarker(file: string): PgMarker {
  try {
    const m = JSON.parse(fs.readFileSync(file, 'utf8')) as PgMarker;
    if (m && typeof m.databases === 'object' && m.databases) return m;
  } catch {
    // missing or unreadable: nothing recorded there
  }
  return { databases: {} };
}

async function pgSeededAt(engine: Engine): Promise<string | undefined> {
  const { rows } = await sql<{ t: string | null }>`SELECT to_regclass('meta')::text AS t`.execute(engine.db);
  if (!rows[0]?.t) return undefined;
  const row = await engine.db.selectFrom('meta').select('value').where('key', '=', 'seeded_at').executeTakeFirst();
  return row?.value;
}

/** A PostgreSQL database this server seeded before and that is now empty is not seeded afresh. */
async function refuseLostPgDatabase(engine: Engine, target: string, markerFiles: string[]): Promise<void> {
  if (await pgSeededAt(engine)) return;
  const seen = markerFiles.map((f) => ({ f, m: readPgMarker(f).databases[target] })).find((x) => x.m);
  if (seen) {
    throw new Error(
      `The PostgreSQL database ${target} was initialised by Ellomy on ${seen.m!.seededAt} (recorded in ${seen.f}) but is now empty. Ellomy will not seed it afresh: restore it from a backup, or remove that record to start afresh.`,
    );
  }
}

async function recordPgDatabase(engine: Engine, target: string, markerFiles: string[]): Promise<void> {
  let id = (await engine.db.selectFrom('meta').select('value').where('key', '=', 'database_id').executeTakeFirst())?.value;
  if (!id) {
    id = crypto.randomUUID();
    await engine.db.insertInto('meta').values({ key: 'database_id', value: id }).onConflict((oc) => oc.column('key').doNothing()).execute();
    id = (await engine.db.selectFrom('meta').select('value').where('key', '=', 'database_id').executeTakeFirstOrThrow()).value;
  }
  const seededAt = (await pgSeededAt(engine)) ?? new Date().toISOString();
  for (const f of markerFiles) {
    const m = readPgMarker(f);
    if (m.databases[target]?.id === id) continue;
    m.databases[target] = { id, seededAt };
    fs.mkdirSync(path.dirname(f), { recursive: true });
    const tmp = `${f}.${process.pid}.tmp`;
    fs.writeFileSync(tmp, `${JSON.stringify(m, null, 1)}\n`);
    fs.renameSync(tmp, f);
  }
}

export interface PreparedData {
  engine: Engine;
  mediaDir: string;
}

/** Opens (and on first start migrates, seeds and fills with media) the database and the media folder. */
export async function prepareData(opts: {
  dataDir: string;
  mediaDir?: string;
  databaseUrl?: string;
  shortMedia?: boolean;
  catalogue?: SeedCatalogue;
  scryptN?: number;
  /** The demo listener seeded with a first start; the defaults file's by default. */
  demo?: DemoAccount;
  log?: (msg: string) => void;
}): Promise<PreparedData> {
  const dataDir = path.resolve(opts.dataDir);
  const mediaDir = path.resolve(opts.mediaDir ?? path.join(dataDir, 'media'));
  const cat = opts.catalogue ?? catalogue;
  const log = opts.log ?? (() => {});

  const fill = async (engine: Engine, lock?: <T>(run: () => Promise<T>) => Promise<T>) => {
    await migrateEngine(engine);
    // Cached in the media folder: a later start only checks what is there.
    const media = await ensureMedia({ dir: mediaDir, catalogue: cat, short: opts.shortMedia, log, lock });
    if (!(await isSeeded(engine.db))) {
      const seedStart = Date.now();
      log(`seeding the demo catalogue (${cat.titles.length} titles)`);
      const n = opts.scryptN ?? DEFAULT_SCRYPT_N;
      const demo = opts.demo ?? DEMO_DEFAULTS;
      const [demoHash, otherHash] = await Promise.all([
        hashPassword(demo.password, n),
        // Seeded creators and listeners share one hash of a random secret: nobody can sign in as them.
        hashPassword(crypto.randomBytes(24).toString('hex'), n),
      ]);
      await seedDatabase(engine.db, {
        catalogue: cat,
        media,
        demo: { email: demo.email, passwordHash: demoHash },
        otherPasswordHash: otherHash,
        now: new Date(),
      });
      log(`seeded in ${((Date.now() - seedStart) / 1000).toFixed(1)} s`);
    } else {
      const moved = await updateMediaPaths(engine.db, media);
      if (moved) log(`media: ${moved} picture paths now name their current files`);
      const remade = await updateEpisodeMedia(engine.db, media);
      if (remade) log(`media: ${remade} episodes now have their current audio's file and length`);
      // A database from before the search index: fill it once from the titles already there.
      if (await ensureSearchIndex(engine.db)) log('search: the index now holds every title and artist');
      const keyed = await fillPenNameKeys(engine.db);
      if (keyed) log(`artist applications: ${keyed} pen names now have their look-alike key`);
    }
  };

  if (opts.databaseUrl) {
    const engine = postgresEngine(opts.databaseUrl);
    const target = postgresTarget(opts.databaseUrl);
    const markers = [...new Set([path.join(dataDir, PG_MARKER), path.join(mediaDir, PG_MARKER)])];
    try {
      // Instances starting together: one migrates, generates and seeds; the others then find it done.
      await withPgLock(engine.db, 'startup', async () => {
        await refuseLostPgDatabase(engine, target, markers);
        await fill(engine, (run) => withPgLock(engine.db, 'media', run));
        await recordPgDatabase(engine, target, markers);
      });
    } catch (err) {
      await engine.close().catch(() => {});
      throw err;
    }
    return { engine, mediaDir };
  }

  const dbFile = path.join(dataDir, 'ellomy.db');
  refuseLostDatabase(dataDir, dbFile, mediaDir);
  const raw = openDatabase(dbFile);
  const engine = sqliteEngine(raw);
  try {
    await fill(engine);
  } catch (err) {
    await engine.close().catch(() => {});
    throw err;
  }
  fs.writeFileSync(path.join(dataDir, MARKER), 'This folder holds an Ellomy database (ellomy.db) and its media.\n');
  return { engine, mediaDir };
}

export async function startServer(opts: StartOptions): Promise<{ url: string; port: number; close(): Promise<void> }> {
  const env = readStartEnvironment();
  const scryptN = env.settings.scryptN ?? DEFAULT_SCRYPT_N;
  // Narrations are encoded as the episodes are: short test media stays WAV.
  const settings: Partial<Settings> = { ...env.settings, narrationFormat: opts.shortMedia ? 'wav' : 'mp3', ...opts.settings };
  const log = opts.progress ?? (opts.logger ? (m: string) => console.log(`[ellomy] ${m}`) : undefined);
  const { engine, mediaDir } = await prepareData({
    dataDir: opts.dataDir,
    mediaDir: opts.mediaDir,
    databaseUrl: opts.databaseUrl,
    shortMedia: opts.shortMedia,
    catalogue: opts.catalogue,
    scryptN,
    demo: env.demo,
    log,
  });
  let app;
  try {
    ({ app } = await buildApp({
      engine,
      mediaDir,
      staticDir: opts.staticDir,
      logger: opts.logger ?? false,
      settings,
      corsOrigins: opts.corsOrigins,
    }));
  } catch (err) {
    await engine.close();
    throw err;
  }
  const host = opts.host ?? '127.0.0.1';
  try {
    await app.listen({ host, port: opts.port ?? 8080 });
  } catch (err) {
    await app.close().catch(() => {});
    await engine.close();
    throw err;
  }
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : (opts.port ?? 8080);
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    async close() {
      // Answers still being sent (a paused player's stream) would hold the close for ever: after
      // a grace period their connections are cut.
      const closing = app.close();
      const grace = setTimeout(() => app.server.closeAllConnections(), CLOSE_GRACE_MS);
      await closing.finally(() => clearTimeout(grace));
      await engine.close();
    },
  };
}
