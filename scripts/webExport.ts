// The web export that the server serves: rebuilt when missing or older than the app's sources.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { precompressDir } from '../server/src/http/precompress';
import { fontFaceRules, rootFaceFiles, textFaceFiles, withFontPreloads } from './fontPreload';
import { pageBackgroundTags, withPageBackground } from './pageBackground';
import { PAGE_HEAD_FILE, RENDER_DIR, shellPage } from './webPages';
import { buildServiceWorker } from './serviceWorkerBuild';
import { prepareWebFonts, WEB_FONTS_DIR, WEB_FONTS_TABLE, writeFontTable } from './webFonts';

const ROOT = join(__dirname, '..');
const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
const SOURCES = ['screens', 'services', 'ui', 'logic', 'config', 'app.config.ts', 'package.json', 'babel.config.js', 'metro.config.js',
  // The build's own steps: fonts for the web and the compressed twins.
  'scripts/webFonts.ts', 'scripts/fontPreload.ts', 'scripts/pageBackground.ts', 'scripts/webPages.ts', 'server/src/pages/exportFiles.ts', 'scripts/iconNames.ts', 'server/src/http/precompress.ts', 'scripts/webExport.ts',
  // The service worker and the step that lists the export's files in it.
  'web', 'scripts/serviceWorkerBuild.ts',
  // The benchmark's floor page, built by this same function.
  'scripts/bench/floor'];

function newestMtime(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestMtime(join(path, entry)));
  return newest;
}

export function webExportIsStale(outDir = join(ROOT, 'dist')): boolean {
  const index = join(outDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return SOURCES.some((s) => newestMtime(join(ROOT, s)) > built);
}

export interface ExportOptions {
  /** Another folder of routes (the benchmark's floor page); the app's screens by default. */
  routerRoot?: string;
  /** Build even when the export is up to date. */
  force?: boolean;
}

/** Builds the web export into `outDir` when it is stale; returns the folder. */
export async function ensureWebExport(
  outDir = join(ROOT, 'dist'),
  log: (m: string) => void = console.log,
  opts: ExportOptions = {},
): Promise<string> {
  if (!opts.force && !webExportIsStale(outDir)) return outDir;
  const fonts = await prepareWebFonts(WEB_FONTS_DIR);
  writeFontTable(fonts);
  const before = fonts.bytes.reduce((n, f) => n + f.before, 0);
  const after = fonts.bytes.reduce((n, f) => n + f.after, 0);
  log(`Fonts for the web: ${fonts.bytes.length} files, ${kib(before)} -> ${kib(after)} (icon font: ${fonts.icons.length} glyphs)`);
  // The app is built with the router's server output: the browser's files, and a bundle that draws
  // pages in the server. The floor page stays one client-only file.
  const serverPages = !opts.routerRoot;
  const target = serverPages ? `${outDir}.stage` : outDir;
  rmSync(target, { recursive: true, force: true });
  log(`Building the web app${opts.routerRoot ? ` from ${opts.routerRoot}` : ''} (expo export --platform web)...`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', target], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      ELLOMY_WEB_FONTS: WEB_FONTS_TABLE,
      ELLOMY_ROUTER_ROOT: opts.routerRoot ?? '',
      ELLOMY_WEB_OUTPUT: serverPages ? 'server' : '',
    },
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  if (serverPages) placeServerExport(target, outDir);
  const faces = rootFaces(outDir, join(ROOT, opts.routerRoot ?? 'screens'));
  // The floor page keeps the stack's own rule: its root waits for every face it imports, hinted.
  const preloads = serverPages ? textFaceFiles(faces) : faces;
  const faceRules = serverPages ? fontFaceRules(faces) : '';
  const index = join(outDir, 'index.html');
  writeFileSync(index, withPageBackground(withFontPreloads(readFileSync(index, 'utf8'), preloads).replace('</head>', `${faceRules}</head>`)));
  if (faces.length) log(`The page declares ${faceRules ? faces.length : 0} of the root layout's faces and preloads ${preloads.length}`);
  const head = `${withFontPreloads('</head>', preloads).slice(0, -'</head>'.length)}${faceRules}${pageBackgroundTags()}`;
  if (serverPages) {
    writeFileSync(join(outDir, RENDER_DIR, PAGE_HEAD_FILE), head);
    log('Pages drawn by the server: the render bundle is in ' + join(outDir, RENDER_DIR));
  }
  // Last before compression: the worker lists index.html as it is served. The floor page has none.
  if (!opts.routerRoot) {
    const worker = await buildServiceWorker(outDir);
    log(`Service worker: ${kib(worker.scriptBytes)}, keeps ${worker.entries} files (${kib(worker.listedBytes)} before compression)`);
  }
  const packed = await precompressDir(outDir);
  log(`Compressed ${packed.files} text files: ${kib(packed.bytes)} -> ${kib(packed.brBytes)} brotli, ${kib(packed.gzBytes)} gzip`);
  return outDir;
}

/**
 * The router's server output has the browser's files under client/ and the render bundle under
 * server/: the first become the served folder, the bundle a hidden folder in it (the server serves
 * no dotfiles), and index.html the client-only page every other address and the offline worker use.
 */
function placeServerExport(stage: string, outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
  renameSync(join(stage, 'client'), outDir);
  const render = join(outDir, RENDER_DIR);
  mkdirSync(render, { recursive: true });
  for (const f of ['server/render.js', 'routes.json']) renameSync(join(stage, 'server', '_expo', f), join(render, f.split('/').pop()!));
  const routes = JSON.parse(readFileSync(join(render, 'routes.json'), 'utf8')) as { assets: { js: string[] } };
  writeFileSync(join(outDir, 'index.html'), shellPage(routes.assets.js));
  rmSync(stage, { recursive: true, force: true });
}

/** The exported files of the faces the root layout uses. */
function rootFaces(outDir: string, routerRoot: string): string[] {
  const layout = ['_layout.tsx', '_layout.ts', '_layout.jsx', '_layout.js'].map((f) => join(routerRoot, f)).find((f) => existsSync(f));
  const assets = join(outDir, 'assets');
  if (!layout || !existsSync(assets)) return [];
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const p = join(dir, entry);
      if (statSync(p).isDirectory()) walk(p);
      else files.push(`/${relative(outDir, p).split('\\').join('/')}`);
    }
  };
  walk(assets);
  return rootFaceFiles(readFileSync(layout, 'utf8'), files);
}

