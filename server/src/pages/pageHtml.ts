// The HTML of a page drawn by the server, put together from the router's rendering: the build's
// head tags, and the answers it was drawn from as inert JSON for the app to start its cache with.
import { createHash } from 'node:crypto';

import { CONTINUE_NOTE_KEY, KEPT_CONTINUE_ID } from '../../../logic/home';
import { PAGE_SEED_ID } from '../../../logic/pageSeed';

/** The one inline script the router's rendering writes: it tells the app to take over the HTML. */
export const HYDRATE_SCRIPT = 'globalThis.__EXPO_ROUTER_HYDRATE__=true;';

/** The id of the data element listing the app's scripts, in the order they must run. */
export const SCRIPTS_ELEMENT_ID = 'ellomy-scripts';

/**
 * Starts the app's scripts once the drawn page has been painted (a frame, or a moment when no
 * frame comes, as in a hidden tab), in their order. Fetched and run with the page, their first
 * long task would come before the page's first paint on a slow phone.
 */
export const LOADER_SCRIPT =
  `(function(){var go=function(){if(go.done)return;go.done=1;` +
  `JSON.parse(document.getElementById('${SCRIPTS_ELEMENT_ID}').textContent).forEach(function(s){` +
  `var e=document.createElement('script');e.src=s;e.async=false;document.body.appendChild(e)})};` +
  `requestAnimationFrame(function(){setTimeout(go,0)});setTimeout(go,200)})();`;

/**
 * Marks the page, before its first paint, as a returning listener's whose home had a continue row
 * (a stored token and the app's note): the row's place is then kept for it. Storage that cannot be
 * read marks nothing.
 */
export const RETURNING_SCRIPT =
  `try{var s=window.localStorage;if(s.getItem('tl_token')&&s.getItem('${CONTINUE_NOTE_KEY}'))` +
  `document.documentElement.setAttribute('data-continue','')}catch(e){}`;

/** The kept place shows only on a marked page. */
const KEPT_STYLE = `#${KEPT_CONTINUE_ID}{display:none!important}html[data-continue] #${KEPT_CONTINUE_ID}{display:flex!important}`;

const hashOf = (script: string) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

/** The CSP sources that allow exactly those scripts (a cached page cannot carry a nonce). */
export const INLINE_SCRIPT_HASHES = [hashOf(HYDRATE_SCRIPT), hashOf(LOADER_SCRIPT), hashOf(RETURNING_SCRIPT)];

const JSON_ESCAPES: Record<string, string> = {
  '<': '\\u003c',
  '>': '\\u003e',
  '&': '\\u0026',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/**
 * JSON text that stays inert inside a `<script>` element: no `</script>` or `<!--` can end or bend
 * it, and the line separators old parsers stumble on are escaped. JSON.parse reads it unchanged.
 */
export function jsonForScript(value: unknown): string {
  const json = JSON.stringify(value);
  if (json === undefined) throw new Error('nothing to send');
  return json.replace(/[<>&\u2028\u2029]/g, (c) => JSON_ESCAPES[c]);
}

/** The inline scripts of a page: elements with no `src` that a browser would run. */
export function inlineScripts(html: string): string[] {
  const found: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const attrs = m[1];
    if (/\bsrc\s*=/i.test(attrs) || /\btype\s*=\s*["']?application\/json\b/i.test(attrs)) continue;
    found.push(m[2]);
  }
  return found;
}

export interface PageParts {
  /** Tags for the end of the head (font hints and faces, the page's colours). */
  head: string;
  /** What the page was drawn from; null sends no data element. */
  seed: unknown;
}

/**
 * The page to send. Refuses a rendering with any inline script but the router's own, which the
 * CSP allows by its hash: whatever else it held would not run, and the app would not start.
 */
export function assemblePage(rendering: string, parts: PageParts): string {
  // The screens set no title of their own: the page keeps the app's name, as the shell does.
  const titled = rendering.replace('<title data-rh="true"></title>', '<title data-rh="true">Ellomy</title>');
  const stray = inlineScripts(titled).filter((s) => s !== HYDRATE_SCRIPT);
  if (stray.length) throw new Error(`the rendered page holds ${stray.length} inline script(s) the policy does not allow: ${stray.map((s) => s.slice(0, 200)).join(" | ")}`);
  if (!titled.includes('</head>') || !titled.includes('</body>')) throw new Error('the rendered page has no head or body');
  // The app's script tags become a list the loader starts after the first paint.
  const scripts: string[] = [];
  const rendered = titled.replace(/<script src="([^"]+)" defer(?:="")?><\/script>\n?/g, (_tag, src: string) => {
    scripts.push(src.replace(/&amp;/g, '&'));
    return '';
  });
  const loader = scripts.length
    ? `<script type="application/json" id="${SCRIPTS_ELEMENT_ID}">${jsonForScript(scripts)}</script><script>${LOADER_SCRIPT}</script>`
    : '';
  const data = parts.seed === null ? '' : `<script type="application/json" id="${PAGE_SEED_ID}">${jsonForScript(parts.seed)}</script>`;
  // Without the signal the app would draw the page again from scratch over the HTML.
  const hydrate = rendered.includes(HYDRATE_SCRIPT) ? '' : `<script>${HYDRATE_SCRIPT}</script>`;
  const head = rendered.indexOf('</head>');
  const body = rendered.lastIndexOf('</body>');
  const kept = `<style id="ellomy-kept">${KEPT_STYLE}</style><script>${RETURNING_SCRIPT}</script>`;
  return rendered.slice(0, head) + parts.head + kept + rendered.slice(head, body) + data + hydrate + loader + rendered.slice(body);
}
