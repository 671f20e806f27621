// The line-icon names the app draws, and the category key each glyph answers to.
export const CAT_ICON_KEYS = [
  'rocket',
  'heart',
  'ghost',
  'compass',
  'sparkles',
  'search',
  'coffee',
  'briefcase',
  'heart-pulse',
  'cpu',
  'landmark',
  'headphones',
  'disc-3',
  'waves',
  'guitar',
] as const;

export type CatIconKey = (typeof CAT_ICON_KEYS)[number] | 'tag';

/** Every line icon the app draws: the category glyphs and a few of the screens' own. */
export type LineIconName = CatIconKey | 'chevron-right' | 'trophy';

/** The glyph of a category key, matched exactly (case included); unknown keys get the tag. */
export function catGlyph(name: string | null | undefined): CatIconKey {
  return (CAT_ICON_KEYS as readonly string[]).includes(name ?? '') ? (name as CatIconKey) : 'tag';
}
