/*
 * Checks that catGlyph keeps a known key as it is and falls back to "tag" for unknown, empty,
 * missing or differently cased keys.
 */
import { catGlyph } from '../../logic/categoryIcons';

describe('catGlyph', () => {
  test.each([
    ['heart-pulse', 'heart-pulse'],
    ['disc-3', 'disc-3'],
    ['rocket', 'rocket'],
    ['guitar', 'guitar'],
    ['Heart-Pulse', 'tag'],
    ['ROCKET', 'tag'],
    ['', 'tag'],
    [undefined, 'tag'],
    [null, 'tag'],
    ['tag', 'tag'],
    ['unicorn', 'tag'],
  ])('%p draws %p', (key, glyph) => expect(catGlyph(key)).toBe(glyph));
});
