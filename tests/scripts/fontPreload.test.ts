/*
 * Checks the helpers that find an export's font files and write the HTML that loads them. One
 * picks the files a layout's font imports refer to, one adds preload links to a page, one writes
 * the font-face rules and one narrows a list to the body text's faces. They work on plain strings
 * and lists of paths, so made-up file names are enough; only the root layout is read from disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fontFaceRules, rootFaceFiles, textFaceFiles, withFontPreloads } from '../../scripts/fontPreload';

/**
 * 32 hex digits, the shape of the hash in exported file names.
 */
const hash = 'a'.repeat(32);
const file = (face: string, ext = 'woff2') => `/assets/build/webfonts/${face}.${hash}.${ext}`;

describe('rootFaceFiles', () => {
  // The order matters: the seven faces the root layout must yield come first, and the test below
  // takes them with slice(0, 7).
  const exported = [
    ...['DMSans_400Regular', 'DMSans_500Medium', 'DMSans_600SemiBold', 'DMSans_700Bold'].map((f) => file(f)),
    ...['PlayfairDisplay_600SemiBold', 'PlayfairDisplay_700Bold', 'PlayfairDisplay_800ExtraBold'].map((f) => file(f)),
    // Faces other screens load when they need them, and the icon font.
    file('PlayfairDisplay_400Regular'),
    file('AtkinsonHyperlegible_400Regular'),
    file('NotoSansTamil_400Regular'),
    file('Ionicons'),
    '/assets/node_modules/expo-router/assets/unmatched.4e8a8a14a58c3a9e1c9c8a9a4b5b3c2d.png',
  ];

  test("the app's root layout: its seven faces, nothing else", () => {
    // Reads the app's real layout, so adding or removing a font import there fails this test until
    // the list above is changed too.
    const layout = readFileSync(join(__dirname, '../../screens/_layout.tsx'), 'utf8');
    expect(rootFaceFiles(layout, exported)).toEqual(exported.slice(0, 7));
  });

  // A face that has no file in the export is left out without an error, and a TTF is accepted
  // where no WOFF2 exists.
  test.each([
    ['a layout without faces', `import { Stack } from 'expo-router';`, exported, []],
    ['an export that kept the TTF', `import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';`, [file('DMSans_700Bold', 'ttf')], [file('DMSans_700Bold', 'ttf')]],
    ['a weight the package does not have', `import { X } from '@expo-google-fonts/dm-sans/950Black';`, exported, []],
  ])('%s', (_name, layout, files, expected) => {
    expect(rootFaceFiles(layout, files)).toEqual(expected);
  });
});

test('withFontPreloads puts one CORS-mode preload per file before the end of the head', () => {
  const html = '<html><head><title>x</title></head><body></body></html>';
  expect(withFontPreloads(html, [file('A'), file('B', 'ttf')])).toBe(
    '<html><head><title>x</title>' +
      `<link rel="preload" href="${file('A')}" as="font" type="font/woff2" crossorigin>` +
      `<link rel="preload" href="${file('B', 'ttf')}" as="font" type="font/ttf" crossorigin>` +
      '</head><body></body></html>',
  );
  // With no files the page comes back unchanged.
  expect(withFontPreloads(html, [])).toBe(html);
});

describe('faces declared for a page that draws before they arrive', () => {
  const faces = [
    '/assets/build/webfonts/DMSans_400Regular.559a0cfae7353940732772b7971c9128.woff2',
    '/assets/build/webfonts/PlayfairDisplay_700Bold.77a8a3d329bc00c62bc2e4de94f78ed5.woff2',
    '/assets/x/DMSans_700Bold.f45cd5b3bd025fa00875c0653f989dcc.ttf',
  ];

  test('each under the family name the styles use, swapped in when it lands', () => {
    expect(fontFaceRules(faces)).toBe(
      '<style id="ellomy-faces">' +
        `@font-face{font-family:DMSans_400Regular;src:url("${faces[0]}") format("woff2");font-display:swap}` +
        `@font-face{font-family:PlayfairDisplay_700Bold;src:url("${faces[1]}") format("woff2");font-display:swap}` +
        `@font-face{font-family:DMSans_700Bold;src:url("${faces[2]}") format("truetype");font-display:swap}` +
        '</style>',
    );
  });

  test('files that are no face the export named, and none at all, declare nothing', () => {
    // The second name ends in .woff2, but the part before the extension is not a hex hash, so it
    // is not taken for a font.
    expect(fontFaceRules(['/assets/logo.png', '/assets/Face.nothex.woff2'])).toBe('');
    expect(fontFaceRules([])).toBe('');
  });

  // The two DM Sans faces are kept, whatever their file type, and the Playfair Display one is
  // dropped.
  test("only the body text's faces are hinted", () => {
    expect(textFaceFiles(faces)).toEqual([faces[0], faces[2]]);
  });
});
