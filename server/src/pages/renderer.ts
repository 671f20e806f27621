// The router's render bundle from the web export, loaded into this process: it draws a route of
// the app as HTML. The app's cache reads the answers a page is drawn from out of one global
// (services/queries/seed.ts), so drawings run one at a time; their HTML is cached by the caller.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { PAGE_HEAD_FILE, RENDER_BUNDLE, RENDER_DIR, ROUTES_FILE } from './exportFiles';
import { assemblePage } from './pageHtml';

interface Assets {
  css: string[];
  js: string[];
}

interface RouteEntry {
  page: string;
  assets?: Assets;
}

interface RenderModule {
  /**
   * The whole page in one string. (The streaming form sends large parts after the rest with inline
   * scripts that move them into place, which the policy would refuse.)
   */
  getStaticContent(location: URL, options: { assets: Assets }): Promise<string>;
}

export interface PageRenderer {
  /** The page at `pathname` (with its query) drawn from `seed`, for the route file `page` (`/(tabs)/home`). */
  render(page: string, pathnameAndQuery: string, seed: unknown): Promise<string>;
}

const SEED_GLOBAL = '__ellomyPageSeed';

/**
 * Runs the bundle as a CommonJS module of this process (its globals are ours: the seed is handed
 * over through one). Evaluated from its text rather than required, so no module loader in between
 * (a test runner's, say) has its own view of a folder outside the sources.
 */
function evaluateBundle(file: string): RenderModule {
  const module = { exports: {} as Record<string, unknown> };
  const run = new Function('module', 'exports', 'require', '__filename', '__dirname', readFileSync(file, 'utf8'));
  run(module, module.exports, createRequire(file), file, path.dirname(file));
  if (typeof module.exports.getStaticContent !== 'function') throw new Error(`${file} is not the router's render bundle`);
  return module.exports as unknown as RenderModule;
}

/** The renderer of the export in `staticDir`, or null when it was built without one. */
export function loadPageRenderer(staticDir: string): PageRenderer | null {
  const dir = path.join(staticDir, RENDER_DIR);
  const bundle = path.join(dir, RENDER_BUNDLE);
  if (!existsSync(bundle)) return null;
  const routes = JSON.parse(readFileSync(path.join(dir, ROUTES_FILE), 'utf8')) as { assets?: Assets; htmlRoutes: RouteEntry[] };
  const head = existsSync(path.join(dir, PAGE_HEAD_FILE)) ? readFileSync(path.join(dir, PAGE_HEAD_FILE), 'utf8') : '';
  const mod = evaluateBundle(bundle);
  const top = routes.assets ?? { css: [], js: [] };
  const assetsOf = (page: string): Assets => {
    const route = routes.htmlRoutes.find((r) => r.page === page);
    if (!route) throw new Error(`the export has no route ${page}`);
    // The app's own scripts first, then the chunks of the route's screens, as the router orders them.
    return { css: [...top.css, ...(route.assets?.css ?? [])], js: [...top.js, ...(route.assets?.js ?? [])] };
  };

  let queue: Promise<unknown> = Promise.resolve();
  const drawOne = async (page: string, url: string, seed: unknown): Promise<string> => {
    const g = globalThis as Record<string, unknown>;
    g[SEED_GLOBAL] = seed;
    try {
      const rendered = await mod.getStaticContent(new URL(url, 'http://localhost'), { assets: assetsOf(page) });
      return assemblePage(rendered, { head, seed });
    } finally {
      delete g[SEED_GLOBAL];
    }
  };
  return {
    render(page, url, seed) {
      const next = queue.then(() => drawOne(page, url, seed));
      queue = next.catch(() => undefined);
      return next;
    },
  };
}
