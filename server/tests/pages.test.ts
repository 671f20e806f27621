// Pages drawn by the server from its own signed-out answers: which addresses are drawn, what the
// page carries (escaped data, the one inline script the policy allows), what falls back to the
// client-only page, and when a drawn page is drawn again. A small stand-in takes the place of the
// router's render bundle (the real one is driven by the browser journeys against the export).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { HYDRATE_SCRIPT, INLINE_SCRIPT_HASHES, LOADER_SCRIPT, RETURNING_SCRIPT, assemblePage, inlineScripts, jsonForScript } from '../src/pages/pageHtml';
import { pageAsk } from '../src/pages/publicPages';
import { call, makeServer, register, type TestServer } from './helpers';

const SHELL = '<!DOCTYPE html><html><head><title>Ellomy</title></head><body><div id="root"></div>the client-only page</body></html>';

// Draws the first thing each seed names, escaped as React would, and the scripts it was given.
const STAND_IN = `
exports.getStaticContent = async (location, { assets }) => {
  const seed = globalThis.__ellomyPageSeed;
  globalThis.__standInDrawings = (globalThis.__standInDrawings || 0) + 1;
  const esc = (s) => String(s).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const text = seed.home
    ? seed.home.trendingAudiobooks.map((t) => t.title).join(' / ')
    : seed.title
      ? seed.title.detail.title + ' :: ' + seed.title.detail.reviews.map((r) => r.text).join(' | ')
      : seed.chapter.page.chapter.title + ' :: ' + seed.chapter.page.chapter.html;
  const scripts = assets.js.map((s) => '<script src="' + s + '" defer></script>').join('');
  return '<!DOCTYPE html><html lang="en"><head><title data-rh="true"></title></head><body><div id="root"><h1>' + esc(text) + '</h1><p>' +
    esc(location.pathname + location.search) + '</p></div>' + scripts + '</body></html>';
};
`;

const ROUTES = {
  assets: { css: [], js: ['/_expo/static/js/web/entry-1.js'] },
  htmlRoutes: ['/(tabs)/home', '/content/[id]', '/read/[id]'].map((page) => ({ page, assets: { css: [], js: [`/chunk${page}.js`] } })),
};

const scriptsOf = (html: string) => JSON.parse(/<script type="application\/json" id="ellomy-scripts">([\s\S]*?)<\/script>/.exec(html)![1]);

const drawings = () => (globalThis as { __standInDrawings?: number }).__standInDrawings ?? 0;

/** The data element's text, and what it parses to. */
function seedOf(html: string): { text: string; value: unknown } {
  const m = /<script type="application\/json" id="ellomy-seed">([\s\S]*?)<\/script>/.exec(html);
  if (!m) throw new Error('no data element in the page');
  return { text: m[1], value: JSON.parse(m[1]) };
}

let s: TestServer;
let webDir: string;

beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ellomy-pages-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), SHELL);
  fs.mkdirSync(path.join(webDir, '.server'));
  fs.writeFileSync(path.join(webDir, '.server', 'render.js'), STAND_IN);
  fs.writeFileSync(path.join(webDir, '.server', 'routes.json'), JSON.stringify(ROUTES));
  fs.writeFileSync(path.join(webDir, '.server', 'head.html'), '<style id="ellomy-faces"></style>');
  s = await makeServer({ staticDir: webDir });
});
afterAll(async () => {
  await s.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

const get = (url: string) => call(s.app, 'GET', url);
const idOf = async (slug: string) => (await get(`/api/content/${slug}`)).json().id as number;

describe('the pages drawn here', () => {
  test.each(['/home', '/(tabs)/home', '/%28tabs%29/home'])('%s: home as a signed-out visitor sees it, with its feed as data', async (url) => {
    const feed = (await get('/api/home')).json();
    const r = await get(url);
    expect(r.statusCode).toBe(200);
    expect(r.headers['content-type']).toMatch(/^text\/html/);
    expect(r.headers['cache-control']).toBe('no-cache');
    expect(r.body).toContain(feed.trendingAudiobooks[0].title);
    expect(seedOf(r.body).value).toEqual({ home: feed });
    // The app's scripts, then the route's chunks, started by the loader once the page is painted.
    expect(scriptsOf(r.body)).toEqual(['/_expo/static/js/web/entry-1.js', '/chunk/(tabs)/home.js']);
    expect(r.body).not.toMatch(/<script src=/);
    expect(r.body).toContain('<style id="ellomy-faces"></style><style id="ellomy-kept">');
    expect(r.body).toContain('<title data-rh="true">Ellomy</title>');
  });

  test('a title and a free chapter, with their answers as data', async () => {
    const title = await get('/content/metro-stories');
    expect(title.statusCode).toBe(200);
    expect(title.body).toContain('<h1>Metro Stories ::');
    expect(title.body).toContain('<p>/content/metro-stories</p>');
    expect(seedOf(title.body).value).toEqual({ title: { id: 'metro-stories', detail: (await get('/api/content/metro-stories')).json() } });

    const id = await idOf('deccan-tales');
    const answer = (await get(`/api/content/${id}/chapter/1`)).json();
    const chapter = await get(`/read/${id}?chapter=1`);
    expect(chapter.statusCode).toBe(200);
    expect(chapter.body).toContain(`<h1>${answer.chapter.title} :: `);
    // The chapter's own words are in the page, not only its heading.
    const words = /<p>([^<]{20,})<\/p>/.exec(answer.chapter.html)![1];
    expect(chapter.body).toContain(words);
    expect(chapter.body).toContain(`<p>/read/${id}?chapter=1</p>`);
    expect(scriptsOf(chapter.body)).toEqual(['/_expo/static/js/web/entry-1.js', '/chunk/read/[id].js']);
    expect(seedOf(chapter.body).value).toEqual({ chapter: { id: String(id), n: 1, page: answer } });
  });

  test('the only scripts that run inline are the ones the policy allows by their hashes', async () => {
    const r = await get('/home');
    expect(inlineScripts(r.body)).toEqual([RETURNING_SCRIPT, HYDRATE_SCRIPT, LOADER_SCRIPT]);
    const policy = String(r.headers['content-security-policy']);
    const scriptSrc = /script-src ([^;]*)/.exec(policy)?.[1] ?? '';
    expect(scriptSrc.split(' ')).toEqual(["'self'", ...INLINE_SCRIPT_HASHES]);
  });

  test("the drawn home keeps the continue row's place only for a page marked, before its first paint, as a returning listener's", () => {
    const html = assemblePage('<html><head></head><body></body></html>', { head: '<style id="faces"></style>', seed: null });
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('#ellomy-kept-continue{display:none!important}html[data-continue] #ellomy-kept-continue{display:flex!important}');
    expect(head).toContain(`<script>${RETURNING_SCRIPT}</script>`);
    const marks = (stored: Record<string, string>) => {
      const attrs: Record<string, string> = {};
      const window = { localStorage: { getItem: (k: string) => stored[k] ?? null } };
      const document = { documentElement: { setAttribute: (k: string, v: string) => (attrs[k] = v) } };
      new Function('window', 'document', RETURNING_SCRIPT)(window, document);
      return 'data-continue' in attrs;
    };
    expect([marks({ tl_token: 't', tl_continue: '1' }), marks({ tl_continue: '1' }), marks({ tl_token: 't' }), marks({})]).toEqual([true, false, false, false]);
    // Storage the page may not read marks nothing and stops nothing.
    expect(() => new Function('window', 'document', RETURNING_SCRIPT)({ get localStorage() { throw new Error('denied'); } }, {})).not.toThrow();
  });

  test("a reviewer's text stays inert data: no </script>, no comment opener, no raw line separators", async () => {
    const u = await register(s.app, 'Mallory </script><script>alert(1)</script>');
    const text = 'Loved it </script><script>alert(2)</script> <!-- & \u2028 line \u2029 end';
    const posted = await call(s.app, 'POST', `/api/content/${await idOf('metro-stories')}/reviews`, { token: u.token, body: { rating: 5, text } });
    expect(posted.statusCode).toBe(200);
    await s.ctx.catalogueSettled();

    const r = await get('/content/metro-stories');
    expect(r.statusCode).toBe(200);
    expect(r.body).not.toContain('<script>alert');
    expect(inlineScripts(r.body)).toEqual([RETURNING_SCRIPT, HYDRATE_SCRIPT, LOADER_SCRIPT]);
    const seed = seedOf(r.body);
    expect(seed.text).not.toMatch(/[<>\u2028\u2029]|&(?!amp;|lt;|gt;)/);
    expect(seed.text).toContain('\\u003c/script\\u003e');
    const detail = (seed.value as { title: { detail: { reviews: { text: string; user: { name: string } }[] } } }).title.detail;
    expect(detail.reviews.map((rv) => rv.text)).toContain(text);
  });
});

describe('addresses that get the client-only page', () => {
  test.each([
    ['an unknown title', '/content/no-such-title'],
    ['a title id that is no id', '/content/a%20b'],
    ['a locked chapter of a paid title', 'deccan-tales:2'],
    ['a Premium chapter', 'lantern-keeper:2'],
    ['a chapter that does not exist', 'deccan-tales:9'],
    ['an audiobook read as a novel', 'audiobook:1'],
    ['a chapter number that is not one', 'deccan-tales:abc'],
    ['chapter nought', 'deccan-tales:0'],
    ['a reader address with no chapter', 'deccan-tales:'],
    ['a chapter with other parameters', 'deccan-tales:1&access=x'],
    ['home with other parameters', '/home?x=1'],
    ['a title with parameters', '/content/metro-stories?play=1'],
    ['the launch gate', '/'],
    ['another screen', '/wallet'],
  ])('%s', async (_what, target) => {
    let url = target;
    if (!target.startsWith('/')) {
      const [slug, n] = target.split(':');
      const id = slug === 'audiobook' ? (await get('/api/home')).json().trendingAudiobooks[0].id : await idOf(slug);
      url = n === '' ? `/read/${id}` : `/read/${id}?chapter=${n}`;
    }
    const r = await get(url);
    expect(r.statusCode).toBe(200);
    expect(r.body).toBe(SHELL);
  });
});

describe('a drawn page is kept while its answer stands', () => {
  test('asked again, the page is not drawn again; once a write changes its answer, it is', async () => {
    const first = await get('/content/deccan-tales');
    const before = drawings();
    const again = await get('/content/deccan-tales');
    expect(again.body).toBe(first.body);
    expect(drawings()).toBe(before);

    const u = await register(s.app, 'Reviewer');
    await call(s.app, 'POST', `/api/content/${await idOf('deccan-tales')}/reviews`, { token: u.token, body: { rating: 4, text: 'A fresh opinion' } });
    await s.ctx.catalogueSettled();
    const after = await get('/content/deccan-tales');
    expect(after.body).toContain('A fresh opinion');
    expect(drawings()).toBe(before + 1);
  });

  test('requests that arrive together share one drawing', async () => {
    const u = await register(s.app, 'Another');
    await call(s.app, 'POST', `/api/content/${await idOf('metro-stories')}/reviews`, { token: u.token, body: { rating: 3, text: 'Together' } });
    await s.ctx.catalogueSettled();
    const before = drawings();
    const pages = await Promise.all(Array.from({ length: 8 }, () => get('/content/metro-stories')));
    expect(new Set(pages.map((p) => p.body)).size).toBe(1);
    expect(drawings()).toBe(before + 1);
  });
});

describe('the page put together', () => {
  test.each([
    ['</script>', '"\\u003c/script\\u003e"'],
    ['<!--', '"\\u003c!--"'],
    ['a & b', '"a \\u0026 b"'],
    ['x\u2028y\u2029z', '"x\\u2028y\\u2029z"'],
    ['plain', '"plain"'],
  ])('%j is written as %s and reads back the same', (value, written) => {
    expect(jsonForScript(value)).toBe(written);
    expect(JSON.parse(jsonForScript(value))).toBe(value);
  });

  test('a rendering with any other inline script is refused', () => {
    const rendered = '<html><head></head><body><div id="root"></div><script>steal()</script></body></html>';
    expect(() => assemblePage(rendered, { head: '', seed: null })).toThrow(/inline script/);
  });

  test('replacement patterns in the data are written as they are', () => {
    const html = assemblePage('<html><head></head><body></body></html>', { head: '', seed: { t: "$& $' $`" } });
    expect(seedOf(html).value).toEqual({ t: "$& $' $`" });
    expect(inlineScripts(html)).toEqual([RETURNING_SCRIPT, HYDRATE_SCRIPT]);
  });

  test('only canonical addresses are drawn', () => {
    const ask = (url: string) => {
      const u = new URL(url, 'http://x');
      return pageAsk(u.pathname, u.searchParams)?.key ?? null;
    };
    expect([ask('/home'), ask('/(tabs)/home'), ask('/content/abc-1'), ask('/read/17?chapter=3')]).toEqual(['/home', '/(tabs)/home', 'content:abc-1', 'read:17:3']);
    const refused = ['/content/a b', '/content/x/y', '/read/17?chapter=0', '/read/17?chapter=03', '/read/17?chapter=3&x=1', '/read/17', '/home/'];
    expect(refused.map(ask)).toEqual(refused.map(() => null));
  });
});
