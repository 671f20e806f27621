// How long browsers and caches may keep what the server sends from the web export. Build files
// whose name carries a content hash never change under that name; the page itself (index.html
// and the deep links that answer with it) must be asked for again, so a new build is seen at once.
import type { FastifyInstance } from 'fastify';

import { addVary, COMPRESSIBLE_TYPE } from './compression';

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Names the exporter gives hashed files: `entry-<32 hex>.js`, `Font.<32 hex>.ttf`, `icon.<32 hex>@2x.png`. */
const HASHED_BUILD_FILE = /^\/(?:_expo|assets)\/.*[.-][0-9a-f]{32}(?:@[\d.]+x)?\.[a-z0-9]+$/i;

/** The Cache-Control of a web-export answer, by its path and content type. */
export function webCacheControl(urlPath: string, contentType: string): string {
  if (/^text\/html/i.test(contentType)) return REVALIDATE;
  return HASHED_BUILD_FILE.test(urlPath) ? IMMUTABLE : REVALIDATE;
}

/** Sets the cache headers of everything that is neither API nor media (the web export and its index.html fallback). */
export function registerStaticCache(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    const urlPath = req.url.split('?')[0];
    if (urlPath === '/api' || urlPath.startsWith('/api/') || urlPath.startsWith('/media/')) return payload;
    if (reply.statusCode >= 400) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    reply.header('Cache-Control', webCacheControl(urlPath, type));
    // Text goes out in several encodings under one address: caches must keep them apart.
    if (COMPRESSIBLE_TYPE.test(type)) reply.header('Vary', addVary(reply.getHeader('vary'), 'accept-encoding'));
    return payload;
  });
}
