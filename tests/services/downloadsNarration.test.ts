/*
 * Checks what is kept on the device when a novel is downloaded with its narration: text, audio and
 * sentence timings for the open chapters. Each test builds a downloads object over a store, sets
 * its user, downloads, then reads the object's answers and often the raw contents of the faked
 * cache or disk. installNet must run before the download, because it replaces fetch and starts a
 * new list of requested paths. The same flow runs over the web store and the native store, and
 * beforeEach empties the faked storage between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setAuthToken } from '../../services/api';
import type { DownloadStore } from '../../services/downloads';
import { nativeStore } from '../../services/downloads/nativeStore';
import { webStore } from '../../services/downloads/webStore';
import type { NarrationTimings } from '../../services/types';
import { installCaches } from '../fakes/cacheStorage';
import { fakeDisk } from '../fakes/fileSystem';
import { makeDownloads } from '../helpers/downloads';
import { aChapter, aTitleDetail } from '../helpers/records';

// A novel's chapters kept with their narration: the network faked at `fetch`, Cache Storage and
// the phone's files faked.
const json = (data: unknown, status = 200) => new Response(JSON.stringify(data), { status, headers: { 'Content-Type': 'application/json' } });
const audio = (bytes: number) =>
  new Response(new Uint8Array(bytes).fill(7), { headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': String(bytes) } });

/**
 * Three lock states in one title: chapter 1 is free, chapter 2 is neither free nor locked, chapter
 * 3 is locked. A download with no item list must therefore take 1 and 2 and leave 3.
 */
const novel = aTitleDetail({ id: 8, slug: 'rain', type: 'NOVEL', episodes: [], chapters: [aChapter(1, { isFree: true }), aChapter(2), aChapter(3, { locked: true })] });
/**
 * The timings differ by chapter, 10 seconds for chapter 1 and 20 for chapter 2, so an answer
 * stored under the wrong chapter would show.
 */
const timingsOf = (n: number): NarrationTimings => ({ durationSec: 10 * n, sentences: [{ block: 0, from: 0, to: 4, start: 0, end: 10 * n }] });
const page = (n: number) => ({
  content: { id: 8, title: 'Rain', accessType: 'PAID', coinPrice: 3 },
  chapters: [],
  chapter: { number: n, title: 'x', html: '<p>Rain</p>' },
  prev: null,
  next: null,
});

let sent: string[];
/**
 * A test's way to change one answer: a Response is returned as it is, an Error is thrown like a
 * failed fetch, and undefined leaves the path to the routes below.
 */
type Over = (path: string) => Response | Error | undefined;
/** The server of the tests: the novel, its chapters, their timings and narrations (chapter n is 300·n bytes). */
function installNet(over: Over = () => undefined) {
  sent = [];
  global.fetch = jest.fn(async (url: string) => {
    const path = url.replace(/^https?:\/\/[^/]+/, '');
    sent.push(path);
    const o = over(path);
    if (o instanceof Error) throw o;
    if (o) return o;
    if (path === '/api/content/rain') return json(novel);
    if (path === '/api/library') return json({ active: true });
    // Group 2 is undefined for the chapter's text and otherwise holds the suffix, which is why
    // /timings is tested before the bare check that returns audio. The token is part of the
    // pattern: narration asked with another token, or none, falls through to the 404.
    const m = /^\/api\/content\/8\/chapter\/(\d+)(\/timings|\/narration\?token=secret-token)?$/.exec(path);
    if (m && m[2] === '/timings') return json(timingsOf(Number(m[1])));
    if (m && m[2]) return audio(300 * Number(m[1]));
    if (m) return json(page(Number(m[1])));
    return json({ error: 'Not found' }, 404);
  }) as unknown as typeof fetch;
}

const make = (store: DownloadStore = webStore) => makeDownloads(store, () => Date.parse('2026-03-01T00:00:00Z'));

let caches: ReturnType<typeof installCaches>;
/**
 * Keys with /content/ in them are left out, so the lists below hold just the offline addresses;
 * sorting frees them from the order of writing.
 */
const cached = () => [...caches.named.get('ellomy-downloads-1')!.entries.keys()].filter((k) => !k.includes('/content/')).sort();
beforeEach(async () => {
  await AsyncStorage.clear();
  fakeDisk.reset();
  caches = installCaches();
  // Room for 2,000,000 bytes with none used, far above the 900 bytes of audio the two open
  // chapters need.
  (globalThis as unknown as { navigator: unknown }).navigator = {
    storage: { persist: async () => true, estimate: async () => ({ quota: 2_000_000, usage: 0 }) },
    serviceWorker: { controller: {} },
  };
  setAuthToken('secret-token');
});

describe('a novel downloaded with narration, on the web', () => {
  it('keeps each open chapter’s text, narration and timings under token-less addresses, and plays and follows them from there', async () => {
    installNet();
    const d = make();
    await d.setUser(1);
    await d.download(novel, undefined, true);

    expect(cached()).toEqual(
      ['/offline/chapter/8/1', '/offline/chapter/8/2', '/offline/narration/8/1', '/offline/narration/8/2', '/offline/timings/8/1', '/offline/timings/8/2'].sort(),
    );
    // The narration went through its route with its lock check; the locked chapter not at all.
    expect(sent.filter((p) => p.includes('/narration'))).toEqual(['/api/content/8/chapter/1/narration?token=secret-token', '/api/content/8/chapter/2/narration?token=secret-token']);
    expect(d.narrationAddress(8, 2)).toBe('/offline/narration/8/2');
    expect(d.narrationAddress(8, 3)).toBeNull();
    await expect(d.storedTimings(8, 2)).resolves.toEqual(timingsOf(2));
    const stored = (await caches.named.get('ellomy-downloads-1')!.match('/offline/narration/8/2'))!;
    expect((await stored.arrayBuffer()).byteLength).toBe(600);
    // The voice counts in the space the chapter takes.
    expect(d.titleDownload(novel, 8).items.c2).toMatchObject({ state: 'done' });
    expect((d.titleDownload(novel, 8).items.c2 as { bytes: number }).bytes).toBeGreaterThan(600);
  });

  it('keeps the text alone when not asked, and fetches such a chapter again with its voice when asked', async () => {
    installNet();
    const d = make();
    await d.setUser(1);
    await d.download(novel, ['c1']);
    expect(cached()).toEqual(['/offline/chapter/8/1']);
    expect(d.narrationAddress(8, 1)).toBeNull();
    await expect(d.storedTimings(8, 1)).resolves.toBeNull();

    // The chapter is already stored as text, so this works only if the missing voice is noticed.
    await d.download(novel, ['c1'], true);
    expect(cached()).toEqual(['/offline/chapter/8/1', '/offline/narration/8/1', '/offline/timings/8/1']);
    expect(d.narrationAddress(8, 1)).toBe('/offline/narration/8/1');
    // Nothing more to fetch: the chapter is kept with its voice.
    const asked = sent.length;
    await d.download(novel, ['c1'], true);
    expect(sent).toHaveLength(asked);
  });

  it('removing a chapter drops its voice and timings with its text', async () => {
    installNet();
    const d = make();
    await d.setUser(1);
    await d.download(novel, undefined, true);
    // Chapter 2 stays whole, which shows the removal is by chapter; removeTitle then clears the
    // rest.
    await d.removeItem(8, 'c1');
    expect(cached()).toEqual(['/offline/chapter/8/2', '/offline/narration/8/2', '/offline/timings/8/2']);
    await d.removeTitle(8);
    expect(cached()).toEqual([]);
  });

  // The columns are the name, the override for installNet and the expected reason. A thrown
  // TypeError is reported as 'No connection', while a 402 passes on the server's own error text.
  it.each([
    ['the narration cannot be fetched', (p: string) => (p.includes('/1/narration') ? new TypeError('Network request failed') : undefined), 'No connection'],
    ['the timings are refused', (p: string) => (p === '/api/content/8/chapter/1/timings' ? json({ error: 'Locked' }, 402) : undefined), 'Locked'],
  ])('a chapter whose %s fails and is not kept as text alone', async (_name, over, reason) => {
    installNet(over);
    const d = make();
    await d.setUser(1);
    await d.download(novel, ['c1'], true);
    const state = d.titleDownload(novel, 8).items.c1;
    expect(state.state).toBe('failed');
    expect(state).toMatchObject({ reason });
    expect(d.storedItem(8, 'c1').stored).toBe(false);
    expect(d.narrationAddress(8, 1)).toBeNull();

    // The same downloads object now meets a working network, so the earlier failure must not block
    // a second attempt.
    installNet();
    await d.download(novel, ['c1'], true);
    expect(d.narrationAddress(8, 1)).toBe('/offline/narration/8/1');
  });

  it('another user plays and follows none of it', async () => {
    installNet();
    const d = make();
    await d.setUser(1);
    await d.download(novel, ['c1'], true);
    await d.setUser(2);
    expect(d.narrationAddress(8, 1)).toBeNull();
    await expect(d.storedTimings(8, 1)).resolves.toBeNull();
  });
});

describe('a novel downloaded with narration, on a phone', () => {
  it('keeps the voice and timings as files beside the chapter, plays the file, and removes them with it', async () => {
    installNet();
    const d = make(nativeStore);
    await d.setUser(1);
    await d.download(novel, ['c1'], true);
    const dir = 'file:///documents/downloads/1/8';
    expect(d.narrationAddress(8, 1)).toBe(`${dir}/c1.voice.mp3`);
    expect([...fakeDisk.files.keys()].filter((k) => k.includes('/c1')).sort()).toEqual([`${dir}/c1.json`, `${dir}/c1.timings.json`, `${dir}/c1.voice.mp3`]);
    expect([...fakeDisk.files.keys()].join(' ')).not.toContain('token');
    await expect(d.storedTimings(8, 1)).resolves.toEqual(timingsOf(1));
    await d.removeItem(8, 'c1');
    expect([...fakeDisk.files.keys()].filter((k) => k.includes('/c1'))).toEqual([]);
  });
});
