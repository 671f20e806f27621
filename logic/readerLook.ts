// How the reader's page looks: the reader's own choice of theme, typeface, line spacing and side
// margins, kept on the device, and what each choice means for the page and the chapter's text.
import { C, F } from '../services/theme';
import type { MarkupLook } from './markup';

export type ReaderTheme = 'night' | 'sepia' | 'paper';
export type ReaderFace = 'sans' | 'serif' | 'legible';
export type LineSpacing = 1.5 | 1.8 | 2.1;
export type ReaderMargins = 'narrow' | 'normal' | 'wide';

export interface ReaderChoice {
  theme: ReaderTheme;
  face: ReaderFace;
  spacing: LineSpacing;
  margins: ReaderMargins;
}

export const READER_CHOICE_KEY = 'tl_reader';

export const DEFAULT_READER_CHOICE: ReaderChoice = { theme: 'night', face: 'sans', spacing: 1.8, margins: 'normal' };

/** The colours of one reading theme: the page, its text, and the reader's own controls on it. */
export interface PagePalette {
  label: string;
  page: string;
  text: string;
  text2: string;
  heading: string;
  muted: string;
  accent: string;
  /** Chapter numbers and the "CHAPTER n" kicker. */
  accent2: string;
  codeBg: string;
  track: string;
  /** The tint behind the sentence being spoken: every text colour keeps 4.5:1 over it. */
  spoken: string;
  /** The status bar's text over this page. */
  statusBar: 'light' | 'dark';
}

export const THEMES: Record<ReaderTheme, PagePalette> = {
  night: {
    label: 'Night',
    page: '#0D0C12',
    text: C.text,
    text2: C.text2,
    heading: '#FFFFFF',
    muted: C.muted,
    accent: C.accent,
    accent2: C.accent2,
    codeBg: C.surface2,
    track: C.surface2,
    spoken: '#2E2547',
    statusBar: 'light',
  },
  sepia: {
    label: 'Sepia',
    page: '#F3E9D2',
    text: '#3A2D1F',
    text2: '#5A4634',
    heading: '#2B2015',
    muted: '#6E5B45',
    accent: '#B23A48',
    accent2: '#A2343F',
    codeBg: '#E6D8B9',
    track: '#E2D3B3',
    spoken: '#EBD39F',
    statusBar: 'dark',
  },
  paper: {
    label: 'Paper',
    page: '#FBFAF6',
    text: '#1E1E24',
    text2: '#43434C',
    heading: '#121216',
    muted: '#62626B',
    accent: '#C2294E',
    accent2: '#B02447',
    codeBg: '#ECEBE6',
    track: '#E7E6E0',
    spoken: '#FCE9B4',
    statusBar: 'dark',
  },
};

export interface FaceChoice {
  label: string;
  regular: string;
  bold: string;
}

/** The reading faces; headings keep the app's serif whatever the body face. */
export const FACES: Record<ReaderFace, FaceChoice> = {
  sans: { label: 'Sans', regular: F.sans, bold: F.bold },
  serif: { label: 'Serif', regular: 'PlayfairDisplay_400Regular', bold: F.serif },
  legible: { label: 'Hyperlegible', regular: 'AtkinsonHyperlegible_400Regular', bold: 'AtkinsonHyperlegible_700Bold' },
};

export const SPACINGS: readonly LineSpacing[] = [1.5, 1.8, 2.1];

/** Side margins of the page, in points. */
export const MARGINS: Record<ReaderMargins, { label: string; points: number }> = {
  narrow: { label: 'Narrow', points: 14 },
  normal: { label: 'Normal', points: 22 },
  wide: { label: 'Wide', points: 34 },
};

const oneOf = <T>(allowed: readonly T[], value: unknown, fallback: T): T =>
  allowed.includes(value as T) ? (value as T) : fallback;

/** The stored choice, each part checked on its own: anything unknown or unreadable is the default. */
export function parseReaderChoice(stored: string | null | undefined): ReaderChoice {
  let raw: Record<string, unknown> = {};
  try {
    const parsed: unknown = stored ? JSON.parse(stored) : null;
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) raw = parsed as Record<string, unknown>;
  } catch {
    // A damaged entry reads as no choice.
  }
  const d = DEFAULT_READER_CHOICE;
  return {
    theme: oneOf(Object.keys(THEMES) as ReaderTheme[], raw.theme, d.theme),
    face: oneOf(Object.keys(FACES) as ReaderFace[], raw.face, d.face),
    spacing: oneOf(SPACINGS, raw.spacing, d.spacing),
    margins: oneOf(Object.keys(MARGINS) as ReaderMargins[], raw.margins, d.margins),
  };
}

/** What the chapter markup is drawn with under this choice. */
export function markupLook(choice: ReaderChoice): MarkupLook {
  const palette = THEMES[choice.theme];
  const face = FACES[choice.face];
  return {
    text: palette.text,
    text2: palette.text2,
    heading: palette.heading,
    accent: palette.accent,
    codeBg: palette.codeBg,
    face: face.regular,
    boldFace: face.bold,
    headingFace: F.serif,
    lineHeight: choice.spacing,
  };
}

// ---- Contrast (WCAG 2) ----

function channel(v: number): number {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(hex: string): number {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(hex);
  if (!m) throw new Error(`not a colour: ${hex}`);
  const [r, g, b] = [m[1], m[2], m[3]].map((h) => channel(parseInt(h, 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
