// The sleep timer: it counts listening time, fades the last seconds out, and remembers where the
// listener was last known awake, for the resume offer once it has paused playback.
import type { AudioPlayer } from 'expo-audio';

import { sleepTick, type Snapshot } from '../../logic/playerEngine';
import { startSleepTimer, type SleepChoice, type SleepTimer } from '../../logic/sleepTimer';
import { quietly } from './audio';
import type { ResumeOffer } from './types';

export interface Sleep {
  timer(): SleepTimer | null;
  /** Starts or changes the timer ("off" cancels it and brings the volume back). */
  start(choice: SleepChoice, playing: boolean, awakeAt: ResumeOffer | null): void;
  /** The listener just did something: while the timer runs, this is where they were awake. */
  markAwake(place: ResumeOffer | null): void;
  /** The timer is over (ran out, or reached the episode's end): the place the listener was awake. */
  finish(): ResumeOffer | null;
  /** Cancels the timer without a word. */
  stop(): void;
  /** A status tick: true when the timer ran out just now (playback must pause). */
  tick(snap: Snapshot, rate: number, nowMs: number): boolean;
  fullVolume(): void;
}

export function createSleep(publish: (timer: SleepTimer | null) => void, player: () => AudioPlayer | null): Sleep {
  let timer: SleepTimer | null = null;
  let countedAt: number | null = null;
  let awake: ResumeOffer | null = null;
  let volume = 1;

  const setTimer = (next: SleepTimer | null) => {
    timer = next;
    publish(next);
  };

  const setVolume = (v: number) => {
    if (v === volume) return;
    volume = v;
    const p = player();
    if (p) quietly(() => void (p.volume = v));
  };

  const stop = () => {
    setTimer(null);
    countedAt = null;
    awake = null;
  };

  const markAwake: Sleep['markAwake'] = (place) => {
    if (timer && place) awake = place;
  };

  return {
    timer: () => timer,
    start(choice, playing, awakeAt) {
      const next = startSleepTimer(choice);
      if (!next) {
        stop();
        setVolume(1);
        return;
      }
      setTimer(next);
      countedAt = playing ? Date.now() : null;
      markAwake(awakeAt);
    },
    markAwake,
    finish() {
      const place = awake;
      stop();
      return place;
    },
    stop,
    tick(snap, rate, nowMs) {
      // Once the timer is over, the volume comes back while paused, ready for the next play.
      if (!timer) {
        setVolume(1);
        return false;
      }
      const step = sleepTick(timer, countedAt, snap, rate, nowMs);
      countedAt = step.countedAtMs;
      if (step.timer !== timer) setTimer(step.timer);
      if (step.due) return true;
      if (step.volume !== null) setVolume(step.volume);
      return false;
    },
    fullVolume: () => setVolume(1),
  };
}
