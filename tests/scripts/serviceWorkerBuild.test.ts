/*
 * Builds a small export in a temporary folder and checks the list of files kept by the service
 * worker, then the worker script built from it. The list is computed from what is on disk, so
 * tests change the folder and compute it again. A file with a hash in its name is listed by
 * address alone, because new content gets a new name; others need a revision.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { buildServiceWorker, precacheManifest } from '../../scripts/serviceWorkerBuild';

const HASH = '0123456789abcdef0123456789abcdef';
const ENTRY = `/_expo/static/js/web/entry-${HASH}.js`;
const FONT = `/assets/build/webfonts/DMSans_400Regular.${HASH}.woff2`;
/**
 * Here the hash is followed by a scale suffix, and the file must still count as hashed.
 */
const ICON = `/assets/node_modules/expo-router/assets/back-icon.${HASH}@2x.png`;
const PLAIN = '/assets/plain.png';

let dir: string;
/**
 * Takes paths with a leading slash, as the list writes them; join keeps them inside the temporary
 * folder.
 */
const put = (rel: string, data: string) => {
  mkdirSync(dirname(join(dir, rel)), { recursive: true });
  writeFileSync(join(dir, rel), data);
};

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'ellomy-sw-'));
  put('/index.html', '<!doctype html><title>Ellomy</title>');
  put(ENTRY, 'console.log(1)');
  // The compressed copies, the metadata and the old worker are there to be left out of the list.
  put(`${ENTRY}.br`, 'twin');
  put(`${ENTRY}.gz`, 'twin');
  put(FONT, 'font');
  put(ICON, 'icon');
  put(PLAIN, 'picture');
  put('/metadata.json', '{}');
  put('/sw.js', 'an earlier worker');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe("the list of the export's files the worker keeps", () => {
  test('hashed files by name alone, others with a revision, the page last; no twins, metadata or worker', () => {
    const manifest = precacheManifest(dir);
    expect(manifest).toEqual([
      ENTRY,
      FONT,
      ICON,
      { url: PLAIN, revision: expect.stringMatching(/^[0-9a-f]{16}$/) },
      { url: '/index.html', revision: expect.stringMatching(/^[0-9a-f]{16}$/) },
    ]);
  });

  test("the page's revision follows its bytes, so a new build's page replaces the kept one", () => {
    // Relies on the page being the last entry. The same bytes must give the same revision twice
    // before the changed page is compared.
    const revision = () => (precacheManifest(dir).at(-1) as { revision: string }).revision;
    const before = revision();
    expect(revision()).toBe(before);
    put('/index.html', '<!doctype html><title>Ellomy, next build</title>');
    expect(revision()).not.toBe(before);
  });

  test('an export without its page is refused', () => {
    rmSync(join(dir, 'index.html'));
    expect(() => precacheManifest(dir)).toThrow(/index\.html/);
  });
});

describe('the worker script', () => {
  test('is one minified file with the list in it and no build-time names left', async () => {
    const built = await buildServiceWorker(dir);
    const script = readFileSync(join(dir, 'sw.js'), 'utf8');
    // Three hashed files, the plain picture and the page.
    expect(built.entries).toBe(5);
    for (const url of [ENTRY, FONT, ICON, PLAIN, '/index.html']) expect(script).toContain(JSON.stringify(url));
    // The placeholder for the list, environment lookups and imports must have been replaced or
    // bundled in by the build.
    expect(script).not.toMatch(/__WB_MANIFEST|process\.env|\bimport\b/);
    expect(script).toContain('ellomy-downloads-');
    // Counted in bytes, which differs from the string's length once a character is outside ASCII.
    expect(built.scriptBytes).toBe(Buffer.byteLength(script));
  });
});
