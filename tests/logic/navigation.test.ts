import { BACK_FALLBACK, goBackFrom, goBackOr } from '../../logic/navigation';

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
    ['ThreadDetail', '/(tabs)/threads'],
    ['UserProfile', '/(tabs)/threads'],
    ['Reader', '/(tabs)/novels'],
    ['ContestDetail', '/contests'],
  ] as const)('%s opened from a link replaces itself with %s', (screen, fallback) => {
    const r = fakeRouter(false);
    goBackFrom(r, screen);
    expect(r.back).not.toHaveBeenCalled();
    expect(r.replace).toHaveBeenCalledWith(fallback);
    expect(BACK_FALLBACK[screen]).toBe(fallback);
  });
});
