import fs from 'node:fs';
import path from 'node:path';

import { buildApp } from './app';
import { migrate, openDatabase, type DB } from './db';
import { demoAccount } from './lib/config';
import { hashPassword, scryptNFromEnv } from './lib/passwords';
import { ensureMedia } from './media';
import { catalogue } from './seed/catalogue';
import type { SeedCatalogue } from './seed/catalogueTypes';
import { isSeeded, seedDatabase } from './seed';
import type { Settings } from './context';
import { updateMediaPaths } from './seed/mediaPaths';
import { appSettingsFromEnv } from './settings';

export interface StartOptions {
  host?: string;
  port?: number; // 0 = a free port
  dataDir: string;
  staticDir?: string;
  shortMedia?: boolean;
  logger?: boolean;
  corsOrigins?: string[];
  /** Another catalogue (tests); the demo catalogue by default. */
  catalogue?: SeedCatalogue;
  /** Over the environment's settings (tests turn the sign-up limit off). */
  settings?: Partial<Settings>;
}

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

/** Opens (and on first start migrates, seeds and fills with media) the data folder. */
export async function prepareData(opts: {
  dataDir: string;
  shortMedia?: boolean;
  catalogue?: SeedCatalogue;
  scryptN?: number;
  log?: (msg: string) => void;
}): Promise<{ db: DB; mediaDir: string }> {
  const dataDir = path.resolve(opts.dataDir);
  const mediaDir = path.join(dataDir, 'media');
  const dbFile = path.join(dataDir, 'ellomy.db');
  refuseLostDatabase(dataDir, dbFile, mediaDir);
  const db = openDatabase(dbFile);
  migrate(db);
  const cat = opts.catalogue ?? catalogue;
  const log = opts.log ?? (() => {});
  // Cached in the media folder: a later start only checks what is there.
  const media = await ensureMedia({ dir: mediaDir, catalogue: cat, short: opts.shortMedia, log });
  if (!isSeeded(db)) {
    log('seeding the demo catalogue');
    const n = opts.scryptN ?? scryptNFromEnv();
    const demo = demoAccount();
    const [demoHash, otherHash] = await Promise.all([
      hashPassword(demo.password, n),
      // Seeded creators and listeners share one hash of a random secret: nobody can sign in as them.
      hashPassword(require('node:crypto').randomBytes(24).toString('hex'), n),
    ]);
    seedDatabase(db, {
      catalogue: cat,
      media,
      demo: { email: demo.email, passwordHash: demoHash },
      otherPasswordHash: otherHash,
      now: new Date(),
    });
  } else {
    const moved = updateMediaPaths(db, media);
    if (moved) log(`media: ${moved} picture paths now name their current files`);
  }
  fs.writeFileSync(path.join(dataDir, MARKER), 'This folder holds an Ellomy database (ellomy.db) and its media.\n');
  return { db, mediaDir };
}

export async function startServer(opts: StartOptions): Promise<{ url: string; port: number; close(): Promise<void> }> {
  const scryptN = scryptNFromEnv();
  const settings = { scryptN, ...appSettingsFromEnv(process.env), ...opts.settings };
  const log = opts.logger ? (m: string) => console.log(`[ellomy] ${m}`) : undefined;
  const { db, mediaDir } = await prepareData({
    dataDir: opts.dataDir,
    shortMedia: opts.shortMedia,
    catalogue: opts.catalogue,
    scryptN,
    log,
  });
  const { app } = await buildApp({
    db,
    mediaDir,
    staticDir: opts.staticDir,
    logger: opts.logger ?? false,
    settings,
    corsOrigins: opts.corsOrigins,
  });
  const host = opts.host ?? '127.0.0.1';
  await app.listen({ host, port: opts.port ?? 8080 });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : (opts.port ?? 8080);
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    async close() {
      await app.close();
      db.close();
    },
  };
}
