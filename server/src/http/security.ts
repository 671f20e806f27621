// What every answer carries for safety, in one place: security headers (the API's and the web
// app's), time limits for slow clients, and private answers that caches must not store.
import helmet, { type HelmetOptions } from 'helmet';
import type { FastifyInstance, FastifyRequest, FastifyServerOptions } from 'fastify';
import type { ServerOptions } from 'node:http';

import { INLINE_SCRIPT_HASHES } from '../pages/pageHtml';
import { addVary } from './compression';

/**
 * How a shared cache may keep an answer made for a token: never (`private`), and for chapter text and
 * money not even the user's own browser (`private, no-store`).
 */
export type PrivateCaching = 'private' | 'private, no-store';

/** Requests whose answer belongs to one signed-in user, with the strictest caching asked for them. */
const privateRequests = new WeakMap<FastifyRequest, PrivateCaching>();
/** Requests on endpoints whose answer depends on the Authorization header, signed in or not. */
const tokenDependent = new WeakSet<FastifyRequest>();

/** Marks the answer as one user's (requireUser marks every signed-in endpoint `private, no-store`). */
export function markPrivate(req: FastifyRequest, caching: PrivateCaching = 'private, no-store'): void {
  tokenDependent.add(req);
  if (privateRequests.get(req) !== 'private, no-store') privateRequests.set(req, caching);
}

/**
 * A public endpoint that answers a signed-in reader differently: `Vary: Authorization` always, so a
 * cache keeps the signed-out answer apart, and private caching when a token was sent.
 */
export function markTokenDependent(req: FastifyRequest, signedIn: PrivateCaching = 'private'): void {
  tokenDependent.add(req);
  if (req.headers.authorization !== undefined) markPrivate(req, signedIn);
}

/**
 * Time limits on receiving a request: a client that trickles its headers or body is dropped within
 * seconds. Sending a long answer (an episode streamed to a player) is not limited by them.
 */
export const REQUEST_TIMEOUT_MS = 10_000;
export const HEADERS_TIMEOUT_MS = 5_000;
export const KEEP_ALIVE_TIMEOUT_MS = 5_000;

export const serverTimeouts: Pick<FastifyServerOptions, 'requestTimeout' | 'keepAliveTimeout' | 'connectionTimeout'> & {
  http: ServerOptions;
} = {
  requestTimeout: REQUEST_TIMEOUT_MS,
  keepAliveTimeout: KEEP_ALIVE_TIMEOUT_MS,
  // No idle limit while answering: a paused player may hold a stream open.
  connectionTimeout: 0,
  http: { headersTimeout: HEADERS_TIMEOUT_MS, requestTimeout: REQUEST_TIMEOUT_MS, connectionsCheckingInterval: 1000 },
};

/**
 * The web export runs under this policy: its bundles, fonts and pictures come from this origin,
 * react-native-web writes its styles into <style> elements at run time (hence 'unsafe-inline' for
 * styles only), covers may arrive as data: or blob: URLs, audio streams from /api/stream, and the
 * service worker is /sw.js: workers fall back to script-src 'self' (no worker-src, which would add
 * its bytes to every answer), and the worker's own fetches fall under the policy sent with it.
 * Pages drawn on the server carry two inline scripts, the router's signal to take the HTML over and
 * the starter of the app's scripts, allowed by their hashes: those pages are cached, so a nonce
 * could not be fresh.
 */
export const CONTENT_SECURITY_POLICY = {
  'default-src': ["'self'"],
  'script-src': ["'self'", ...INLINE_SCRIPT_HASHES],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:'],
  'font-src': ["'self'", 'data:'],
  'media-src': ["'self'", 'blob:'],
  'connect-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

const HELMET_OPTIONS: HelmetOptions = {
  contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
  referrerPolicy: { policy: 'no-referrer' },
  frameguard: { action: 'deny' },
  strictTransportSecurity: false,
  crossOriginResourcePolicy: false,
  crossOriginEmbedderPolicy: false,
};

/**
 * The headers helmet sets for these options, worked out once. The policy is the same for every
 * answer, and running helmet on each request cost the home feed over a third of its throughput.
 */
export function securityHeaders(options: HelmetOptions = HELMET_OPTIONS): Record<string, string> {
  const headers: Record<string, string> = {};
  const res = {
    setHeader(name: string, value: string) {
      headers[name] = value;
    },
    removeHeader(name: string) {
      delete headers[name];
    },
  };
  let done = false;
  helmet(options)({} as never, res as never, () => {
    done = true;
  });
  if (!done) throw new Error('helmet did not finish at once');
  return headers;
}

export async function registerSecurity(app: FastifyInstance): Promise<void> {
  const headers = securityHeaders();
  app.addHook('onRequest', (_req, reply, next) => {
    reply.headers(headers);
    next();
  });
  app.addHook('onSend', async (req, reply, payload) => {
    if (tokenDependent.has(req)) reply.header('Vary', addVary(reply.getHeader('vary'), 'authorization'));
    const caching = privateRequests.get(req);
    // A route's own private policy (a stream's max-age) stands; a shared one never does on a user's answer.
    if (caching && !/\bprivate\b/i.test(String(reply.getHeader('cache-control') ?? ''))) reply.header('Cache-Control', caching);
    return payload;
  });
}
