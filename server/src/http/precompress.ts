// Build-time compression of a web export: every text file gets a brotli (.br) and a gzip (.gz)
// twin next to it, which the static server hands out as the browser accepts. Done once at
// maximum quality, so serving costs no CPU.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { promisify } from 'node:util';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** File kinds of a web export that are text; fonts in TTF compress well too (WOFF2 is compressed already). */
const TEXT_FILE = /\.(?:html|js|mjs|css|json|map|svg|txt|ttf|otf)$/i;
/** Smaller files are sent as they are: the twin would save less than a packet. */
const MIN_BYTES = 1024;

async function* walk(dir: string): AsyncGenerator<string> {
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    // Hidden folders are never served (the server's render bundle lives in one).
    if (entry.isDirectory()) {
      if (!entry.name.startsWith('.')) yield* walk(p);
    }
    else if (entry.isFile()) yield p;
  }
}

/** Through a temporary name and a rename: a build cut short never leaves half a twin to be served. */
async function writeWhole(file: string, data: Buffer): Promise<void> {
  await fs.writeFile(`${file}.tmp`, data);
  await fs.rename(`${file}.tmp`, file);
}

export interface PrecompressResult {
  files: number;
  bytes: number;
  brBytes: number;
  gzBytes: number;
}

/** Writes `.br` and `.gz` twins for the text files under `dir`; a twin that would not be smaller is not written. */
export async function precompressDir(dir: string): Promise<PrecompressResult> {
  const result: PrecompressResult = { files: 0, bytes: 0, brBytes: 0, gzBytes: 0 };
  // Twins left from an earlier build would be served for files that have changed since.
  for await (const file of walk(dir)) if (/\.(?:br|gz)(?:\.tmp)?$/.test(file)) await fs.rm(file);
  for await (const file of walk(dir)) {
    if (!TEXT_FILE.test(file)) continue;
    const data = await fs.readFile(file);
    if (data.length < MIN_BYTES) continue;
    const [br, gz] = await Promise.all([
      brotli(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
      gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }),
    ]);
    result.files++;
    result.bytes += data.length;
    if (br.length < data.length) {
      await writeWhole(`${file}.br`, br);
      result.brBytes += br.length;
    }
    if (gz.length < data.length) {
      await writeWhole(`${file}.gz`, gz);
      result.gzBytes += gz.length;
    }
  }
  return result;
}
