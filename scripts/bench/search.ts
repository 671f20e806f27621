// Catalogue search at 100,000 titles (English, Hindi, Tamil and Bengali words): the trigram index
// (and the word beginnings, for one or two characters) beside the LIKE scan it replaced, median and
// p99 per kind of query, and the categories' answer time while four clients send short searches. SQLite always; PostgreSQL on
// DATABASE_URL in a throwaway schema that is dropped afterwards, or without it on a throwaway
// cluster (as the tests start one) when PostgreSQL's binaries are installed.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Kysely, PostgresDialect, sql } from 'kysely';
import { Pool } from 'pg';

import { migrate, openDatabase, type DB } from '../../server/src/db';
import { admin, databaseUrl, startCluster, stopCluster, type RunningCluster } from '../../server/tests/pg/cluster';
import { sqliteEngine, type EngineKind } from '../../server/src/db/engine';
import { migrations } from '../../server/src/db/migrations';
import type { Tables } from '../../server/src/db/schema';
import { pgSearchIndexSteps, pgSearchPrefixMigration, searchIndexMigration, searchPrefixMigration } from '../../server/src/db/searchIndex';
import { categories } from '../../server/src/repos/catalogue';
import { foldForSearch, reindexAll, searchCatalogue, searchWords, SHORT_QUERY } from '../../server/src/repos/search';

const TITLES = Number(process.env.BENCH_TITLES || 100_000);
const ARTISTS = 2_000;
const RUNS = Number(process.env.BENCH_RUNS || 200);
const SCAN_RUNS = Math.max(5, Math.round(RUNS / 10));

const WORDS = {
  en: 'rain letters city night river monsoon garden window silence train harbour lantern memory winter summer dream shadow market temple forest mountain ocean story keeper orchard festival whisper journey border kitchen island library'.split(' '),
  hi: 'बारिश चिट्ठियाँ शहर रात नदी मानसून बगीचा खिड़की ख़ामोशी रेलगाड़ी यादें सर्दी गर्मी सपना परछाईं बाज़ार मंदिर जंगल पहाड़ समंदर कहानी प्रेम दिल बातें'.split(' '),
  ta: 'மழை கடிதங்கள் நகரம் இரவு நதி பருவமழை தோட்டம் ஜன்னல் அமைதி ரயில் நினைவு குளிர் கோடை கனவு நிழல் சந்தை கோவில் காடு மலை கடல் கதை காதல்'.split(' '),
  bn: 'বৃষ্টি চিঠি শহর রাত নদী বর্ষা বাগান জানালা নীরবতা রেলগাড়ি স্মৃতি শীত গ্রীষ্ম স্বপ্ন ছায়া বাজার মন্দির অরণ্য পাহাড় সমুদ্র গল্প ভালোবাসা'.split(' '),
};
// Rare words, each in a few dozen titles at most: the queries an index is for.
const RARE = Array.from({ length: 400 }, (_, i) => `zq${i.toString(36)}vex`);

function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

interface Data {
  artists: { id: number; name: string; pen_name: string; followers: number }[];
  categories: { id: number; slug: string; name: string }[];
  titles: { id: number; slug: string; title: string; tagline: string; tags: string; artist_id: number; category_id: number; play_count: number }[];
}

function generate(): Data {
  const r = rng(42);
  const pick = <T>(a: T[]) => a[Math.floor(r() * a.length)];
  const lang = () => pick(['en', 'en', 'hi', 'ta', 'bn'] as const);
  const phrase = (n: number) => {
    const l = lang();
    const ws = Array.from({ length: n }, () => pick(WORDS[l]));
    if (r() < 0.02) ws.push(pick(RARE));
    if (l === 'en' && r() < 0.3) ws[0] = ws[0][0].toUpperCase() + ws[0].slice(1);
    return ws.join(' ');
  };
  const categories = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, slug: `cat-${i}`, name: `Category ${phrase(1)} ${i}` }));
  const artists = Array.from({ length: ARTISTS }, (_, i) => ({
    id: i + 1,
    name: `Artist ${i} ${phrase(1)}`,
    pen_name: `${phrase(2)} ${i}`,
    followers: Math.floor(r() * 10_000),
  }));
  const titles = Array.from({ length: TITLES }, (_, i) => ({
    id: i + 1,
    slug: `t-${i}`,
    title: phrase(2 + Math.floor(r() * 3)),
    tagline: phrase(4 + Math.floor(r() * 3)),
    tags: JSON.stringify([phrase(1), phrase(1)]),
    artist_id: 1 + Math.floor(r() * ARTISTS),
    category_id: 1 + Math.floor(r() * categories.length),
    play_count: Math.floor(r() ** 3 * 100_000),
  }));
  return { artists, categories, titles };
}

const QUERIES: [kind: string, queries: string[]][] = [
  ['common English word', ['rain', 'night', 'River', 'GARDEN', 'lantern']],
  ['rare word (few hits)', RARE.slice(0, 50)],
  ['Hindi part of a word', ['बारि', 'कहानी', 'ख़ामो', 'पहाड़']],
  ['Tamil word', ['மழை', 'கடிதங்', 'காதல்']],
  ['Bengali word', ['বৃষ্টি', 'ভালোবা', 'স্মৃতি']],
  ['no match', ['qqxjv', 'नहींमिला', 'zzzzzz']],
  ['two characters', ['ra', 'मा', 'zq']],
  ['two characters, rare', ['qx', 'ʒʒ', 'ஞஞ']],
];

function stats(ms: number[]): string {
  const s = [...ms].sort((a, b) => a - b);
  const q = (p: number) => s[Math.min(s.length - 1, Math.floor(p * s.length))];
  return `median ${q(0.5).toFixed(2).padStart(8)} ms   p99 ${q(0.99).toFixed(2).padStart(8)} ms`;
}

async function timeAll(queries: string[], runs: number, f: (q: string) => Promise<unknown>): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    const q = queries[i % queries.length];
    const t0 = performance.now();
    await f(q);
    out.push(performance.now() - t0);
  }
  return out;
}

// The query the index replaced (titles, artists and categories, as /api/search ran it).
const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (m) => `\\${m}`)}%`;

function sqliteScan(raw: DB) {
  const titles = raw.prepare(`SELECT c.id FROM contents c JOIN users a ON a.id = c.artist_id LEFT JOIN categories cat ON cat.id = c.category_id
    WHERE c.title LIKE ? ESCAPE '\\' OR c.tagline LIKE ? ESCAPE '\\' OR a.pen_name LIKE ? ESCAPE '\\'
       OR a.name LIKE ? ESCAPE '\\' OR cat.name LIKE ? ESCAPE '\\'
       OR EXISTS (SELECT 1 FROM json_each(c.tags) t WHERE t.value LIKE ? ESCAPE '\\')
    ORDER BY c.play_count DESC, c.id LIMIT 30`);
  const artists = raw.prepare(`SELECT u.id, (SELECT COUNT(*) FROM contents c WHERE c.artist_id = u.id) AS titles FROM users u
    WHERE u.role = 'ARTIST' AND (u.pen_name LIKE ? ESCAPE '\\' OR u.name LIKE ? ESCAPE '\\') ORDER BY u.followers DESC, u.id LIMIT 10`);
  const cats = raw.prepare(`SELECT id FROM categories WHERE name LIKE ? ESCAPE '\\' OR slug LIKE ? ESCAPE '\\' ORDER BY id`);
  return async (text: string) => {
    const p = likePattern(text);
    return [titles.all(p, p, p, p, p, p), artists.all(p, p), cats.all(p, p)];
  };
}

// The same scan on PostgreSQL, with ILIKE for the case-insensitivity SQLite's LIKE gave.
function pgScan(db: Kysely<Tables>) {
  return async (text: string) => {
    const p = likePattern(text);
    return Promise.all([
      sql`SELECT c.id FROM contents c JOIN users a ON a.id = c.artist_id LEFT JOIN categories cat ON cat.id = c.category_id
        WHERE c.title ILIKE ${p} OR c.tagline ILIKE ${p} OR a.pen_name ILIKE ${p} OR a.name ILIKE ${p} OR cat.name ILIKE ${p}
           OR EXISTS (SELECT 1 FROM json_array_elements_text(c.tags::json) t WHERE t ILIKE ${p})
        ORDER BY c.play_count DESC, c.id LIMIT 30`.execute(db),
      sql`SELECT u.id, (SELECT COUNT(*) FROM contents c WHERE c.artist_id = u.id) AS titles FROM users u
        WHERE u.role = 'ARTIST' AND (u.pen_name ILIKE ${p} OR u.name ILIKE ${p}) ORDER BY u.followers DESC, u.id LIMIT 10`.execute(db),
      sql`SELECT id FROM categories WHERE name ILIKE ${p} OR slug ILIKE ${p} ORDER BY id`.execute(db),
    ]);
  };
}

/** Where the index and a folded full scan disagree about which titles match (there should be none). */
async function disagreements(db: Kysely<Tables>, engine: EngineKind, data: Data): Promise<number> {
  const artist = new Map(data.artists.map((a) => [a.id, a]));
  const cat = new Map(data.categories.map((c) => [c.id, c]));
  const docs = data.titles.map((t) => ({
    t,
    fields: [t.title, t.tagline, artist.get(t.artist_id)!.pen_name, artist.get(t.artist_id)!.name, cat.get(t.category_id)!.name, ...(JSON.parse(t.tags) as string[])].map(foldForSearch),
  }));
  let bad = 0;
  for (const [, qs] of QUERIES) {
    for (const q of qs.slice(0, 5)) {
      const f = foldForSearch(q).trim();
      // One or two characters match a word's beginning, more anywhere.
      const short = [...f].length < SHORT_QUERY;
      const want = docs
        .filter((d) => d.fields.some((x) => (short ? searchWords(x).some((w) => w.startsWith(f)) : x.includes(f))))
        .sort((a, b) => b.t.play_count - a.t.play_count || a.t.id - b.t.id)
        .slice(0, 30)
        .map((d) => d.t.id);
      const got = (await searchCatalogue(db, engine, q)).titleIds;
      if (JSON.stringify(got) !== JSON.stringify(want)) bad++;
    }
  }
  return bad;
}

async function timeScan(scan: (q: string) => Promise<unknown>): Promise<Map<string, number[]>> {
  const out = new Map<string, number[]>();
  for (const [kind, qs] of QUERIES) out.set(kind, await timeAll(qs, SCAN_RUNS, scan));
  return out;
}

async function measure(label: string, db: Kysely<Tables>, engine: EngineKind, before: Map<string, number[]>, data: Data) {
  console.log(`${label}: ${data.titles.length.toLocaleString('en')} titles, ${RUNS} indexed / ${SCAN_RUNS} scanned queries per kind`);
  for (const [kind, qs] of QUERIES) {
    const idx = await timeAll(qs, RUNS, (q) => searchCatalogue(db, engine, q));
    console.log(`  ${kind.padEnd(22)} index ${stats(idx)}   |   LIKE scan before ${stats(before.get(kind)!)}`);
  }
  console.log(`  index answers that differ from a folded full scan: ${await disagreements(db, engine, data)}`);
  await categoriesDuringShortSearches(db, engine);
}

const SHORT_CLIENTS = 4;
const CATEGORY_ASKS = Number(process.env.BENCH_RUNS || 200) * 5;

/**
 * One process answering, as the server does: four clients each sending rare two-character
 * searches one after another, and one asking for the categories; its time per answer includes the
 * wait behind the searches on the event loop.
 */
async function categoriesDuringShortSearches(db: Kysely<Tables>, engine: EngineKind): Promise<void> {
  const quietly = await timeAll(['x'], CATEGORY_ASKS, () => categories(db));
  let stop = false;
  let searches = 0;
  const rare = QUERIES.find(([k]) => k === 'two characters, rare')![1];
  const clients = Array.from({ length: SHORT_CLIENTS }, async (_, c) => {
    for (let i = c; !stop; i++) {
      await searchCatalogue(db, engine, rare[i % rare.length]);
      searches++;
      await new Promise((r) => setImmediate(r));
    }
  });
  const t0 = performance.now();
  const busy = await timeAll(['x'], CATEGORY_ASKS, async () => {
    await new Promise((r) => setImmediate(r));
    return categories(db);
  });
  const seconds = (performance.now() - t0) / 1000;
  stop = true;
  await Promise.all(clients);
  console.log(`  categories alone                     ${stats(quietly)}`);
  console.log(`  categories, ${SHORT_CLIENTS} clients searching rare two-character texts: ${stats(busy)}   (${Math.round(searches / seconds)} searches/s meanwhile)`);
}

async function sqliteRun(data: Data): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ellomy-bench-search-'));
  const raw = openDatabase(path.join(dir, 'bench.db'));
  const engine = sqliteEngine(raw);
  try {
    // The schema as it was, for the scan it replaces; then the search step on top.
    migrate(raw, migrations.filter((m) => m.id !== searchIndexMigration.id && m.id !== searchPrefixMigration.id));
    raw.pragma('synchronous = NORMAL');
    raw.transaction(() => {
      const u = raw.prepare("INSERT INTO users (id, name, email, password_hash, role, pen_name, followers, created_at) VALUES (?, ?, ?, 'x', 'ARTIST', ?, ?, '2026-01-01')");
      for (const a of data.artists) u.run(a.id, a.name, `a${a.id}@bench.test`, a.pen_name, a.followers);
      const c = raw.prepare("INSERT INTO categories (id, slug, name, icon, content_type) VALUES (?, ?, ?, 'x', 'NOVEL')");
      for (const k of data.categories) c.run(k.id, k.slug, k.name);
      const t = raw.prepare(`INSERT INTO contents (id, slug, type, title, tagline, artist_id, category_id, access_type, tags, play_count, published_at)
        VALUES (?, ?, 'NOVEL', ?, ?, ?, ?, 'FREE', ?, ?, '2026-01-01')`);
      for (const x of data.titles) t.run(x.id, x.slug, x.title, x.tagline, x.artist_id, x.category_id, x.tags, x.play_count);
    })();
    const before = await timeScan(sqliteScan(raw));
    migrate(raw, [searchIndexMigration, searchPrefixMigration]);
    const t0 = performance.now();
    const n = await reindexAll(engine.db);
    console.log(`SQLite ${raw.prepare('SELECT sqlite_version() AS v').pluck().get()}: reindexAll ${n.titles.toLocaleString('en')} titles, ${n.artists} artists in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
    await measure('SQLite', engine.db, 'sqlite', before, data);
  } finally {
    await engine.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// Just the tables search reads, in a schema of their own, so the bench never touches real data.
const PG_TABLES = `
CREATE TABLE users (id INTEGER PRIMARY KEY, name TEXT NOT NULL, email TEXT NOT NULL, password_hash TEXT NOT NULL,
  role TEXT NOT NULL DEFAULT 'LISTENER', pen_name TEXT, followers INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL);
CREATE TABLE categories (id INTEGER PRIMARY KEY, slug TEXT NOT NULL UNIQUE, name TEXT NOT NULL, icon TEXT NOT NULL, content_type TEXT NOT NULL);
CREATE TABLE contents (id INTEGER PRIMARY KEY, slug TEXT NOT NULL UNIQUE, type TEXT NOT NULL, title TEXT NOT NULL, tagline TEXT NOT NULL DEFAULT '',
  artist_id INTEGER NOT NULL REFERENCES users(id), category_id INTEGER REFERENCES categories(id), access_type TEXT NOT NULL,
  tags TEXT NOT NULL DEFAULT '[]', play_count INTEGER NOT NULL DEFAULT 0, published_at TEXT NOT NULL);
CREATE INDEX contents_artist ON contents(artist_id);
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

async function pgRun(url: string, data: Data): Promise<void> {
  const schema = `bench_search_${process.pid}`;
  const admin = new Pool({ connectionString: url, max: 1 });
  await admin.query(`CREATE SCHEMA ${schema}`);
  // The extension's functions must be reachable from the bench schema's search path.
  const pool = new Pool({ connectionString: url, max: 4, options: `-c search_path=${schema},public` });
  const db = new Kysely<Tables>({ dialect: new PostgresDialect({ pool }) });
  try {
    await sql.raw(PG_TABLES).execute(db);
    const chunk = <T>(a: T[], n: number) => Array.from({ length: Math.ceil(a.length / n) }, (_, i) => a.slice(i * n, i * n + n));
    for (const part of chunk(data.artists, 1000)) {
      await db
        .insertInto('users')
        .values(part.map((a) => ({ id: a.id, name: a.name, email: `a${a.id}@bench.test`, password_hash: 'x', role: 'ARTIST', pen_name: a.pen_name, followers: a.followers, created_at: '2026-01-01' })) as never)
        .execute();
    }
    await db.insertInto('categories').values(data.categories.map((k) => ({ ...k, icon: 'x', content_type: 'NOVEL' }))).execute();
    for (const part of chunk(data.titles, 2000)) {
      await db
        .insertInto('contents')
        .values(part.map((x) => ({ ...x, type: 'NOVEL' as const, access_type: 'FREE' as const, published_at: '2026-01-01' })) as never)
        .execute();
    }
    await sql`ANALYZE`.execute(db);
    const before = await timeScan(pgScan(db));
    for (const step of [...pgSearchIndexSteps, pgSearchPrefixMigration]) await sql.raw(step.sql).execute(db);
    const t0 = performance.now();
    const n = await reindexAll(db);
    await sql`ANALYZE`.execute(db);
    const { rows } = await sql<{ v: string }>`SELECT version() AS v`.execute(db);
    console.log(`\n${rows[0].v.split(' on ')[0]}: reindexAll ${n.titles.toLocaleString('en')} titles, ${n.artists} artists in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
    await measure('PostgreSQL', db, 'postgres', before, data);
  } finally {
    await db.destroy();
    await admin.query(`DROP SCHEMA ${schema} CASCADE`);
    await admin.end();
  }
}

export default async function run(): Promise<void> {
  const data = generate();
  await sqliteRun(data);
  if (process.env.DATABASE_URL) {
    await pgRun(process.env.DATABASE_URL, data);
    return;
  }
  let cluster: RunningCluster | undefined;
  try {
    cluster = await startCluster();
  } catch (err) {
    console.log(`\nPostgreSQL skipped: ${(err as Error).message.split('\n')[0]} (or set DATABASE_URL)`);
    return;
  }
  // However the run ends, the cluster and its folder go.
  const c = cluster;
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    stopCluster(c);
  };
  const onSignal = (sig: NodeJS.Signals) => {
    stop();
    process.kill(process.pid, sig);
  };
  process.once('exit', stop);
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    await admin(c.url, 'CREATE DATABASE ellomy_bench_search');
    await pgRun(databaseUrl(c.url, 'ellomy_bench_search'), data);
  } finally {
    stop();
    process.removeListener('exit', stop);
    process.removeListener('SIGINT', onSignal);
    process.removeListener('SIGTERM', onSignal);
  }
}
