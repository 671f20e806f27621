// Small steps with the audio service that the engine's parts share.
import type { AudioPlayer } from 'expo-audio';

import { finiteOr0, knownLength } from '../../logic/playerEngine';

/** Runs a step of the audio service whose failure changes nothing for the listener. */
export function quietly(step: () => unknown): void {
  try {
    const result = step();
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => {});
    }
  } catch {
    // ignored on purpose
  }
}

export function liveTime(player: AudioPlayer | null): number {
  return finiteOr0(player?.currentTime);
}

export function liveDuration(player: AudioPlayer | null): number {
  return knownLength(player?.duration);
}
