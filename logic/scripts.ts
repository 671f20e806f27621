// The Indian scripts the app's languages are written in: where their letters sit in Unicode, the
// fonts that draw them, and the taller lines their upper and lower marks need.

export type IndicScript = 'devanagari' | 'tamil' | 'bengali';

/** Each script's letters, with the joiners and the dotted circle its shaping uses. */
export const SCRIPT_RANGES: Record<IndicScript, [number, number][]> = {
  devanagari: [
    [0x0900, 0x097f],
    [0x1cd0, 0x1cff],
    [0xa8e0, 0xa8ff],
    [0x200c, 0x200d],
    [0x25cc, 0x25cc],
  ],
  tamil: [
    [0x0b80, 0x0bff],
    [0x200c, 0x200d],
    [0x25cc, 0x25cc],
  ],
  bengali: [
    [0x0980, 0x09ff],
    [0x200c, 0x200d],
    [0x25cc, 0x25cc],
  ],
};

/** A CSS `unicode-range` for a script, so a page without its letters never downloads its font. */
export function unicodeRange(script: IndicScript): string {
  const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');
  return SCRIPT_RANGES[script].map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(', ');
}

const LETTERS = /[\u0900-\u097F\u0980-\u09FF\u0B80-\u0BFF]/;

export function hasIndicScript(text: string | null | undefined): boolean {
  return !!text && LETTERS.test(text);
}

/** Line height for a text at `size`: taller where Indian scripts would have their marks clipped. */
export function lineHeightFor(text: string | null | undefined, size: number): number | undefined {
  return hasIndicScript(text) ? Math.round(size * 1.6) : undefined;
}
