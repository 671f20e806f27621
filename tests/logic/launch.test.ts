/*
 * Pins which opening paths count as home, including the tab group form and trailing slash, and
 * which don't.
 */
import { opensOnHome } from '../../logic/launch';

test.each([
  ['/', true],
  ['', true],
  ['/home', true],
  ['/home/', true],
  ['/(tabs)/home', true],
  ['/content/monsoon-letters', false],
  ['/homework', false],
  ['/wallet', false],
  ['/read/7', false],
])('opening at %j lands on home: %s', (path, home) => {
  expect(opensOnHome(path)).toBe(home);
});
