/*
 * Checks how Indian scripts are detected and given their own fonts and line height. hasIndicScript
 * decides whether lineHeightFor returns a taller line, and unicodeRange limits the font rules that
 * scriptFontCss writes, so a browser loads a script's font only when its letters appear.
 */
import { hasIndicScript, lineHeightFor, unicodeRange } from '../../logic/scripts';
import { scriptFontCss } from '../../ui/ScriptFonts';

// The rupee sign and accented Latin letters do not count as Indian script, and neither does empty
// text.
test.each([
  ['हिन्दी', true],
  ['தமிழ்', true],
  ['বাংলা', true],
  ['English', false],
  ['₹ 49 · Café', false],
  ['', false],
])('%s is in an Indian script: %s', (text, indic) => {
  expect(hasIndicScript(text)).toBe(indic);
  // Only those texts get the taller line.
  expect(lineHeightFor(text, 14)).toBe(indic ? 22 : undefined);
});

test('each script has its own range, so its font is fetched only for its letters', () => {
  // Besides its own block, the range holds the zero-width joiners and the dotted circle, which
  // shaping these scripts can need.
  expect(unicodeRange('tamil')).toBe('U+0B80-0BFF, U+200C-200D, U+25CC');
  expect(unicodeRange('devanagari')).toMatch(/^U\+0900-097F, /);
  expect(unicodeRange('bengali')).toMatch(/^U\+0980-09FF, /);
});

test('every app family borrows each script face for that script only', () => {
  const css = scriptFontCss({ devanagari: '/d.woff2', tamil: '/t.woff2', bengali: '/b.woff2' });
  const rules = css.split('\n');
  expect(rules).toContain(
    '@font-face{font-family:"DMSans_400Regular";src:url("/t.woff2");unicode-range:U+0B80-0BFF, U+200C-200D, U+25CC;font-display:swap;}',
  );
  // Three rules per family, one for each script passed in.
  for (const family of ['DMSans_700Bold', 'PlayfairDisplay_700Bold', 'AtkinsonHyperlegible_400Regular']) {
    expect(rules.filter((r) => r.includes(`"${family}"`))).toHaveLength(3);
  }
});
