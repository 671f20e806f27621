// The data folder on disk: a damaged or lost database stops the start with a clear message, and
// the file is the owner's alone.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { migrate, openDatabase } from '../src/db';
import { prepareData } from '../src/server';
import { rowCount } from './checks';
import { fixtureCatalogue } from './fixtures/catalogue';

jest.setTimeout(120_000);

/**
 * Collects the folders tempDir makes, so one afterAll removes them even when the test that made
 * one failed halfway.
 */
const dirs: string[] = [];
const tempDir = () => {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), 'ellomy-data-'));
  dirs.push(d);
  return d;
};
afterAll(() => dirs.forEach((d) => fs.rmSync(d, { recursive: true, force: true })));

/**
 * Takes the same options for each start, so a second start on a folder differs from the first just
 * by what that folder already holds.
 */
const prepare = (dataDir: string) => prepareData({ dataDir, shortMedia: true, catalogue: fixtureCatalogue, scryptN: 1024 });

let seeded: string;
// The engine is closed before the tests run, so they copy a folder whose database no connection
// holds open.
beforeAll(async () => {
  seeded = tempDir();
  const { engine } = await prepare(seeded);
  await engine.close();
});

test('a fresh folder starts; a restart of it starts again; the database is readable by its owner only', async () => {
  const { engine } = await prepare(seeded);
  expect(await rowCount(engine.db, 'users')).toBeGreaterThan(1);
  await engine.close();
  // 0o077 picks the group and other bits: mode 0600 gives 0, while 0644 would give 0o044 and fail.
  expect(fs.statSync(path.join(seeded, 'ellomy.db')).mode & 0o077).toBe(0);
});

test.each([
  ['the database file was deleted', (d: string) => fs.rmSync(path.join(d, 'ellomy.db'))],
  ['only the marker is left', (d: string) => {
    fs.rmSync(path.join(d, 'ellomy.db'));
    fs.rmSync(path.join(d, 'media'), { recursive: true });
  }],
  ['only media is left', (d: string) => {
    fs.rmSync(path.join(d, 'ellomy.db'));
    fs.rmSync(path.join(d, 'ELLOMY-DATA'));
  }],
])('a used folder whose database is lost refuses to start (%s)', async (_label, lose) => {
  const d = tempDir();
  fs.cpSync(seeded, d, { recursive: true });
  lose(d);
  await expect(prepare(d)).rejects.toThrow(/used before but its database ellomy\.db is missing/);
  // Nothing was seeded in its place.
  expect(fs.existsSync(path.join(d, 'ellomy.db'))).toBe(false);
});

test.each([
  ['pages overwritten', (file: string) => {
    const fd = fs.openSync(file, 'r+');
    // Replaces bytes 12288 to 20479 and leaves the start of the file intact, so the damage sits
    // behind a header that still looks right.
    fs.writeSync(fd, Buffer.alloc(8192, 0xa5), 0, 8192, 4096 * 3);
    fs.closeSync(fd);
  }],
  ['not a database at all', (file: string) => fs.writeFileSync(file, 'x'.repeat(10_000))],
])('a damaged database refuses to start with a clear message (%s)', async (_label, damage) => {
  const d = tempDir();
  fs.cpSync(seeded, d, { recursive: true });
  const file = path.join(d, 'ellomy.db');
  damage(file);
  // Read after the damage, so the comparison below shows that the refused start wrote nothing to
  // the file.
  const before = fs.readFileSync(file);
  await expect(prepare(d)).rejects.toThrow(/is damaged .*will not start on it/);
  expect(fs.readFileSync(file).equals(before)).toBe(true);
});

test('a new database file is opened with synchronous=FULL and mode 0600', async () => {
  const d = tempDir();
  const db = openDatabase(path.join(d, 'ellomy.db'));
  migrate(db);
  expect(db.pragma('synchronous', { simple: true })).toBe(2); // FULL
  db.close();
  // Masking with 0o777 drops the file-type bits that stat puts in the same number.
  expect(fs.statSync(path.join(d, 'ellomy.db')).mode & 0o777).toBe(0o600);
});
