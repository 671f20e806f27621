// The service worker of the web export: the list of the export's files to keep (made once
// `expo export` has written them) bundled with web/serviceWorker/worker.ts into <outDir>/sw.js.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { build } from 'esbuild';

const ROOT = join(__dirname, '..');
export const WORKER_SOURCE = join(ROOT, 'web', 'serviceWorker', 'worker.ts');
export const WORKER_FILE = 'sw.js';

/** Hashed names, as the exporter writes them (`entry-<32 hex>.js`, `Font.<32 hex>.woff2`, `icon.<32 hex>@2x.png`). */
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@[\d.]+x)?\.[a-z0-9]+$/i;
/** The compressed twins are the server's business: the browser stores what it was sent. */
const TWIN = /\.(?:br|gz)(?:\.tmp)?$/;
/** The folders of the export the app loads its code, fonts and pictures from. */
const KEPT_FOLDERS = ['_expo/static', 'assets'];

/** A name with its content's hash needs no revision; any other file gets one from its bytes. */
export type ManifestEntry = string | { url: string; revision: string };

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((entry) => {
    const p = join(dir, entry);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

const revisionOf = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex').slice(0, 16);

/** What the worker keeps of the export in `outDir`: its code, fonts, pictures and the page itself. */
export function precacheManifest(outDir: string): ManifestEntry[] {
  const files = KEPT_FOLDERS.flatMap((folder) => filesUnder(join(outDir, folder))).filter((f) => !TWIN.test(f));
  const entries: ManifestEntry[] = files.sort().map((file) => {
    const url = `/${relative(outDir, file).split('\\').join('/')}`;
    return HASHED_NAME.test(url) ? url : { url, revision: revisionOf(file) };
  });
  const index = join(outDir, 'index.html');
  if (!existsSync(index)) throw new Error(`no index.html in ${outDir}`);
  return [...entries, { url: '/index.html', revision: revisionOf(index) }];
}

export interface WorkerBuild {
  entries: number;
  /** The bytes of the files listed. */
  listedBytes: number;
  scriptBytes: number;
}

/** Writes `<outDir>/sw.js`: the worker bundled and minified, with the export's list in it. */
export async function buildServiceWorker(outDir: string): Promise<WorkerBuild> {
  const manifest = precacheManifest(outDir);
  const outfile = join(outDir, WORKER_FILE);
  await build({
    entryPoints: [WORKER_SOURCE],
    outfile,
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    legalComments: 'none',
    logLevel: 'warning',
    define: {
      'process.env.NODE_ENV': '"production"',
      'self.__WB_MANIFEST': JSON.stringify(manifest),
    },
  });
  const listedBytes = manifest.reduce((n, e) => n + statSync(join(outDir, typeof e === 'string' ? e : e.url)).size, 0);
  return { entries: manifest.length, listedBytes, scriptBytes: statSync(outfile).size };
}
