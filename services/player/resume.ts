// Coming back: the offer of the place the listener was last awake before the sleep timer paused,
// and the pause clock that makes a play after a long pause start a little earlier.
import { offerOn, type PauseState } from '../../logic/playerEngine';
import { resumePosition } from '../../logic/player';
import type { ResumeOffer } from './types';

export interface Resume {
  offer(): ResumeOffer | null;
  setOffer(next: ResumeOffer | null): void;
  /** Offers the place only on the episode it was made in (one that began on its own while the listener slept has none). */
  offerIfCurrent(place: ResumeOffer | null, episodeId: number | undefined): void;
  /** The offer, taken: null unless it belongs to this episode; either way it goes away. */
  take(episodeId: number | undefined): ResumeOffer | null;

  /** The engine itself stops the player (so a stop seen in the status is not from outside). */
  stoppedByEngine(): void;
  /** A pause is counted from now (by hand, by the sleep timer, or seen from outside). */
  countPause(nowMs: number): void;
  /** Play again: where to go back to after the counted pause (below `positionSec`), or null. The pause is over. */
  playAgain(positionSec: number, nowMs: number): number | null;
  /** The counted pause is forgotten (a track closed). */
  dropPause(): void;
  /** A new start: no pause counted, and no stop of the engine's own pending. */
  reset(): void;
  pauseState(): Pick<PauseState, 'selfPaused' | 'paused'>;
}

export function createResume(publish: (offer: ResumeOffer | null) => void): Resume {
  let offer: ResumeOffer | null = null;
  let pausedAt: number | null = null;
  let selfPaused = false;

  const setOffer = (next: ResumeOffer | null) => {
    if (offer === next) return;
    offer = next;
    publish(next);
  };

  return {
    offer: () => offer,
    setOffer,
    offerIfCurrent(place, episodeId) {
      const current = offerOn(place, episodeId);
      if (current) setOffer(current);
    },
    take(episodeId) {
      const taken = offer;
      setOffer(null);
      return offerOn(taken, episodeId);
    },
    stoppedByEngine: () => void (selfPaused = true),
    countPause: (nowMs) => void (pausedAt = nowMs),
    playAgain(positionSec, nowMs) {
      const back = pausedAt === null ? positionSec : resumePosition(positionSec, nowMs - pausedAt);
      pausedAt = null;
      selfPaused = false;
      return back < positionSec ? back : null;
    },
    dropPause: () => void (pausedAt = null),
    reset() {
      pausedAt = null;
      selfPaused = false;
    },
    pauseState: () => ({ selfPaused, paused: pausedAt !== null }),
  };
}
