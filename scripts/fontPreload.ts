// Preload hints for the web export's page: the faces its root layout waits for before drawing.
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

