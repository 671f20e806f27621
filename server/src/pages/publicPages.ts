// The pages people open from a link, drawn here as a signed-out visitor sees them: home, a title's
// page, and a chapter anyone may read. Each is drawn from the API's own signed-out answer, asked
// in-process, so it follows the same caches and their rebuilding on writes: a page's HTML is kept
// while that answer is unchanged and drawn again when it moves. Anything else (an unknown title, a
// locked chapter, an address with other parameters, a failed drawing) gets the client-only page.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { Lru } from '../lib/lru';
import type { PageRenderer } from './renderer';

/** What a page is drawn from: the route file, the API answer, and how the answer seeds the app. */
interface PageAsk {
  key: string;
  page: string;
  api: string;
  seed(answer: unknown): unknown;
}

/** Pages kept drawn at once (home, and the titles and chapters opened lately). */
const MAX_PAGES = 300;

const idPart = (raw: string) => (/^[\w-]{1,120}$/.test(raw) ? raw : null);

/** The page for a request, or null when it is not one drawn here. */
export function pageAsk(pathname: string, query: URLSearchParams): PageAsk | null {
  const params = [...query.keys()];
  if (pathname === '/home' || pathname === '/(tabs)/home') {
    if (params.length) return null;
    return { key: pathname, page: '/(tabs)/home', api: '/api/home', seed: (home) => ({ home }) };
  }
  const content = /^\/content\/([^/]+)$/.exec(pathname);
  if (content) {
    const id = idPart(content[1]);
    if (!id || params.length) return null;
    return { key: `content:${id}`, page: '/content/[id]', api: `/api/content/${id}`, seed: (detail) => ({ title: { id, detail } }) };
  }
  const read = /^\/read\/([^/]+)$/.exec(pathname);
  if (read) {
    const id = idPart(read[1]);
    const raw = query.get('chapter');
    if (!id || params.length !== 1 || raw === null || !/^[1-9]\d{0,5}$/.test(raw)) return null;
    const n = Number(raw);
    return { key: `read:${id}:${n}`, page: '/read/[id]', api: `/api/content/${id}/chapter/${n}`, seed: (page) => ({ chapter: { id, n, page } }) };
  }
  return null;
}

/** The path as the router reads it (`/%28tabs%29/home` is `/(tabs)/home`); a malformed one stays as sent. */
function decodedPath(pathname: string): string {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return pathname;
  }
}

interface Drawn {
  /** The answer the page was drawn from. */
  answer: string;
  html: Promise<string>;
}

export function registerPublicPages(
  app: FastifyInstance,
  renderer: PageRenderer,
  sendShell: (reply: FastifyReply) => FastifyReply,
): void {
  const drawn = new Lru<string, Drawn>(MAX_PAGES);

  const answerPage = async (req: FastifyRequest, reply: FastifyReply) => {
    const url = new URL(req.url, 'http://localhost');
    const ask = pageAsk(decodedPath(url.pathname), url.searchParams);
    if (!ask) return sendShell(reply);
    // The signed-out answer, whoever asks: the page is the same for everyone and cached as such.
    const res = await app.inject({ method: 'GET', url: ask.api });
    if (res.statusCode !== 200) return sendShell(reply);
    let hit = drawn.get(ask.key);
    if (!hit || hit.answer !== res.body) {
      const html = renderer.render(ask.page, `${url.pathname}${url.search}`, ask.seed(JSON.parse(res.body)));
      hit = { answer: res.body, html };
      drawn.set(ask.key, hit);
      const entry = hit;
      // A drawing that failed is not kept: the next request tries again.
      html.catch(() => {
        if (drawn.get(ask.key) === entry) drawn.delete(ask.key);
      });
    }
    try {
      const html = await hit.html;
      return reply.type('text/html; charset=utf-8').send(html);
    } catch (err) {
      req.log.error({ err }, 'drawing a page failed; sending the client-only page');
      return sendShell(reply);
    }
  };

  app.get('/home', answerPage);
  app.get('/(tabs)/home', answerPage);
  app.get('/content/:id', answerPage);
  app.get('/read/:id', answerPage);
}
