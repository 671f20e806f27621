// The web app's service worker, bundled into the export's /sw.js by scripts/serviceWorkerBuild.ts
// with the list of the export's files. It keeps the app's files so the app opens with no
// connection, and answers a signed-in user's downloads; it never stores an /api/ answer.
import { clientsClaim } from 'workbox-core';
import { PrecacheFallbackPlugin, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { NetworkOnly } from 'workbox-strategies';

import { parseRange } from '../../server/src/http/byteRange';
import { downloadsCacheName, isCoverPath, isOfflinePath, userFromMessage } from './offlineFiles';

interface WorkerScope {
  location: Location;
  caches: CacheStorage;
  addEventListener(type: 'message', listener: (event: WorkerMessageEvent) => void): void;
  __WB_MANIFEST: (PrecacheEntry | string)[];
}
interface WorkerMessageEvent extends MessageEvent {
  waitUntil(promise: Promise<unknown>): void;
}
declare const self: WorkerScope;

/** The page every deep link is answered with. */
const SHELL = '/index.html';
/** Where the worker keeps the last user a page named, so a restarted worker still knows it. */
const STATE_CACHE = 'ellomy-worker-state';
const USER_KEY = '/__ellomy-worker/user';

// Online, a navigation gets the server's answer as before; the stored shell stands in only when
// the network fails. Registered before the precache's route, which would answer `/` from storage.
registerRoute(
  new NavigationRoute(new NetworkOnly({ plugins: [new PrecacheFallbackPlugin({ fallbackURL: SHELL })] }), {
    denylist: [/^\/api\//, /^\/media\//, /^\/offline\//],
  }),
);

/** Undefined until read back from storage after the worker (re)starts. */
let user: number | null | undefined;

async function currentUser(): Promise<number | null> {
  if (user !== undefined) return user;
  const stored = await (await self.caches.open(STATE_CACHE)).match(USER_KEY);
  const read = stored ? userFromMessage(await stored.json()) : null;
  // A page may have named a user while this was read.
  if (user === undefined) user = read ?? null;
  return user;
}

self.addEventListener('message', (event) => {
  if (event.origin !== self.location.origin) return;
  const next = userFromMessage(event.data);
  if (next === undefined) return;
  user = next;
  const record = new Response(JSON.stringify({ type: 'ellomy-user', userId: next }), { headers: { 'Content-Type': 'application/json' } });
  event.waitUntil(self.caches.open(STATE_CACHE).then((cache) => cache.put(USER_KEY, record)));
});

/** The signed-in user's stored copy of `url`, if there is one (a cover of any width will do). */
async function storedDownload(url: URL): Promise<Response | undefined> {
  const userId = await currentUser();
  if (userId === null) return undefined;
  const name = downloadsCacheName(userId);
  if (!(await self.caches.has(name))) return undefined;
  return (await self.caches.open(name)).match(url.href, { ignoreSearch: true, ignoreVary: true });
}

const notDownloaded = () =>
  new Response(JSON.stringify({ error: 'Not downloaded on this device.' }), {
    status: 404,
    headers: { 'Content-Type': 'application/json' },
  });

/**
 * A seek: the range read as the stream route reads it (an end past the file is cut to it, a start
 * past it is 416, a malformed header gets the whole file), then sliced by Workbox.
 */
async function withRange(request: Request, stored: Response): Promise<Response> {
  const header = request.headers.get('range');
  if (!header) return stored;
  const size = (await stored.clone().blob()).size;
  const range = parseRange(header, size);
  if (range === null) return stored;
  if (range === 'unsatisfiable') return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${size}` } });
  return createPartialResponse(new Request(request.url, { headers: { Range: `bytes=${range.start}-${range.end}` } }), stored);
}

// Downloads: only from the cache of the user the page named.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && isOfflinePath(url.pathname),
  async ({ url, request }) => {
    const stored = await storedDownload(url);
    return stored ? withRange(request, stored) : notDownloaded();
  },
);

// A downloaded title's cover: from the server while it answers, else the user's stored copy.
registerRoute(
  ({ url, sameOrigin }) => sameOrigin && isCoverPath(url.pathname),
  async ({ url, request }) => {
    try {
      return await fetch(request);
    } catch (e) {
      const stored = await storedDownload(url);
      if (stored) return stored;
      throw e;
    }
  },
);

// The export's files: hashed names fetched once after the page has loaded; index.html by revision.
precacheAndRoute(self.__WB_MANIFEST);

// The first install takes over the open page, so what it downloads plays offline without a reload.
// A new version still waits for the next start: there is no skipWaiting.
clientsClaim();
