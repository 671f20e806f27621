// The player engine's decisions, free of timers and of the audio service.
import { fmtTime } from '../services/format';
import type { ChapterEntry, ContentType, ProgressReport, ReadingPlace } from '../services/types';
import { readPercent } from './reader';

export interface TrackContent {
  id: number;
  title: string;
  coverUrl: string;
  type: ContentType;
  artistName?: string | null;
}

export interface TrackEpisode {
  id: number;
  title: string;
  number: number;
  durationSec: number;
  /** Handed in empty: the stream is addressed by `id`. */
  audioUrl?: string;
  locked: boolean;
  /**
   * A chapter read aloud rather than an episode: `id` is the chapter's and `number` its number.
   * It plays the chapter's narration and reports a reading place.
   */
  kind?: 'chapter';
}

export interface Track {
  content: TrackContent;
  episodes: TrackEpisode[];
  index: number;
}

export const STATUS_INTERVAL_MS = 400;
export const REPORT_EVERY_MS = 5000;
export const MIN_START_SEC = 2;
export const PREV_RESTART_SEC = 4;
export const END_MARGIN_SEC = 0.2;
export const ADVANCE_AFTER_MS = 500;
export const RELEASE_AFTER_MS = 900;
export const RATE_CYCLE = [1, 1.25, 1.5, 1.75, 2, 0.75] as const;

type Lockable = Pick<TrackEpisode, 'locked'>;

/** The first episode at or after `index` that may be played, or -1. */
export function firstPlayableFrom(episodes: readonly Lockable[], index: number): number {
  for (let i = Math.max(0, index); i < episodes.length; i++) if (!episodes[i].locked) return i;
  return -1;
}

/** A title's chapters as a queue to hear; their lengths are known once each narration has loaded. */
export function chapterItems(chapters: readonly Pick<ChapterEntry, 'id' | 'number' | 'title' | 'locked'>[]): TrackEpisode[] {
  return chapters.map((c) => ({ id: c.id, number: c.number, title: c.title, durationSec: 0, locked: c.locked, kind: 'chapter' }));
}

export const isChapter = (item: Pick<TrackEpisode, 'kind'> | undefined): boolean => item?.kind === 'chapter';

/**
 * What plays after item `index` ends, or -1: the next open episode (locked ones are skipped), but
 * a chapter only goes on to the very next one, and stops where that one is locked.
 */
export function nextInQueue(items: readonly Pick<TrackEpisode, 'locked' | 'kind'>[], index: number): number {
  if (!isChapter(items[index])) return nextPlayableAfter(items, index);
  const next = items[index + 1];
  return next && !next.locked ? index + 1 : -1;
}

/** The first episode after `index` that may be played, or -1. */
export function nextPlayableAfter(episodes: readonly Lockable[], index: number): number {
  return firstPlayableFrom(episodes, index + 1);
}

/** The nearest episode before `index` that may be played, or -1. */
export function prevPlayableBefore(episodes: readonly Lockable[], index: number): number {
  for (let i = Math.min(index, episodes.length) - 1; i >= 0; i--) if (!episodes[i].locked) return i;
  return -1;
}

/** A resume point close to the start is not worth a seek. */
export function startPosition(startAtSec: number | null | undefined): number | null {
  return typeof startAtSec === 'number' && startAtSec > MIN_START_SEC ? startAtSec : null;
}

/** How near the whole narration's end a head may end and still count as the chapter's end. */
export const HEAD_END_SLACK_SEC = 0.5;

/**
 * A chapter's head (its first sentences, served before the whole narration is made) has ended at
 * `headEndSec`: whether the whole goes on from there. Only a head that reaches the whole's known
 * length (a chapter too short for a head is served whole) is the chapter's end.
 */
export function headGoesOn(headEndSec: number, wholeSec: number | undefined): boolean {
  return wholeSec === undefined || headEndSec < wholeSec - HEAD_END_SLACK_SEC;
}

/** Keeps a seek inside the stream and short of its very end; an unknown length counts as 1 s. */
export function clampSeek(sec: number, streamDurationSec: number | null | undefined): number {
  const d = typeof streamDurationSec === 'number' && streamDurationSec > 0 ? streamDurationSec : 1;
  const s = Number.isFinite(sec) ? sec : 0;
  return Math.max(0, Math.min(s, d - END_MARGIN_SEC));
}

/** Position as a percentage of a duration that is never taken below 1 s, within 0..100. */
export function percentOf(positionSec: number, durationSec: number | null | undefined): number {
  const d = Math.max(1, typeof durationSec === 'number' && Number.isFinite(durationSec) ? durationSec : 0);
  const p = Number.isFinite(positionSec) ? positionSec : 0;
  return Math.min(100, Math.max(0, (p / d) * 100));
}

/**
 * The body of a progress report for the track's current item, or null when there is none. A
 * chapter's is the reader's body: the chapter, how far through the title, and the place spoken
 * (left out while unknown, so the server keeps the one it has).
 */
export function progressReportFor(
  track: Track | null,
  positionSec: number,
  percent: number,
  place?: ReadingPlace,
): ProgressReport | null {
  const episode = track?.episodes[track.index];
  if (!track || !episode) return null;
  if (isChapter(episode)) {
    const body = {
      contentId: track.content.id,
      chapterNumber: episode.number,
      positionSec: 0 as const,
      progressPct: readPercent(episode.number, track.episodes.length),
    };
    return place ? { ...body, place } : body;
  }
  const pos = Number.isFinite(positionSec) ? positionSec : 0;
  const pct = Number.isFinite(percent) ? percent : 0;
  return {
    contentId: track.content.id,
    episodeId: episode.id,
    positionSec: Math.max(0, Math.round(pos)),
    progressPct: Math.round(Math.min(100, Math.max(0, pct))),
  };
}

export function reportDue(nowMs: number, lastReportAtMs: number): boolean {
  return nowMs - lastReportAtMs >= REPORT_EVERY_MS;
}

// ---- Holding reports back while a resume seek lands ----

/** The position counts as the resume point within this much. */
export const RESUME_NEAR_SEC = 1;
/** After the stream has loaded, the hold gives up this late and the real position is reported. */
export const RESUME_HOLD_MS = 5000;

/**
 * A resumed episode's timed reports wait: until the stream has loaded and the seek has landed,
 * the player still says where the stream began, and a report would overwrite the saved place.
 * `loadedAtMs` is null until the stream has loaded (a stream that loads late keeps the hold).
 */
export interface ResumeHold {
  atSec: number;
  loadedAtMs: number | null;
}

export function resumeHoldFor(startSec: number | null): ResumeHold | null {
  return startSec === null ? null : { atSec: startSec, loadedAtMs: null };
}

/** Whether the hold is over: the player has reached the resume point, or it has waited long enough. */
export function resumeHoldOver(hold: ResumeHold, positionSec: number, nowMs: number): boolean {
  if (Number.isFinite(positionSec) && positionSec >= hold.atSec - RESUME_NEAR_SEC) return true;
  return hold.loadedAtMs !== null && nowMs - hold.loadedAtMs >= RESUME_HOLD_MS;
}

/** Where the listener is for a report: the resume point while the player has not got there yet. */
export function heldPosition(hold: ResumeHold | null, livePositionSec: number): number {
  return hold ? Math.max(hold.atSec, livePositionSec) : livePositionSec;
}

export function nextRate(rate: number): number {
  const i = (RATE_CYCLE as readonly number[]).indexOf(rate);
  return i < 0 ? 1 : RATE_CYCLE[(i + 1) % RATE_CYCLE.length];
}

/** The length shown: the stream's own once known, else the episode's listed one, else 0. */
export function shownDuration(streamDurationSec: number | null | undefined, episode: TrackEpisode | undefined): number {
  if (typeof streamDurationSec === 'number' && streamDurationSec > 0) return streamDurationSec;
  return episode?.durationSec && episode.durationSec > 0 ? episode.durationSec : 0;
}

// ---- What the player screens show ----

export interface PlayerView {
  total: number;
  elapsed: number;
  left: number;
  percent: number;
  hasPrev: boolean;
  hasNext: boolean;
  prevEnabled: boolean;
}

export function playerView(track: Track, positionSec: number | null | undefined, durationSec: number | null | undefined): PlayerView {
  const episode = track.episodes[track.index];
  const listed = episode?.durationSec && episode.durationSec > 0 ? episode.durationSec : 1;
  const total = Math.max(1, durationSec && durationSec > 0 ? durationSec : listed);
  const pos = typeof positionSec === 'number' && Number.isFinite(positionSec) ? positionSec : 0;
  const elapsed = Math.min(total, pos);
  const percent = Math.min(100, Math.max(0, (elapsed / total) * 100));
  const hasPrev = track.index > 0;
  const hasNext = track.index < track.episodes.length - 1;
  return {
    total,
    elapsed,
    left: Math.max(0, total - elapsed),
    percent,
    hasPrev,
    hasNext,
    prevEnabled: hasPrev || elapsed >= MIN_START_SEC,
  };
}

/** Where a tap on the seek bar lands, or null while the bar has not been measured. */
export function seekTarget(x: number, width: number, total: number): number | null {
  if (!(width > 0)) return null;
  return (x / width) * total;
}

export function rateLabel(rate: number): string {
  return `Speed ${String(rate)}x`;
}

/** The mini player's progress line, in percent of the larger of 1 s and the duration. */
export function miniProgress(positionSec: number, durationSec: number): number {
  return percentOf(positionSec, durationSec);
}

// ---- Coming back after a pause ----

/** A pause shorter than this resumes where it stopped. */
export const SHORT_PAUSE_MS = 60_000;
export const LONG_PAUSE_MS = 10 * 60_000;

/** How far play goes back after a pause of this length: 0, 5 s up to 10 minutes, 15 s beyond. */
export function resumeRewindSec(pausedMs: number): number {
  if (!(pausedMs >= SHORT_PAUSE_MS)) return 0;
  return pausedMs <= LONG_PAUSE_MS ? 5 : 15;
}

/** Where play resumes after a pause: a little earlier, never before the episode's start. */
export function resumePosition(positionSec: number, pausedMs: number): number {
  const pos = Number.isFinite(positionSec) ? Math.max(0, positionSec) : 0;
  return Math.max(0, pos - resumeRewindSec(pausedMs));
}

/** "−12:30 at 1.5x": the real time left at a speed other than 1, or null at 1x. */
export function timeLeftAtRate(leftSec: number, rate: number): string | null {
  if (!(rate > 0) || rate === 1) return null;
  return `\u2212${fmtTime(Math.max(0, leftSec) / rate)} at ${String(rate)}x`;
}

export function resumeOfferLabel(positionSec: number): string {
  return `Resume from ${fmtTime(positionSec)}`;
}

// ---- Keyboard (web) ----

export type PlayerKeyAction = 'toggle' | 'back' | 'forward' | 'prev' | 'next';
/** Where the keyboard's focus is: in a text field, on a control that takes keys itself, or elsewhere. */
export type FocusKind = 'text' | 'control' | 'other';

interface KeyLike {
  key: string;
  shiftKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
}

/**
 * Space plays or pauses, the arrows seek 15 s, Shift with an arrow changes episode. A text field
 * keeps its keys, and so does a focused control (Space presses it); shortcuts of the browser
 * and the system (Ctrl, Alt, Meta) are left alone.
 */
export function playerKeyAction(e: KeyLike, focus: FocusKind): PlayerKeyAction | null {
  if (focus !== 'other' || e.altKey || e.ctrlKey || e.metaKey) return null;
  if (e.key === ' ' || e.key === 'Spacebar') return e.shiftKey ? null : 'toggle';
  if (e.key === 'ArrowLeft') return e.shiftKey ? 'prev' : 'back';
  if (e.key === 'ArrowRight') return e.shiftKey ? 'next' : 'forward';
  return null;
}

/** The lines the system's media controls and the mini player show for the track's current item. */
/** The player screen's line under the title and its queue pill: "Episode 2 of 5" or "Chapter 2 of 6". */
export function playerPlaceLines(track: Track): { where: string; count: string } {
  const item = track.episodes[track.index];
  const n = track.episodes.length;
  if (isChapter(item)) return { where: `Chapter ${item?.number ?? ''} of ${n}`, count: n === 1 ? '1 chapter' : `${n} chapters` };
  return { where: `Episode ${item?.number ?? ''} of ${n}`, count: n === 1 ? '1 episode' : `${n} episodes` };
}

export function nowPlayingLines(track: Track): { title: string; artist: string; albumTitle: string } {
  const episode = track.episodes[track.index];
  const where = isChapter(episode) ? `Chapter ${episode?.number ?? ''}` : `Ep ${episode?.number ?? ''}`;
  return {
    title: episode?.title || track.content.title,
    artist: `${track.content.title} · ${where}`,
    albumTitle: track.content.artistName || track.content.title,
  };
}
