/*
 * Checks how a cover's address is given a width that suits the box it is drawn in. `coverWidth`
 * picks one of four stored widths from the box and the screen density, and `coverPath` appends it
 * to addresses it recognises. `backdropPath` does the same without a box and takes the smallest
 * width.
 */
import { COVER_WIDTHS, backdropPath, coverPath, coverWidth } from '../../logic/covers';

describe('coverWidth', () => {
  test('the kept widths are the ones the server keeps', () => {
    expect(COVER_WIDTHS).toEqual([160, 320, 480, 640]);
  });

  // Traced for 132×195 at density 2: the longer side needs 390 px, 320 reaches up to about 355
  // with the tolerance, so 480 is taken. At 1.75 the need is 341 and 320 still does. A density of
  // 0, NaN or below zero counts as 1, and a need beyond 640 gets 640.
  test.each([
    // box (points), density, width: the box's longer side × density, within 10 %
    ['a poster card, 132×195', 132, 195, 1, 320],
    ['a poster card, 132×195', 132, 195, 1.75, 320],
    ['a poster card, 132×195', 132, 195, 2, 480],
    ['a poster card, 132×195', 132, 195, 2.5, 480],
    ['a poster card, 132×195', 132, 195, 3, 640],
    ['a narrow poster card, 124×184', 124, 184, 1.9, 320],
    ['a progress card, 64×86', 64, 86, 1, 160],
    ['a progress card, 64×86', 64, 86, 2, 160],
    ['a progress card, 64×86', 64, 86, 3, 320],
    ['a row card, 64×64', 64, 64, 2, 160],
    ['a row card, 64×64', 64, 64, 2.5, 160],
    ['a row card, 64×64', 64, 64, 3, 320],
    ['the title poster, 128×188', 128, 188, 3, 640],
    ['a wide box beyond every copy', 400, 300, 3, 640],
    ['an empty box', 0, 0, 2, 160],
    ['no density reported', 132, 195, 0, 320],
    ['a density that is not a number', 132, 195, NaN, 320],
    ['a negative density', 64, 64, -2, 160],
  ])('%s at %s×: %s by %s → %i px', (_name, w, h, density, expected) => {
    expect(coverWidth(w, h, density)).toBe(expected);
  });

  test('just past the tolerance takes the next width', () => {
    // 160 covers up to 177.7 px of need (160 / 0.9); 178 does not fit.
    expect(coverWidth(177, 177, 1)).toBe(160);
    expect(coverWidth(178, 178, 1)).toBe(320);
  });
});

// A width is added only to a path under /media/covers/ that has no query yet. Avatars, full web
// addresses and paths already carrying a width come back unchanged, and an empty, null or
// undefined path gives an empty string.
describe('coverPath and backdropPath', () => {
  const cover = '/media/covers/monsoon-letters.0123456789ab.png';
  test.each([
    [cover, 132, 195, 2, `${cover}?w=480`],
    [cover, 132, 195, 3, `${cover}?w=640`],
    [cover, 64, 64, 1, `${cover}?w=160`],
    ['/media/covers/old.png', 64, 86, 3, '/media/covers/old.png?w=320'],
    ['/media/avatars/demo.0123456789ab.png', 64, 64, 2, '/media/avatars/demo.0123456789ab.png'],
    ['https://pictures.example/x.png', 64, 64, 2, 'https://pictures.example/x.png'],
    [`${cover}?w=320`, 64, 64, 2, `${cover}?w=320`],
    ['', 64, 64, 2, ''],
    [null, 64, 64, 2, ''],
    [undefined, 64, 64, 2, ''],
  ])('coverPath(%s, %i, %i, %s) is %s', (path, w, h, density, expected) => {
    expect(coverPath(path, w, h, density)).toBe(expected);
  });

  test.each([
    [cover, `${cover}?w=160`],
    ['https://pictures.example/x.png', 'https://pictures.example/x.png'],
    [null, ''],
  ])('backdropPath(%s) is %s', (path, expected) => {
    expect(backdropPath(path)).toBe(expected);
  });
});
