import path from 'node:path';

import { buildApp } from './app';
import { migrate, openDatabase, type DB } from './db';
import { demoAccount } from './lib/config';
import { hashPassword, scryptNFromEnv } from './lib/passwords';
import { ensureMedia } from './media';
import { catalogue } from './seed/catalogue';
import type { SeedCatalogue } from './seed/catalogueTypes';
import { isSeeded, seedDatabase } from './seed';
import { updateMediaPaths } from './seed/mediaPaths';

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
  const db = openDatabase(path.join(dataDir, 'ellomy.db'));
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
  return { db, mediaDir };
}

export async function startServer(opts: StartOptions): Promise<{ url: string; port: number; close(): Promise<void> }> {
  const scryptN = scryptNFromEnv();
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
    settings: { scryptN },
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
