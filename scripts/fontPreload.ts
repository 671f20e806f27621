// The web export's faces in its pages: preload hints, and @font-face rules that show text in a
// fallback face until each face has arrived (the root layout no longer waits for them on the web).
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const FONT_PACKAGES = join(__dirname, '..', 'node_modules', '@expo-google-fonts');

/**
 * The exported files of the faces a root layout imports (`@expo-google-fonts/<family>/<weight>`,
 * a folder holding `<Face>.ttf`, which the export names `<Face>.<hash>.<ext>`).
 */
export function rootFaceFiles(layoutSource: string, exported: string[], fontsDir = FONT_PACKAGES): string[] {
  const faces = new Set<string>();
  for (const m of layoutSource.matchAll(/['"]@expo-google-fonts\/([a-z-]+\/\w+)['"]/g)) {
    const dir = join(fontsDir, m[1]);
    for (const f of existsSync(dir) ? readdirSync(dir) : []) if (f.endsWith('.ttf')) faces.add(f.slice(0, -4));
  }
  return exported.filter((f) => {
    const m = /([^/]+)\.[0-9a-f]{32}\.(woff2|ttf)$/.exec(f);
    return m !== null && faces.has(m[1]);
  });
}

/** `<link rel="preload">` for each font file, before the end of the head. */
export function withFontPreloads(html: string, hrefs: string[]): string {
  if (!hrefs.length) return html;
  const links = hrefs
    .map((h) => `<link rel="preload" href="${h}" as="font" type="font/${h.endsWith('.ttf') ? 'ttf' : 'woff2'}" crossorigin>`)
    .join('');
  return html.replace('</head>', `${links}</head>`);
}


/** The face a font file holds, by the export's name for it: `DMSans_400Regular.<hash>.woff2`. */
const faceOf = (href: string) => /([^/]+)\.[0-9a-f]{32}\.(?:woff2|ttf)$/.exec(href)?.[1] ?? null;

/**
 * A `<style>` declaring each face under the family name the app's styles use, with
 * `font-display: swap`: text is drawn at first paint and takes its face when the file is in.
 */
export function fontFaceRules(hrefs: string[]): string {
  const rules = hrefs.flatMap((h) => {
    const face = faceOf(h);
    if (!face || !/^\w+$/.test(face)) return [];
    const format = h.endsWith('.ttf') ? 'truetype' : 'woff2';
    return [`@font-face{font-family:${face};src:url("${h}") format("${format}");font-display:swap}`];
  });
  return rules.length ? `<style id="ellomy-faces">${rules.join('')}</style>` : '';
}

/**
 * The faces worth a preload: the body text's family, in which most of the first screen is set.
 * The display faces (headings) arrive as the page asks for them, swapped in when they land;
 * hinting them too made the first screen's pictures wait behind them on a slow connection.
 */
export function textFaceFiles(hrefs: string[], family = 'DMSans'): string[] {
  return hrefs.filter((h) => faceOf(h)?.startsWith(`${family}_`));
}
