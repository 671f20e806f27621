// The sleep timer's decisions: what each choice means, how it counts down, how loud the last
// seconds are and what the control says. No timers here: the engine feeds in the elapsed time.
import { fmtTime } from '../services/format';

export type SleepChoice = 'off' | 5 | 10 | 15 | 30 | 45 | 60 | 'end';

export const SLEEP_CHOICES: readonly SleepChoice[] = ['off', 5, 10, 15, 30, 45, 60, 'end'];

/** The volume falls to nothing over the timer's last 10 s. */
export const FADE_MS = 10_000;

/** A running timer: minutes of listening left, or the end of the episode. */
export type SleepTimer = { kind: 'minutes'; leftMs: number } | { kind: 'end' };

export function startSleepTimer(choice: SleepChoice, minuteMs = 60_000): SleepTimer | null {
  if (choice === 'off') return null;
  if (choice === 'end') return { kind: 'end' };
  return { kind: 'minutes', leftMs: choice * minuteMs };
}

/** Counts listening time off a minutes timer; the end-of-episode timer waits for the end. */
export function countDown(timer: SleepTimer, elapsedMs: number): SleepTimer {
  if (timer.kind !== 'minutes' || !(elapsedMs > 0)) return timer;
  return { kind: 'minutes', leftMs: Math.max(0, timer.leftMs - elapsedMs) };
}

export function sleepDue(timer: SleepTimer | null): boolean {
  return timer?.kind === 'minutes' && timer.leftMs <= 0;
}

/** The real time until the episode ends at this rate, in ms; null while the length is unknown. */
export function msToEpisodeEnd(positionSec: number, durationSec: number, rate: number): number | null {
  if (!(durationSec > 0)) return null;
  return (Math.max(0, durationSec - Math.max(0, positionSec)) / (rate > 0 ? rate : 1)) * 1000;
}

/** Full volume until the last 10 s, then a straight fall to silence. */
export function fadeVolume(leftMs: number | null): number {
  if (leftMs === null || !Number.isFinite(leftMs) || leftMs >= FADE_MS) return 1;
  return Math.max(0, leftMs / FADE_MS);
}

/** What the control shows while the timer runs: "28:41" (whole seconds, rounded up), or "End of ep.". */
export function sleepLabel(timer: SleepTimer): string {
  return timer.kind === 'end' ? 'End of ep.' : fmtTime(Math.ceil(timer.leftMs / 1000));
}

export function choiceLabel(choice: SleepChoice): string {
  if (choice === 'off') return 'Off';
  if (choice === 'end') return 'End of episode';
  return `${choice} minutes`;
}

