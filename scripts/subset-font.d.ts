/**
 * Declares the default export that webFonts.ts awaits to cut fonts down to given characters.
 */
declare module 'subset-font' {
  function subsetFont(
    font: Buffer | Uint8Array,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2'; preserveNameIds?: number[]; variationAxes?: Record<string, number> },
  ): Promise<Buffer>;
  export default subsetFont;
}
