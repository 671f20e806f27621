/*
 * Pins down how the player screen enters on each platform. iOS and Android get the stack's own
 * full-screen modal and no listeners. The web gets a transparent modal animated by CSS keyframes,
 * plus a focus listener that changes the presentation when the slide is over.
 */
import { StyleSheet } from 'react-native';

import { PLAYER_SLIDE_MS, playerListeners, playerOptions } from '../../ui/playerPresentation';

describe('how the player enters', () => {
  test.each(['ios', 'android'] as const)('%s: the stack’s own full-screen modal, sliding up from the bottom', (os) => {
    expect(playerOptions(os)).toEqual({ presentation: 'fullScreenModal', animation: 'slide_from_bottom' });
    expect(playerListeners(os)).toBeUndefined();
  });

  test('web: a see-through modal whose page slides up from below the screen', () => {
    const options = playerOptions('web');
    expect(options.presentation).toBe('transparentModal');
    const style = StyleSheet.flatten(options.contentStyle) as Record<string, unknown>;
    expect(style.backgroundColor).toBe('#0B0A10');
    expect(style.animationDuration).toBe(`${PLAYER_SLIDE_MS}ms`);
    expect(style.animationKeyframes).toEqual([{ '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0%)' } }]);
  });

  test('web: once the slide is over the player becomes opaque, hiding the page below', () => {
    jest.useFakeTimers();
    try {
      const setOptions = jest.fn();
      const listeners = playerListeners('web')!({ navigation: { setOptions } });
      listeners.focus();
      // The two steps fix the delay exactly: nothing may happen one millisecond before
      // PLAYER_SLIDE_MS, and the very next millisecond must bring the call.
      jest.advanceTimersByTime(PLAYER_SLIDE_MS - 1);
      expect(setOptions).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(setOptions).toHaveBeenCalledWith({ presentation: 'fullScreenModal' });
    } finally {
      // Runs even when an expectation throws, so the fake clock can't leak into later tests.
      jest.useRealTimers();
    }
  });
});
