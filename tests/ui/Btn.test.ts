/*
 * Checks from tables, with nothing rendered, the two functions that decide a button's look: one
 * turns a variant into colour names, where undefined gives the same look as 'primary', and the
 * other turns two flags into an opacity.
 */
import { btnLook, btnOpacity } from '../../ui/Btn';

describe('button looks', () => {
  test.each([
    ['primary', { fill: 'accent', border: 'accent', ink: 'white' }],
    [undefined, { fill: 'accent', border: 'accent', ink: 'white' }],
    ['outline', { fill: null, border: 'line', ink: 'white' }],
    ['soft', { fill: 'surface2', border: null, ink: 'white' }],
    ['ghost', { fill: null, border: null, ink: 'muted' }],
    ['danger', { fill: null, border: null, ink: 'white' }],
  ])('%p', (variant, look) => expect(btnLook(variant)).toEqual(look));

  // Disabled wins over pressed: with both flags true the opacity stays 0.5 and the press adds no
  // further dimming.
  test.each([
    [false, false, 1],
    [false, true, 0.85],
    [true, false, 0.5],
    [true, true, 0.5],
  ])('disabled %p, pressed %p → opacity %p', (disabled, pressed, opacity) =>
    expect(btnOpacity(disabled, pressed)).toBe(opacity),
  );
});
