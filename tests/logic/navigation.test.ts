import { BACK_FALLBACK, afterSignIn, goBackFrom, goBackOr, otherAuthScreen } from '../../logic/navigation';
import { routes } from '../../logic/routes';

/**
 * The answer of canGoBack is fixed per test, while back and replace only record their calls.
 */
function fakeRouter(canGoBack: boolean) {
  return { canGoBack: () => canGoBack, back: jest.fn(), replace: jest.fn() };
}

describe('back buttons', () => {
  it('go back when there is a screen behind', () => {
    const r = fakeRouter(true);
    goBackOr(r, '/(tabs)/home');
    expect(r.back).toHaveBeenCalledTimes(1);
    expect(r.replace).not.toHaveBeenCalled();
  });

  it.each([
    ['ContentDetail', '/(tabs)/home'],
    ['Player', '/(tabs)/home'],
    ['WalletScreen', '/(tabs)/home'],
    ['Library', '/(tabs)/space'],
    ['Settings', '/(tabs)/space'],
    ['ChangePassword', '/settings'],
    ['ThreadDetail', '/(tabs)/threads'],
    ['UserProfile', '/(tabs)/threads'],
    ['Reader', '/(tabs)/novels'],
    ['ContestDetail', '/contests'],
  ] as const)('%s opened from a link replaces itself with %s', (screen, fallback) => {
    // Nothing is behind the screen, as when a link opened it, so the fallback must be used.
    const r = fakeRouter(false);
    goBackFrom(r, screen);
    expect(r.back).not.toHaveBeenCalled();
    expect(r.replace).toHaveBeenCalledWith(fallback);
    // Ties the table entry to the behaviour checked above.
    expect(BACK_FALLBACK[screen]).toBe(fallback);
  });
});

describe('after signing in', () => {
  // Going back needs both the value 'back' and a screen behind; every other row ends at home.
  test.each([
    ['opened from a screen that can be gone back to', 'back', true, 'back'],
    ['opened from a screen, but nothing to go back to (a reload)', 'back', false, '/(tabs)/home'],
    ['opened on its own', undefined, true, '/(tabs)/home'],
    ['another value', 'home', true, '/(tabs)/home'],
  ] as const)('%s', (_name, then, canGoBack, to) => {
    expect(afterSignIn(then, canGoBack)).toBe(to);
  });

  test('the other account screen keeps the way back', () => {
    expect(otherAuthScreen('join', 'back')).toBe('/(auth)/join?then=back');
    expect(otherAuthScreen('sign-in', undefined)).toBe('/(auth)/sign-in');
    expect(otherAuthScreen('sign-in', 'back')).toBe('/(auth)/sign-in?then=back');
    expect(otherAuthScreen('join', undefined)).toBe('/(auth)/join');
    // The ready-made route must match what otherAuthScreen builds, or the two ways in would
    // differ.
    expect(routes.signInAndBack).toBe('/(auth)/sign-in?then=back');
  });
});
