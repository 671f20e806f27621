import { AtkinsonHyperlegible_400Regular } from '@expo-google-fonts/atkinson-hyperlegible/400Regular';
import { AtkinsonHyperlegible_700Bold } from '@expo-google-fonts/atkinson-hyperlegible/700Bold';
import { PlayfairDisplay_400Regular } from '@expo-google-fonts/playfair-display/400Regular';
import { useFonts } from 'expo-font';

import type { ReaderFace } from '../../logic/readerLook';

// Faces the app does not load at start: fetched only when a reader chooses them. The sans and the
// serif's bold already come with the app.
const FILES: Record<ReaderFace, Record<string, number>> = {
  sans: {},
  serif: { PlayfairDisplay_400Regular },
  legible: { AtkinsonHyperlegible_400Regular, AtkinsonHyperlegible_700Bold },
};

function Load({ face }: { face: ReaderFace }) {
  useFonts(FILES[face]);
  return null;
}

/** Loads the chosen reading face; text falls back to the system face until it has arrived. */
export function ReaderFonts({ face }: { face: ReaderFace }) {
  // Keyed by the face: the loader reads its list of files once.
  return <Load key={face} face={face} />;
}
