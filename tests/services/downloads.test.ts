/*
 * Exercises the download manager from choosing a title to playing and removing its items, against
 * a faked fetch, cache storage, disk and clock. A test installs a route, makes a manager, sets the
 * user and then downloads; results are read from the manager's snapshots, from the storage
 * underneath and from the list of requests sent. The user must be set first, because downloads are
 * kept and shown per user. Most tests run on the web store and the last group on the native one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PREMIUM_OFFLINE_MS } from '../../logic/downloads';
import { setAuthToken } from '../../services/api';
import type { DownloadStore } from '../../services/downloads';
import { nativeStore } from '../../services/downloads/nativeStore';
import { webStore } from '../../services/downloads/webStore';
import type { ContentDetail } from '../../services/types';
import { installCaches } from '../fakes/cacheStorage';
import { fakeDisk } from '../fakes/fileSystem';
import { makeDownloads } from '../helpers/downloads';
import { aChapter, aTitleDetail, anEpisode } from '../helpers/records';

// The network, faked at `fetch` with real answers (streams have bodies read chunk by chunk).
interface Sent {
  path: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}
/**
 * A route hands back an Error to mean that no answer came; installNet throws it, as a real fetch
 * rejects when the network fails.
 */
type Route = (path: string, init: RequestInit) => Response | Promise<Response> | Error;

const json = (data: unknown, status = 200) => new Response(JSON.stringify(data), { status, headers: { 'Content-Type': 'application/json' } });
const audio = (bytes: number) =>
  new Response(new Uint8Array(bytes).fill(7), { headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': String(bytes) } });

/** A stream answer the test feeds chunk by chunk; an abort of the request breaks it off. */
function heldStream(total: number) {
  // A stream's start callback runs inside its constructor, so the controller is set before
  // heldStream returns.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  return {
    answer: (init: RequestInit) => {
      // The faked fetch does not watch the abort signal by itself. Failing the body with an
      // AbortError makes a reader waiting for the next chunk stop, as with a real request.
      init.signal?.addEventListener('abort', () => controller.error(Object.assign(new Error('aborted'), { name: 'AbortError' })));
      return new Response(body, { headers: { 'Content-Type': 'audio/mpeg', 'Content-Length': String(total) } });
    },
    send: (n: number) => controller.enqueue(new Uint8Array(n)),
    end: () => controller.close(),
  };
}

let sent: Sent[];
/**
 * Starts a fresh list of requests, so what sent holds belongs to the latest route installed.
 */
function installNet(route: Route) {
  sent = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    const path = url.replace(/^https?:\/\/[^/]+/, '');
    // Recorded before the route runs, so requests that fail or are held open are counted too.
    sent.push({
      path,
      method: init.method ?? 'GET',
      headers: { ...((init.headers as Record<string, string>) ?? {}) },
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    const a = await route(path, init);
    if (a instanceof Error) throw a;
    return a;
  }) as unknown as typeof fetch;
}

const podcast = aTitleDetail({ coverUrl: '/media/covers/7.png' });
const downloadCalls = () => sent.filter((s) => s.path === '/api/library').map((s) => s.body);

/** The server of the tests: the title, its streams (episode 10x is 1000·x bytes), covers, chapters. */
function server(over: (path: string, init: RequestInit) => Response | Error | Promise<Response> | undefined = () => undefined): Route {
  // The test's own handler comes first; returning undefined lets the request fall through to the
  // ordinary answers.
  return (path, init) => {
    const o = over(path, init);
    if (o) return o;
    if (path === '/api/content/monsoon-letters') return json(podcast);
    const stream = /^\/api\/stream\/(\d+)\?token=/.exec(path);
    if (stream) return audio(1000 * (Number(stream[1]) - 100));
    if (path.startsWith('/media/covers/')) return new Response(new Uint8Array(50), { headers: { 'Content-Type': 'image/png' } });
    if (path === '/api/library') return json({ active: true });
    const chapter = /^\/api\/content\/(\d+)\/chapter\/(\d+)$/.exec(path);
    if (chapter) return json({ content: { id: 8, title: 'Rain', accessType: 'PAID', coinPrice: 3 }, chapters: [], chapter: { number: Number(chapter[2]), title: 'x', html: '<p>Rain</p>' }, prev: null, next: null });
    return json({ error: 'Not found' }, 404);
  };
}

let now = Date.parse('2026-03-01T00:00:00Z');
/**
 * Reads now through a function, so a test can move the clock of a manager already made. Each call
 * is like a new start of the app over the same storage.
 */
const make = (store: DownloadStore = webStore) => makeDownloads(store, () => now);

let caches: ReturnType<typeof installCaches>;
let persist: jest.Mock;
beforeEach(async () => {
  await AsyncStorage.clear();
  fakeDisk.reset();
  caches = installCaches();
  persist = jest.fn(async () => true);
  // The web store reads these browser figures: 2,000,000 of quota less 500,000 in use gives the
  // 1,500,000 available expected below. The controller stands for a service worker in charge of
  // the page.
  (globalThis as unknown as { navigator: unknown }).navigator = {
    storage: { persist, estimate: async () => ({ quota: 2_000_000, usage: 500_000 }) },
    serviceWorker: { controller: {} },
  };
  // One test moves the clock forward, so it is set back before each.
  now = Date.parse('2026-03-01T00:00:00Z');
  setAuthToken('secret-token');
});

describe('downloading a title on the web', () => {
  it('keeps every open episode, the record and the cover under addresses without the token', async () => {
    installNet(server());
    const d = make();
    await d.setUser(1);
    await d.download(podcast);

    // Episodes and the title record get addresses of their own under /offline/, while the cover
    // keeps its full address. Both sides are sorted, because the order of writing is no part of
    // the rule.
    const cache = caches.named.get('ellomy-downloads-1')!;
    expect([...cache.entries.keys()].sort()).toEqual(
      ['/offline/content/monsoon-letters', '/offline/stream/101', '/offline/stream/102', '/offline/stream/103', 'http://127.0.0.1:8080/media/covers/7.png'].sort(),
    );
    expect([...cache.entries.keys()].join(' ')).not.toContain('token');
    // The streams went through the stream route with its lock check; the locked episode not at all.
    expect(sent.filter((s) => s.path.startsWith('/api/stream/')).map((s) => s.path)).toEqual(
      [101, 102, 103].map((id) => `/api/stream/${id}?token=secret-token`),
    );
    const stored = await cache.match('/offline/stream/102');
    expect(stored!.headers.get('Content-Type')).toBe('audio/mpeg');
    expect(stored!.headers.get('Content-Length')).toBe('2000');

    // The label counts against all four episodes, although only three could be fetched; the locked
    // one stays at 'none' and is not shown as failed.
    const state = d.titleDownload(podcast, 7);
    expect(state.label).toBe('Downloaded · 3 of 4');
    expect(state.items).toEqual({ e101: { state: 'done', bytes: 1000 }, e102: { state: 'done', bytes: 2000 }, e103: { state: 'done', bytes: 3000 }, e104: { state: 'none' } });
    // Three items arrive, but the account hears of the title once.
    expect(downloadCalls()).toEqual([{ contentId: 7, type: 'DOWNLOAD', on: true }]);
    expect(persist).toHaveBeenCalledTimes(1);
    expect(d.list().map((t) => t.summary)).toEqual(['3 of 4 episodes · 7 KB']);
    await expect(d.figures()).resolves.toEqual({ usedBytes: expect.any(Number), availableBytes: 1_500_000 });
    // The index outlives the app: a new start for the same user finds it.
    const again = make();
    await again.setUser(1);
    expect(again.titleDownload(null, 7).label).toBe('Downloaded · 3 of 4');
  });

  it('shows the item being fetched by its bytes, and tells the screens a few times rather than on each chunk', async () => {
    const held = heldStream(2000);
    installNet(server((path, init) => (path.startsWith('/api/stream/102') ? held.answer(init) : undefined)));
    const d = make();
    await d.setUser(1);
    const told = jest.fn();
    d.subscribe(told);
    // Not awaited yet: the download has to stay open on episode 102 while the test looks at it.
    const run = d.download(podcast);
    await waitUntil(() => d.titleDownload(podcast, 7).items.e102.state === 'downloading');
    // Forgets the notices caused by episode 101, so the count below covers the chunks alone.
    told.mockClear();
    // Twenty chunks of 50 make 1000 bytes, half of the announced 2000.
    for (let i = 0; i < 20; i++) held.send(50);
    await waitUntil(() => (d.titleDownload(podcast, 7).items.e102 as { bytesDone?: number }).bytesDone === 1000);
    const mid = d.titleDownload(podcast, 7);
    expect(mid.label).toBe('Downloading 2 of 3');
    expect(mid.items.e102).toEqual({ state: 'downloading', bytesDone: 1000, bytesTotal: 2000 });
    expect(mid.items.e103).toEqual({ state: 'queued' });
    // Progress is not weighted by bytes, which would give 2000 of 6000. Each of the three items
    // counts 300 here: the first is complete, the second half done and worth 150, the third still
    // at nothing, so 450 of 900 makes 0.5.
    expect(mid.progress.fraction).toBeCloseTo((300 + 150) / 900);
    expect(told.mock.calls.length).toBeLessThan(5);
    // Delivers the missing 1000 bytes before closing, so the body ends at its announced length.
    held.send(1000);
    held.end();
    await run;
    expect(d.titleDownload(podcast, 7).label).toBe('Downloaded · 3 of 4');
  });

  it('says why an item failed, and fetches it when pressed again', async () => {
    // The server's record of now locks episode 103; episode 102's stream is refused; 101 gets no answer.
    let offline = true;
    // A copy in which 103 is locked, while the download is started with podcast, where it is still
    // open. The item is therefore picked by the caller's record and refused by the newer one from
    // the server.
    const record = { ...podcast, episodes: podcast.episodes.map((e) => (e.id === 103 ? { ...e, locked: true } : e)) };
    installNet(
      server((path) => {
        if (path === '/api/content/monsoon-letters') return json(record);
        if (path.startsWith('/api/stream/101') && offline) return new TypeError('Network request failed');
        if (path.startsWith('/api/stream/102')) return json({ error: 'Locked' }, 402);
        return undefined;
      }),
    );
    const d = make();
    await d.setUser(1);
    await d.download(podcast);
    // A request without an answer reads 'No connection', while a 402 and a lock in the record both
    // read 'Locked'.
    expect(d.titleDownload(record, 7).items).toMatchObject({
      e101: { state: 'failed', reason: 'No connection' },
      e102: { state: 'failed', reason: 'Locked' },
      e103: { state: 'failed', reason: 'Locked' },
    });
    // Nothing came: the title is not among the downloads, and the account was not told.
    expect(d.list()).toEqual([]);
    expect(downloadCalls()).toEqual([]);
    expect(d.titleDownload(record, 7).label).toBe('Download');

    offline = false;
    // Naming the item limits the new attempt to it, so 102 and 103 are not tried again and the
    // label ends at 1 of 4.
    await d.download(record, ['e101']);
    expect(d.titleDownload(record, 7).items.e101).toEqual({ state: 'done', bytes: 1000 });
    expect(d.titleDownload(record, 7).label).toBe('Downloaded · 1 of 4');
  });

  it('a title page that cannot be asked for fails every item with no connection', async () => {
    installNet(server((path) => (path === '/api/content/monsoon-letters' ? new TypeError('Network request failed') : undefined)));
    const d = make();
    await d.setUser(1);
    await d.download(podcast);
    // The title record is needed before any item, so its failure is passed on to all that were
    // waiting. The slice leaves out the fourth episode, which was locked and not asked for.
    expect(Object.values(d.titleDownload(podcast, 7).items).slice(0, 3)).toEqual(Array(3).fill({ state: 'failed', reason: 'No connection' }));
  });

  it('cancelling stops the item being fetched and the waiting ones, and keeps nothing of them', async () => {
    const held = heldStream(1000);
    installNet(server((path, init) => (path.startsWith('/api/stream/101') ? held.answer(init) : undefined)));
    const d = make();
    await d.setUser(1);
    const run = d.download(podcast);
    await waitUntil(() => d.titleDownload(podcast, 7).items.e101.state === 'downloading');
    // Cancels with 400 of 1000 bytes received, so there is a partial body to throw away.
    held.send(400);
    d.cancel(7);
    // A cancelled run resolves and does not reject; the outcome is read from the item states.
    await run;
    expect(d.titleDownload(podcast, 7).items).toMatchObject({ e101: { state: 'cancelled' }, e102: { state: 'cancelled' }, e103: { state: 'cancelled' } });
    expect(sent.filter((s) => s.path.startsWith('/api/stream/'))).toHaveLength(1);
    // Not even the title record or the cover may stay behind when no item was completed.
    expect([...caches.named.get('ellomy-downloads-1')!.entries.keys()]).toEqual([]);
    expect(d.list()).toEqual([]);
    expect(downloadCalls()).toEqual([]);
  });

  it('keeps novels’ chapters, asked for with the session in the header, and gives them back to the reader', async () => {
    const novel = aTitleDetail({ id: 8, slug: 'rain', type: 'NOVEL', episodes: [], chapters: [aChapter(1, { isFree: true }), aChapter(2), aChapter(3, { locked: true })] });
    installNet(server((path) => (path === '/api/content/rain' ? json(novel) : undefined)));
    const d = make();
    await d.setUser(1);
    await d.download(novel);
    const asked = sent.filter((s) => s.path.includes('/chapter/'));
    // Chapters are fetched as ordinary API requests, so the token travels in the header and not in
    // the address as it does for streams. Chapter 3 is locked and is not requested.
    expect(asked.map((s) => [s.path, s.headers.Authorization])).toEqual([
      ['/api/content/8/chapter/1', 'Bearer secret-token'],
      ['/api/content/8/chapter/2', 'Bearer secret-token'],
    ]);
    expect(d.titleDownload(novel, 8).label).toBe('Downloaded · 2 of 3');
    // A chapter's text is read from storage and must be awaited, while the title record below is
    // available at once.
    expect((await d.storedChapter(8, 2))?.chapter.number).toBe(2);
    expect(await d.storedChapter(8, 3)).toBeNull();
    expect(d.storedTitle('rain')?.id).toBe(8);
  });
});

describe('what the screens read', () => {
  it('gives each screen the same answer while nothing moves, though two screens hold different copies of the title', async () => {
    installNet(server());
    const d = make();
    await d.setUser(1);
    await d.download(podcast, ['e101']);
    // The title page holds the record; the reader over it asks by id alone.
    const page = d.titleSnapshot(podcast, 7);
    // Asking with null in between must not push out the answer remembered for the full record.
    // With room for one answer only, two open screens would keep replacing each other's and see a
    // change on each read.
    const reader = d.titleSnapshot(null, 7);
    expect(d.titleSnapshot(podcast, 7)).toBe(page);
    expect(d.titleSnapshot(null, 7)).toBe(reader);
    await d.removeItem(7, 'e101');
    // A real change must give a new object, or a screen comparing by identity would go on showing
    // the removed item.
    expect(d.titleSnapshot(podcast, 7)).not.toBe(page);
  });
});

describe('removing', () => {
  it('clears the account’s list only when the last item of a title goes', async () => {
    installNet(server());
    const d = make();
    await d.setUser(1);
    await d.download(podcast, ['e101', 'e102']);
    await d.removeItem(7, 'e101');
    // Still the single call from the download: episode 102 remains, so the title stays on the
    // account's list.
    expect(downloadCalls()).toEqual([{ contentId: 7, type: 'DOWNLOAD', on: true }]);
    expect(d.titleDownload(podcast, 7).label).toBe('Downloaded · 1 of 4');
    await d.removeItem(7, 'e102');
    expect(downloadCalls()).toEqual([
      { contentId: 7, type: 'DOWNLOAD', on: true },
      { contentId: 7, type: 'DOWNLOAD', on: false },
    ]);
    expect(d.list()).toEqual([]);
    // The record and the cover go with the last item, though the cache itself still exists.
    expect([...caches.named.get('ellomy-downloads-1')!.entries.keys()]).toEqual([]);
  });

  it('removes all of a user’s downloads, the cache with them', async () => {
    installNet(server());
    const d = make();
    await d.setUser(1);
    await d.download(podcast);
    expect(await d.hasDownloads(1)).toBe(true);
    await d.removeUserDownloads(1);
    // Here the named cache is deleted as a whole, unlike after removing items one by one.
    expect(caches.named.has('ellomy-downloads-1')).toBe(false);
    expect(await d.hasDownloads(1)).toBe(false);
    expect(d.titleDownload(podcast, 7).label).toBe('Download');
  });
});

describe('one user’s downloads are theirs only', () => {
  it('shows, plays and reads nothing of another user’s, and gives them back when that user returns', async () => {
    installNet(server());
    const d = make();
    await d.setUser(1);
    await d.download(podcast);
    // The player asks by episode id alone, so the manager has to know whose downloads are in
    // force.
    expect(d.playAddress(101)).toBe('/offline/stream/101');

    await d.setUser(2);
    expect(d.list()).toEqual([]);
    expect(d.playAddress(101)).toBeNull();
    expect(d.storedTitle('monsoon-letters')).toBeNull();
    expect(d.titleDownload(podcast, 7).label).toBe('Download');
    // With nobody signed in nothing may play either, the same as for a different user.
    await d.setUser(null);
    expect(d.playAddress(101)).toBeNull();

    await d.setUser(1);
    // The files were hidden and not deleted, so the first user gets them back without a new
    // download.
    expect(d.playAddress(101)).toBe('/offline/stream/101');
    expect(d.list()).toHaveLength(1);
  });

  it('stops a download running for the user who signs out', async () => {
    const held = heldStream(1000);
    installNet(server((path, init) => (path.startsWith('/api/stream/101') ? held.answer(init) : undefined)));
    const d = make();
    await d.setUser(1);
    const run = d.download(podcast);
    await waitUntil(() => d.titleDownload(podcast, 7).items.e101.state === 'downloading');
    // Switching users while the stream is open has to end the run, or the await after it would
    // hang on a stream that gets no more bytes.
    await d.setUser(2);
    await run;
    await d.setUser(1);
    expect(d.list()).toEqual([]);
    // One request shows that the remaining episodes were not fetched after the switch.
    expect(sent.filter((s) => s.path.startsWith('/api/stream/'))).toHaveLength(1);
  });
});

describe('what the player plays', () => {
  const premium: ContentDetail = aTitleDetail({ accessType: 'PREMIUM', episodes: [anEpisode(101, { isFree: true }), anEpisode(102)] });
  // Writes the result of an earlier subscription check for user 1 straight into storage. It is
  // stored before the manager is given that user, so it is there to be found.
  const check = (expiresAt: string | null, checkedAtMs: number) =>
    AsyncStorage.setItem('tl_premium_check_1', JSON.stringify({ expiresAt, checkedAt: new Date(checkedAtMs).toISOString() }));

  it('a Premium episode plays from the device within the subscription and 30 days of the last check, then asks the server', async () => {
    await check('2026-06-01T00:00:00Z', now);
    installNet(server((path) => (path === '/api/content/monsoon-letters' ? json(premium) : undefined)));
    const d = make();
    await d.setUser(1);
    await d.download(premium);
    expect([d.playAddress(101), d.playAddress(102)]).toEqual(['/offline/stream/101', '/offline/stream/102']);
    expect(d.storedItem(7, 'e102')).toEqual({ stored: true, mayPlay: true });

    // One millisecond past the limit. From 1 March this lands on 31 March, well before the
    // subscription ends on 1 June, so it is the age of the check that stops playback here.
    now += PREMIUM_OFFLINE_MS + 1;
    // The free one keeps playing; the Premium one stays stored but goes to the server.
    expect([d.playAddress(101), d.playAddress(102)]).toEqual(['/offline/stream/101', null]);
    expect(d.storedItem(7, 'e102')).toEqual({ stored: true, mayPlay: false });

    // A new check with the server gives it back.
    d.notePremiumCheck(1, { expiresAt: '2026-06-01T00:00:00Z', checkedAt: new Date(now).toISOString() });
    expect(d.playAddress(102)).toBe('/offline/stream/102');
    // A subscription seen ended stops it at once.
    d.notePremiumCheck(1, { expiresAt: null, checkedAt: new Date(now).toISOString() });
    expect(d.playAddress(102)).toBeNull();
  });

  it('a page no service worker controls plays from the server', async () => {
    installNet(server());
    const d = make();
    await d.setUser(1);
    await d.download(podcast, ['e101']);
    // Changed after the download, so the episode is stored and only the way to it is missing:
    // addresses under /offline/ exist on no server and need a service worker to answer them.
    (globalThis as unknown as { navigator: { serviceWorker: unknown } }).navigator.serviceWorker = { controller: null };
    expect(d.playAddress(101)).toBeNull();
  });
});

describe('on a phone', () => {
  it('keeps files in the document folder per user and plays the file', async () => {
    installNet(server());
    const d = make(nativeStore);
    await d.setUser(1);
    await d.download(podcast, ['e101']);
    // The folders are the user id and then the title id, which keeps two users' copies of one
    // title apart.
    const uri = 'file:///documents/downloads/1/7/e101.mp3';
    expect(d.playAddress(101)).toBe(uri);
    expect(fakeDisk.files.has(uri)).toBe(true);
    expect(fakeDisk.files.has('file:///documents/downloads/1/7/title.json')).toBe(true);
    expect([...fakeDisk.files.keys()].join(' ')).not.toContain('token');
    await expect(d.figures()).resolves.toMatchObject({ availableBytes: fakeDisk.available });
    await d.removeAll();
    // Removing everything must take title.json along with the audio.
    expect([...fakeDisk.files.keys()]).toEqual([]);
  });
});

/**
 * Polls every 5 ms for about a second, because the states are reached inside a run that cannot be
 * awaited while its stream is held. The condition is tested once more after the loop, so a success
 * during the last pause still counts.
 */
async function waitUntil(ok: () => boolean) {
  for (let i = 0; i < 200 && !ok(); i++) await new Promise((r) => setTimeout(r, 5));
  if (!ok()) throw new Error('never happened');
}
