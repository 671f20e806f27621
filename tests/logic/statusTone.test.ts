/*
 * Table tests for two lookups, one from a status word to a tone and one that checks a tone name.
 * Both match case exactly and fall back to gray for unknown or undefined input.
 */
import { statusTone, toneOf } from '../../logic/statusTone';

describe('statusTone', () => {
  // Plain objects inherit 'constructor' and 'toString', so an unguarded index into one would
  // return a function for them.
  test.each([
    ['PUBLISHED', 'green'],
    ['ACTIVO', 'green'],
    ['APPROVED', 'green'],
    ['PAID', 'green'],
    ['ACTIVE', 'green'],
    ['PENDING', 'amber'],
    ['SUBMITTED', 'blue'],
    ['UPCOMING', 'blue'],
    ['WINNER', 'purple'],
    ['REJECTED', 'red'],
    ['CANCELLED', 'red'],
    ['ENDED', 'gray'],
    ['EXPIRED', 'gray'],
    ['DRAFT', 'gray'],
    ['active', 'gray'],
    ['', 'gray'],
    [undefined, 'gray'],
    ['constructor', 'gray'],
    ['toString', 'gray'],
  ])('%p → %p', (status, tone) => expect(statusTone(status)).toBe(tone));

  test.each([
    ['green', 'green'],
    ['amber', 'amber'],
    ['red', 'red'],
    ['blue', 'blue'],
    ['purple', 'purple'],
    ['gray', 'gray'],
    ['pink', 'gray'],
    ['GREEN', 'gray'],
    [undefined, 'gray'],
  ])('tone %p is drawn as %p', (tone, drawn) => expect(toneOf(tone)).toBe(drawn));
});
