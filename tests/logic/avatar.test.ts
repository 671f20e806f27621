/*
 * Checks the two parts of a picture-less avatar, its letters and its background colour, both
 * worked out from the name alone. The same name therefore gives the same avatar wherever it is
 * drawn.
 */
import { avatarColor, initials } from '../../logic/avatar';

describe('avatar initials and colour', () => {
  // Names part at single spaces and the first two pieces count: "Asha  Rao" has an empty second
  // piece, which leaves just "A".
  test.each([
    ['Asha Rao', 'AR'],
    ['asha', 'A'],
    ['meera k iyer', 'MK'],
    ['Asha  Rao', 'A'],
    [' Asha', 'A'],
    ['', 'U'],
    [undefined, 'U'],
    [null, 'U'],
    ['émile zola', 'ÉZ'],
    ['😀 Smile', '😀S'],
  ])('%p → %p', (name, text) => expect(initials(name)).toBe(text));

  test.each([
    ['', '#EC4899'],
    [undefined, '#EC4899'],
    ['A', '#EC4899'], // 65 % 6 = 5
    ['B', '#F2365F'], // 66 % 6 = 0
    ['C', '#8B5CF6'],
    ['D', '#0EA5E9'],
    ['E', '#10B981'],
    ['F', '#F59E0B'],
    ['a', '#8B5CF6'], // 97 % 6 = 1
    ['Aarav', '#EC4899'],
  ])('%p gets %p', (name, colour) => expect(avatarColor(name)).toBe(colour));

  // Z is 90, and 90 % 6 = 0 for both names.
  test('the same name always gets the same colour, whatever follows the first letter', () => {
    expect(avatarColor('Zoya Khan')).toBe(avatarColor('Zoya Khan'));
    expect(avatarColor('Zoya')).toBe(avatarColor('Zed'));
  });

  test('the colour follows the first UTF-16 unit, even of a character outside the basic plane', () => {
    // "😀" opens with the high surrogate 0xD83D = 55357; 55357 % 6 = 1
    expect(avatarColor('😀')).toBe('#8B5CF6');
  });
});
