// Which glyphs of the icon font the app's sources name (see webFonts.ts).

/**
 * The icon names the sources can draw: every quoted text that is a glyph name. Icon names are typed
 * as the set's own names, so each one the app uses is written out somewhere as a literal.
 */
export function iconNamesIn(source: string, glyphs: Record<string, number>): string[] {
  const names = new Set<string>();
  for (const m of source.matchAll(/['"`]([a-z0-9]+(?:-[a-z0-9]+)*)['"`]/g)) if (Object.hasOwn(glyphs, m[1])) names.add(m[1]);
  return [...names].sort();
}
