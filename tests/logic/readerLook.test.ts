/*
 * Checks how a stored reader choice becomes the colours and type of a drawn chapter. A stored text
 * goes through parseReaderChoice to a full choice, markupLook turns that choice into a look, and
 * renderChapterMarkup applies the look to the blocks and their segments. The theme tests stand
 * apart and measure the palettes with contrastRatio, which has its own check against known values.
 */
import { NIGHT_LOOK, renderChapterMarkup } from '../../logic/markup';
import {
  DEFAULT_READER_CHOICE,
  THEMES,
  contrastRatio,
  markupLook,
  parseReaderChoice,
  type ReaderTheme,
} from '../../logic/readerLook';

describe('the stored choice', () => {
  // Each part falls back on its own: "neon" becomes night while serif, 1.5 and narrow survive. A
  // spacing must be a number and one of the offered steps, so both 3 and the string "2.1" give the
  // default spacing.
  test.each([
    ['nothing stored', null, DEFAULT_READER_CHOICE],
    ['not JSON', '{theme:', DEFAULT_READER_CHOICE],
    ['a list', '["sepia"]', DEFAULT_READER_CHOICE],
    ['a full choice', '{"theme":"sepia","face":"legible","spacing":2.1,"margins":"wide"}', { theme: 'sepia', face: 'legible', spacing: 2.1, margins: 'wide' }],
    ['one part unknown keeps the others', '{"theme":"neon","face":"serif","spacing":1.5,"margins":"narrow"}', { theme: 'night', face: 'serif', spacing: 1.5, margins: 'narrow' }],
    ['a spacing outside the steps', '{"theme":"paper","spacing":3}', { ...DEFAULT_READER_CHOICE, theme: 'paper' }],
    ['a spacing written as text', '{"spacing":"2.1"}', DEFAULT_READER_CHOICE],
  ])('%s', (_name, stored, expected) => {
    expect(parseReaderChoice(stored)).toEqual(expected);
  });
});

describe('themes', () => {
  const themes = Object.keys(THEMES) as ReaderTheme[];
  // Pairs come from the keys of THEMES, so a newly added theme is measured without touching this
  // test. 4.5:1 is the WCAG AA minimum for normal-sized text.
  test.each(themes.flatMap((t) => (['text', 'text2', 'heading', 'muted'] as const).map((role) => [t, role] as const)))(
    '%s: %s stays at 4.5:1 or more against the page',
    (theme, role) => {
      const palette = THEMES[theme];
      expect(contrastRatio(palette[role], palette.page)).toBeGreaterThanOrEqual(4.5);
    },
  );

  // Both orders must give 21, so callers need not know which colour is the lighter one.
  test('the contrast measure itself: black on white is 21, a colour on itself 1', () => {
    expect(contrastRatio('#000000', '#FFFFFF')).toBeCloseTo(21, 5);
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#F3E9D2', '#F3E9D2')).toBe(1);
  });
});

describe('the chapter drawn under a choice', () => {
  const html = '<p>One <b>bold</b> <code>x</code></p><blockquote>Said</blockquote><h2>Part</h2>';

  // Leaving out the third argument has to equal passing the default look; callers that give no
  // look depend on it.
  test('night with the sans at 1.8 is the look the reader always had', () => {
    expect(markupLook(DEFAULT_READER_CHOICE)).toEqual(NIGHT_LOOK);
    expect(renderChapterMarkup(html, 19, markupLook(DEFAULT_READER_CHOICE))).toEqual(renderChapterMarkup(html, 19));
  });

  test('sepia, the hyperlegible face and wide spacing reach every block and segment', () => {
    const look = markupLook({ theme: 'sepia', face: 'legible', spacing: 2.1, margins: 'wide' });
    const [para, quote, heading] = renderChapterMarkup(html, 20, look);
    // Narrows the block union so the fields below type-check, and stops the test if the blocks
    // come in another order.
    if (para.kind !== 'paragraph' || quote.kind !== 'quote' || heading.kind !== 'heading') throw new Error('blocks');
    // The line height is size times spacing: 20 × 2.1 = 42.
    expect(para.style).toMatchObject({ color: THEMES.sepia.text, fontFamily: 'AtkinsonHyperlegible_400Regular', lineHeight: 42 });
    expect(para.segments.find((s) => s.look === 'bold')?.style.fontFamily).toBe('AtkinsonHyperlegible_700Bold');
    expect(para.segments.find((s) => s.look === 'code')?.style.backgroundColor).toBe(THEMES.sepia.codeBg);
    expect(quote.barColor).toBe(THEMES.sepia.accent);
    expect(quote.segments.every((s) => s.style.color === THEMES.sepia.text2)).toBe(true);
    expect(heading.style.color).toBe(THEMES.sepia.heading);
  });
});
