import { NotoSansBengali_400Regular } from '@expo-google-fonts/noto-sans-bengali/400Regular';
import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansTamil_400Regular } from '@expo-google-fonts/noto-sans-tamil/400Regular';
import { Asset } from 'expo-asset';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { unicodeRange, type IndicScript } from '../logic/scripts';
import { F } from '../services/theme';

const FILES: Record<IndicScript, number> = {
  devanagari: NotoSansDevanagari_400Regular,
  tamil: NotoSansTamil_400Regular,
  bengali: NotoSansBengali_400Regular,
};

/** Every family the app draws text in, the reader's own choices included. */
const FAMILIES = [
  ...Object.values(F),
  'PlayfairDisplay_800ExtraBold',
  'PlayfairDisplay_400Regular',
  'AtkinsonHyperlegible_400Regular',
  'AtkinsonHyperlegible_700Bold',
];

/** The style sheet that lends each family the Noto faces for the Indian scripts. */
export function scriptFontCss(uris: Record<IndicScript, string>): string {
  return FAMILIES.flatMap((family) =>
    (Object.keys(uris) as IndicScript[]).map(
      (script) =>
        `@font-face{font-family:"${family}";src:url("${uris[script]}");unicode-range:${unicodeRange(script)};font-display:swap;}`,
    ),
  ).join('\n');
}

/**
 * Hindi, Tamil and Bengali letters drawn by Noto on the web, where a browser may have no font for
 * them (and would show empty boxes). The faces join the app's own families for those letters only,
 * so a page without them downloads nothing. Phones draw these scripts with their system fonts.
 */
export function ScriptFonts() {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const uris = Object.fromEntries(
      (Object.keys(FILES) as IndicScript[]).map((s) => [s, Asset.fromModule(FILES[s]).uri]),
    ) as Record<IndicScript, string>;
    const style = document.createElement('style');
    style.setAttribute('data-script-fonts', '');
    style.textContent = scriptFontCss(uris);
    document.head.appendChild(style);
    return () => style.remove();
  }, []);
  return null;
}
