// The player engine's step-by-step decisions: what a status update means, what follows the end of
// an episode, what "previous" does, how the sleep timer moves on a tick. No timers, no audio service.
import { nextInQueue, prevPlayableBefore, PREV_RESTART_SEC, type TrackEpisode } from './player';
import { countDown, fadeVolume, msToEpisodeEnd, sleepDue, type SleepTimer } from './sleepTimer';

/** The playback status as the engine keeps it. */
export interface Snapshot {
  isLoaded: boolean;
  playing: boolean;
  currentTime: number;
  duration: number;
}

export const UNLOADED: Snapshot = { isLoaded: false, playing: false, currentTime: 0, duration: 0 };

/** The fields of the audio service's status the engine reads. */
export interface StatusLike {
  isLoaded?: boolean;
  playing?: boolean;
  currentTime?: number;
  duration?: number;
}

/** A number the audio service gave, or 0 when it is missing or not finite. */
export function finiteOr0(n: unknown): number {
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** A stream length the audio service gave, or 0 while it is unknown. */
export function knownLength(n: unknown): number {
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The status as the screens see it. The browser's player reports every status as loaded, even
 * before the stream has sent any data; its own `isLoaded` turns true only once data has arrived,
 * so both must say so.
 */
export function snapshotOf(s: StatusLike, playerLoaded: boolean | undefined): Snapshot {
  return {
    isLoaded: !!s.isLoaded && playerLoaded !== false,
    playing: !!s.playing,
    currentTime: finiteOr0(s.currentTime),
    duration: finiteOr0(s.duration),
  };
}

export function sameSnapshot(a: Snapshot, b: Snapshot): boolean {
  return a.isLoaded === b.isLoaded && a.playing === b.playing && a.currentTime === b.currentTime && a.duration === b.duration;
}

/** What the engine knows about the pause in progress, for telling apart a stop from outside. */
export interface PauseState {
  /** The engine itself asked the player to stop. */
  selfPaused: boolean;
  /** A pause is already counted (by hand, the sleep timer, or from outside). */
  paused: boolean;
  /** The audio player's own playing flag right now. */
  playerPlaying: boolean;
  /** An episode is ending or has just ended: its stop is the end, not a pause. */
  ending: boolean;
}

/**
 * A change of playing that came from outside the app (a phone's lock screen, a headset): a pause
 * nobody in the app asked for, or a play after a counted pause (the engine's own plays clear the
 * pause first).
 */
export function outsideChange(before: Snapshot, next: Snapshot, s: PauseState): 'paused' | 'played' | null {
  if (s.ending) return null;
  if (before.playing && !next.playing && next.isLoaded && !s.selfPaused && !s.playerPlaying && !s.paused) return 'paused';
  if (!before.playing && next.playing && s.paused) return 'played';
  return null;
}

export type AfterEnd = { kind: 'holdAtEnd' } | { kind: 'advance'; index: number } | { kind: 'stop' };

/**
 * After an episode ended: stay on it when the sleep timer was set to its end, else on to what
 * follows it in the queue (see nextInQueue), else stop.
 */
export function afterEpisodeEnd(episodes: readonly Pick<TrackEpisode, 'locked' | 'kind'>[], index: number, sleepAtEnd: boolean): AfterEnd {
  if (sleepAtEnd) return { kind: 'holdAtEnd' };
  const next = nextInQueue(episodes, index);
  return next < 0 ? { kind: 'stop' } : { kind: 'advance', index: next };
}

export type PrevStep = { kind: 'restart' } | { kind: 'episode'; index: number };

/** "Previous": past the first seconds it restarts the episode, else it goes to the nearest earlier playable one. */
export function prevStep(positionSec: number, episodes: readonly Pick<TrackEpisode, 'locked'>[], index: number): PrevStep {
  if (positionSec > PREV_RESTART_SEC) return { kind: 'restart' };
  const i = prevPlayableBefore(episodes, index);
  return i < 0 ? { kind: 'restart' } : { kind: 'episode', index: i };
}

/** The length a pause report measures against: the stream's once known, else the listed one. */
export function pauseReportLength(streamSec: number, listedSec: number | undefined): number {
  return streamSec || listedSec || 0;
}

export interface SleepTick {
  timer: SleepTimer;
  /** When listening time was last counted (device ms), or null while paused. */
  countedAtMs: number | null;
  /** The timer has run out: playback pauses now. */
  due: boolean;
  /** The volume for the fade, or null when the timer is due. */
  volume: number | null;
}

/**
 * One status tick of a running sleep timer: it counts only time spent playing, and its last
 * seconds (of the minutes, or of the episode at the playback rate) fade out.
 */
export function sleepTick(timer: SleepTimer, countedAtMs: number | null, snap: Snapshot, rate: number, nowMs: number): SleepTick {
  let next = timer;
  let counted: number | null = null;
  if (snap.playing) {
    if (countedAtMs !== null) next = countDown(timer, nowMs - countedAtMs);
    counted = nowMs;
  }
  if (sleepDue(next)) return { timer: next, countedAtMs: counted, due: true, volume: null };
  const left = next.kind === 'minutes' ? next.leftMs : msToEpisodeEnd(snap.currentTime, snap.duration, rate);
  return { timer: next, countedAtMs: counted, due: false, volume: fadeVolume(left) };
}

/** A resume offer counts only on the episode it was made for. */
export function offerOn<T extends { episodeId: number }>(offer: T | null, episodeId: number | undefined): T | null {
  return offer && offer.episodeId === episodeId ? offer : null;
}
