import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { rootFaceFiles, withFontPreloads } from '../../scripts/fontPreload';

const hash = 'a'.repeat(32);
const file = (face: string, ext = 'woff2') => `/assets/build/webfonts/${face}.${hash}.${ext}`;

describe('rootFaceFiles', () => {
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
    const layout = readFileSync(join(__dirname, '../../screens/_layout.tsx'), 'utf8');
    expect(rootFaceFiles(layout, exported)).toEqual(exported.slice(0, 7));
  });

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
  expect(withFontPreloads(html, [])).toBe(html);
});
