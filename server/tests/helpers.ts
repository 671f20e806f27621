// A fresh server per suite on a real database — a SQLite file, or with ELLOMY_TEST_DB=postgres a new
// database on the test PostgreSQL cluster — with small WAV files standing in for generated audio.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { z } from 'zod';

import { buildApp, type AppOptions } from '../src/app';
import type { Ctx } from '../src/context';
import { migrateEngine, openDatabase } from '../src/db';
import { postgresEngine, sqliteEngine, type Engine, type EngineKind } from '../src/db/engine';
import { hashPassword } from '../src/lib/passwords';
import type { SeedCatalogue } from '../src/seed/catalogueTypes';
import { seedDatabase, type SeedMedia } from '../src/seed';
import { fixtureCatalogue } from './fixtures/catalogue';
import { createTestDatabase } from './pg/databases';

/**
 * A low scrypt cost keeps password hashing quick; makeServer uses it for the seeded hash and also
 * passes it to the app's settings.
 */
export const TEST_SCRYPT_N = 1024;
/**
 * makeServer seeds this account and login signs in with it by default, so both must read the same
 * values.
 */
export const DEMO = { email: 'demo@ellomy.test', password: 'listen123' };
/** Suites sign up, sign in and post far more than a person would; the limits' own tests turn them back on. */
export const NO_POSTING_LIMITS = { signupsPerHour: 0, signinsPerHour: 0, threadsPerHour: 0, commentsPerHour: 0, reviewsPerHour: 0, renamesPerDay: 0 };

/** A silent 8 kHz, 8-bit mono WAV of the given length. */
export function wav(seconds: number): Buffer {
  const rate = 8000;
  const n = Math.round(seconds * rate);
  // A 44-byte header and then one byte per sample. Unsigned 8-bit audio has its middle at 0x80, so
  // this fill is silence where zeros would not be. Two seconds give 16,000 samples and a buffer of
  // 16,044 bytes.
  const b = Buffer.alloc(44 + n, 0x80);
  b.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 44 + n - 8 = 36 + n.
  b.writeUInt32LE(36 + n, 4);
  // The trailing space belongs to the four-character chunk id "fmt ".
  b.write('WAVEfmt ', 8);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(rate, 24);
  // Bytes per second equal the sample rate here, since one mono 8-bit sample is one byte.
  b.writeUInt32LE(rate, 28);
  b.writeUInt16LE(1, 32);
  b.writeUInt16LE(8, 34);
  b.write('data', 36);
  b.writeUInt32LE(n, 40);
  return b;
}

/**
 * Writes the files under `dir` and returns paths relative to it, in the shape seedDatabase takes.
 * Episode keys are "slug/number", counted from 1.
 */
export function fakeMedia(dir: string, cat: SeedCatalogue): SeedMedia {
  const media: SeedMedia = { episodes: {}, covers: {}, avatars: {} };
  fs.mkdirSync(path.join(dir, 'audio'), { recursive: true });
  fs.mkdirSync(path.join(dir, 'covers'), { recursive: true });
  for (const t of cat.titles) {
    t.episodes.forEach((_, i) => {
      // Lengths grow with the index (2, 3, 4 seconds), so episodes of one title can be told apart
      // by duration.
      const seconds = 2 + i;
      const file = `audio/${t.slug}-${i + 1}.wav`;
      const data = wav(seconds);
      fs.writeFileSync(path.join(dir, file), data);
      media.episodes[`${t.slug}/${i + 1}`] = { file, durationSec: seconds, mime: 'audio/wav', bytes: data.length };
    });
    const cover = `covers/${t.slug}.png`;
    fs.writeFileSync(path.join(dir, cover), Buffer.from('89504e470d0a1a0a', 'hex'));
    media.covers[t.slug] = cover;
  }
  return media;
}

export interface TestServer {
  app: FastifyInstance;
  ctx: Ctx;
  engine: Engine;
  /** A second engine on the same database, with nothing of the first's memory (a restart). */
  reopen(): Engine;
  dir: string;
  close(): Promise<void>;
}

/** The engine test servers run on: ELLOMY_TEST_DB=postgres, or SQLite. */
export function testEngineKind(): EngineKind {
  return process.env.ELLOMY_TEST_DB === 'postgres' ? 'postgres' : 'sqlite';
}

/** A migrated, empty database of the test engine; `drop` removes it after the engine is closed. */
export async function openTestEngine(dir: string): Promise<{ engine: Engine; reopen(): Engine; drop(): Promise<void> }> {
  if (testEngineKind() === 'postgres') {
    const tdb = await createTestDatabase();
    const reopen = () => postgresEngine(tdb.url, { max: 5 });
    return { engine: reopen(), reopen, drop: tdb.drop };
  }
  // Opens the same file on each call, so a reopened engine sees the rows the first one wrote; the
  // migration below runs just once.
  const reopen = () => sqliteEngine(openDatabase(path.join(dir, 'ellomy.db')));
  const engine = reopen();
  await migrateEngine(engine);
  // Nothing to drop for SQLite: the file lies in `dir`, which the caller removes.
  return { engine, reopen, drop: async () => {} };
}

export async function makeServer(opts: Partial<AppOptions> & { catalogue?: SeedCatalogue } = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ellomy-test-'));
  const { engine, reopen, drop } = await openTestEngine(dir);
  // The engine closes before its database is dropped, and the folder goes last because on SQLite
  // it holds the open file. Both close() and the failure path use this.
  const cleanup = async () => {
    await engine.close();
    await drop();
    fs.rmSync(dir, { recursive: true, force: true });
  };
  // Once the engine is open, a failure in seeding or in building the app must still release the
  // database and folder, as the caller gets no server to close.
  try {
    const mediaDir = path.join(dir, 'media');
    const cat = opts.catalogue ?? fixtureCatalogue;
    const media = fakeMedia(mediaDir, cat);
    const hash = await hashPassword(DEMO.password, TEST_SCRYPT_N);
    // One hash serves the demo account and the others, so the password is hashed a single time per
    // server.
    await seedDatabase(engine.db, { catalogue: cat, media, demo: { email: DEMO.email, passwordHash: hash }, otherPasswordHash: hash, now: opts.now?.() ?? new Date() });
    // Takes out the caller's db and engine so the app runs on the engine seeded above. The
    // catalogue has already been used for seeding.
    const { catalogue: _c, db: _d, engine: _e, ...appOpts } = opts;
    // In settings the later spread wins, so a suite can turn one limit back on through
    // opts.settings while the others stay at 0.
    const { app, ctx } = await buildApp({
      ...appOpts,
      engine,
      mediaDir,
      settings: { scryptN: TEST_SCRYPT_N, demoEmail: DEMO.email, ...NO_POSTING_LIMITS, ...opts.settings },
    });
    await app.ready();
    return {
      app,
      ctx,
      engine,
      reopen,
      dir,
      async close() {
        // The app stops first, while its engine is still open.
        await app.close();
        await cleanup();
      },
    };
  } catch (err) {
    await cleanup();
    throw err;
  }
}

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE' | 'PUT' | 'HEAD';

export function call(
  app: FastifyInstance,
  method: Method,
  url: string,
  opts: { token?: string; body?: unknown; headers?: Record<string, string>; raw?: string } = {},
): Promise<LightMyRequestResponse> {
  // A copy, so adding headers does not alter the caller's object.
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  // A content type the caller gave is kept, provided its key is in lower case. A body of null
  // still counts as a body, since undefined alone means none.
  if (opts.body !== undefined || opts.raw !== undefined) headers['content-type'] ??= 'application/json';
  // `raw` goes out unchanged and wins over `body`, which lets a suite send text that is not valid
  // JSON. inject hands the request to the app without a network socket.
  return app.inject({
    method,
    url,
    headers,
    payload: opts.raw !== undefined ? opts.raw : opts.body !== undefined ? JSON.stringify(opts.body) : undefined,
  });
}

export async function login(app: FastifyInstance, email = DEMO.email, password = DEMO.password): Promise<string> {
  const r = await call(app, 'POST', '/api/auth/login', { body: { email, password } });
  // Fails here with the answer's text, rather than later with an undefined token.
  if (r.statusCode !== 200) throw new Error(`login failed: ${r.statusCode} ${r.body}`);
  return r.json().token;
}

/**
 * Two accounts made in the same millisecond still get different addresses through this counter.
 */
let n = 0;
export async function register(app: FastifyInstance, name = 'Test User'): Promise<{ token: string; id: number; email: string }> {
  const email = `user${Date.now()}${n++}@example.test`;
  const r = await call(app, 'POST', '/api/auth/register', { body: { name, email, password: 'secret1' } });
  if (r.statusCode !== 200) throw new Error(`register failed: ${r.statusCode} ${r.body}`);
  return { token: r.json().token, id: r.json().user.id, email };
}

/** Every way a value misses a record's schema, as "path: message" lines (none when it fits). */
export function mismatches(schema: z.ZodType, value: unknown): string[] {
  const r = schema.safeParse(value);
  // An issue on the value itself has an empty path, which is shown as "value".
  return r.success ? [] : r.error.issues.map((i) => `${i.path.join('.') || 'value'}: ${i.message}`);
}
