// The fonts of the web export, made smaller before the bundler runs: the icon font cut down to
// the glyphs the app's sources name, and the text faces cut to the Latin script, all as WOFF2.
// metro.config.js points the bundler at these files (web only), so the export names them by
// their own content hash like any other asset.
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import subsetFont from 'subset-font';

import { SCRIPT_RANGES, type IndicScript } from '../logic/scripts';
import { iconNamesIn } from './iconNames';

const ROOT = join(__dirname, '..');
const APP_SOURCES = ['screens', 'ui', 'services', 'logic'];
const ICONS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
const ICON_FONT = join(ROOT, ICONS, 'Fonts/Ionicons.ttf');
const ICON_GLYPHS = join(ROOT, ICONS, 'glyphmaps/Ionicons.json');
const TEXT_FONT_IMPORT = /['"]@expo-google-fonts\/([a-z-]+)\/(\w+)['"]/g;

/** Latin, Latin-1 and the Latin extensions, combining marks, punctuation, currency (₹) and the fi/fl ligatures. */
const LATIN: [number, number][] = [
  [0x20, 0x24f],
  [0x2b0, 0x36f],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x214f],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0xfb00, 0xfb06],
];

const NOTO_SCRIPTS: Record<string, IndicScript | undefined> = {
  'noto-sans-devanagari': 'devanagari',
  'noto-sans-tamil': 'tamil',
  'noto-sans-bengali': 'bengali',
};

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir)) {
    const p = join(dir, entry);
    if (statSync(p).isDirectory()) out.push(...sourceFiles(p));
    else if (/\.(ts|tsx)$/.test(entry)) out.push(p);
  }
  return out;
}

function appSources(root: string): string {
  return APP_SOURCES.flatMap((d) => sourceFiles(join(root, d)))
    .map((f) => readFileSync(f, 'utf8'))
    .join('\n');
}

export interface WebFonts {
  /** Original font file → its smaller stand-in. */
  replace: Record<string, string>;
  icons: string[];
  bytes: { file: string; before: number; after: number }[];
}

/** Writes the stand-ins into `outDir` and returns what replaces what. */
export async function prepareWebFonts(outDir: string, root = ROOT): Promise<WebFonts> {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  const source = appSources(root);
  const result: WebFonts = { replace: {}, icons: [], bytes: [] };
  const write = async (from: string, text: string) => {
    const original = readFileSync(from);
    const out = join(outDir, basename(from).replace(/\.ttf$/, '.woff2'));
    const data = await subsetFont(original, text, { targetFormat: 'woff2' });
    writeFileSync(out, data);
    result.replace[from] = out;
    result.bytes.push({ file: basename(out), before: original.length, after: data.length });
  };

  const glyphs = JSON.parse(readFileSync(ICON_GLYPHS, 'utf8')) as Record<string, number>;
  result.icons = iconNamesIn(source, glyphs);
  await write(ICON_FONT, result.icons.map((n) => String.fromCodePoint(glyphs[n])).join(''));

  const chars = (ranges: [number, number][]) =>
    ranges.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i))).join('');
  const latin = chars(LATIN);
  const faces = new Set([...source.matchAll(TEXT_FONT_IMPORT)].map((m) => `${m[1]}/${m[2]}`));
  for (const face of faces) {
    const dir = join(root, 'node_modules/@expo-google-fonts', face);
    const ttf = readdirSync(dir).find((f) => f.endsWith('.ttf'));
    // The Indian-script fallbacks keep their own script; every other face is cut to Latin.
    const script = NOTO_SCRIPTS[face.split('/')[0]];
    if (ttf) await write(join(dir, ttf), script ? chars(SCRIPT_RANGES[script]) : latin);
  }
  return result;
}

/** Where webExport.ts leaves the stand-ins and the table metro.config.js reads. */
export const WEB_FONTS_DIR = join(ROOT, 'build', 'webfonts');
export const WEB_FONTS_TABLE = join(WEB_FONTS_DIR, 'replace.json');

export function writeFontTable(fonts: WebFonts): void {
  mkdirSync(dirname(WEB_FONTS_TABLE), { recursive: true });
  writeFileSync(WEB_FONTS_TABLE, JSON.stringify(fonts.replace, null, 1));
}
