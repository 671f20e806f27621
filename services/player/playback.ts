// The steps that start, seek, pause and play what is loaded, over the engine's state and its parts.
import type { AudioPlayer } from 'expo-audio';

import { clampSeek, END_MARGIN_SEC, isChapter, nextInQueue, percentOf, type Track, type TrackContent, type TrackEpisode } from '../../logic/player';
import { UNLOADED, pauseReportLength, sameSnapshot, type Snapshot } from '../../logic/playerEngine';
import { narrationUrl, streamUrl } from '../api';
import { storedNarrationAddress, storedStreamAddress } from '../downloads';
import { liveDuration, liveTime, quietly } from './audio';
import type { Narrations } from './narration';
import type { Reporting } from './reporting';
import type { Resume } from './resume';
import type { Sleep } from './sleep';
import { clearLockScreen, showOnLockScreen, type SystemButtons } from './system';
import type { EngineView, ResumeOffer } from './types';

/** What is loaded, and how. */
export interface Loaded {
  player: AudioPlayer | null;
  track: Track | null;
  rate: number;
  snapshot: Snapshot;
  /** "End of episode" kept the player on the finished episode; the next play moves on. */
  heldAtEnd: boolean;
  /** A chapter plays from its head (its first sentences, ready before the whole narration is); the whole goes on after it. */
  fromHead: boolean;
  /** The stream could not be loaded (no connection, say): the next play asks for it again. */
  failed: boolean;
}

/** The engine's state with its parts, as every step sees them. */
export interface EngineCtx {
  at: Loaded;
  view: EngineView;
  reporting: Reporting;
  narrations: Narrations;
  sleep: Sleep;
  resume: Resume;
  /** A new stream begins (the status follower forgets the old one's edges). */
  newStream(): void;
  /** The engine's operations for the system's buttons. */
  buttons(): SystemButtons;
}

export function setTrack(c: EngineCtx, next: Track | null): void {
  c.at.track = next;
  c.view.setTrack(next);
}

export function publish(c: EngineCtx, next: Snapshot): void {
  if (sameSnapshot(c.at.snapshot, next)) return;
  c.at.snapshot = next;
  c.view.setSnapshot(next);
}

export function currentEpisode(c: EngineCtx): TrackEpisode | undefined {
  const t = c.at.track;
  return t ? t.episodes[t.index] : undefined;
}

export function placeOf(c: EngineCtx, positionSec: number): ResumeOffer | null {
  const episode = currentEpisode(c);
  return episode ? { episodeId: episode.id, positionSec: Math.max(0, positionSec) } : null;
}

/** The listener just did something: while a sleep timer runs, this is where they were awake. */
export function markAwake(c: EngineCtx, positionSec: number): void {
  c.sleep.markAwake(placeOf(c, positionSec));
}

/** Stops the player, without a report. */
export function pause(c: EngineCtx): void {
  const p = c.at.player;
  c.resume.stoppedByEngine();
  if (p) quietly(() => p.pause());
}

/** The address of a chapter narration's head: its first sentences as a file of their own. */
export const headAddress = (wholeAddress: string): string => `${wholeAddress}${wholeAddress.includes('?') ? '&' : '?'}part=head`;

/**
 * Where an item plays from: its stored copy (with no connection too), else the server's narration
 * or stream. A chapter started with no place given, whose timings are not held (so its narration
 * may not be made yet), starts with the head, which the server answers first. A caller that gives
 * a place, even 0, found it in the timings: the narration is made, and the whole plays at once.
 */
function addressOf(c: EngineCtx, content: TrackContent, item: TrackEpisode, startAtSec?: number | null): { uri: string; head: boolean } {
  if (!isChapter(item)) return { uri: storedStreamAddress(item.id) ?? streamUrl(item.id), head: false };
  const stored = storedNarrationAddress(content.id, item.number);
  if (stored) return { uri: stored, head: false };
  const whole = narrationUrl(content.id, item.number);
  const head = startAtSec == null && c.narrations.lengthOf(content.id, item.number) === undefined;
  return { uri: head ? headAddress(whole) : whole, head };
}

/** The chapter's head has played out, or a seek goes past it: the whole narration goes on at `atSec`. */
export function goOnInWhole(c: EngineCtx, atSec: number): void {
  const t = c.at.track;
  const item = currentEpisode(c);
  const p = c.at.player;
  c.at.fromHead = false;
  c.at.failed = false;
  if (!t || !item || !p) return;
  // Seeks there once it has loaded, and holds the reports at that place meanwhile.
  c.reporting.begin(atSec);
  c.newStream();
  playAddress(c, p, narrationUrl(t.content.id, item.number));
}

/** Points the player at `uri` and plays it at the listener's speed; false when the player refused. */
function playAddress(c: EngineCtx, p: AudioPlayer | null, uri: string): boolean {
  try {
    if (!p) throw new Error('audio player not ready');
    p.replace({ uri });
    p.loop = false;
    p.play();
  } catch (error) {
    console.warn('play failed', error);
    return false;
  }
  const rate = c.at.rate;
  quietly(() => p.setPlaybackRate(rate));
  return true;
}

export function startEpisode(c: EngineCtx, content: TrackContent, episodes: TrackEpisode[], index: number, startAtSec?: number | null): void {
  const episode = episodes[index];
  if (!episode) return;
  c.reporting.begin(startAtSec);
  c.newStream();
  c.at.heldAtEnd = false;
  c.at.failed = false;
  c.resume.reset();
  // An offer belongs to one item of one title (a chapter's id may equal another title's episode's).
  if (c.resume.offer()?.episodeId !== episode.id || c.at.track?.content.id !== content.id) c.resume.setOffer(null);
  if (isChapter(episode)) {
    // Its timings place the reports; the next one's tell, before the end, whether it is open.
    c.narrations.load(content.id, episode.number);
    if (isChapter(episodes[index + 1])) c.narrations.load(content.id, episodes[index + 1].number);
  }
  setTrack(c, { content, episodes, index });
  // The new stream starts unloaded; the old one's position must not carry over.
  publish(c, UNLOADED);
  const p = c.at.player;
  const from = addressOf(c, content, episode, startAtSec);
  c.at.fromHead = from.head;
  if (playAddress(c, p, from.uri) && p) showOnLockScreen(p, { content, episodes, index }, c.buttons());
}

/** A seek past the head's end, while the head plays, goes on in the whole narration; false otherwise. */
function seekPastHead(c: EngineCtx, sec: number): boolean {
  const p = c.at.player;
  const t = c.at.track;
  const item = currentEpisode(c);
  if (!c.at.fromHead || !p || !t || !item || !(liveDuration(p) > 0) || sec < liveDuration(p) - END_MARGIN_SEC) return false;
  const whole = c.narrations.lengthOf(t.content.id, item.number);
  goOnInWhole(c, whole ? clampSeek(sec, whole) : sec);
  return true;
}

export function seekTo(c: EngineCtx, sec: number): void {
  const p = c.at.player;
  if (!p) return;
  if (seekPastHead(c, sec)) return markAwake(c, sec);
  const target = clampSeek(sec, liveDuration(p));
  c.at.heldAtEnd = false;
  c.reporting.release();
  quietly(() => p.seekTo(target));
  markAwake(c, target);
}

/** A report of where the listener is; before the resume seek has landed, that is the resume point. */
export function reportNow(c: EngineCtx): void {
  const time = c.reporting.place(liveTime(c.at.player));
  c.reporting.send(c.at.track, time, percentOf(time, liveDuration(c.at.player)));
}

/** A pause the listener asked for (or the sleep timer): one report, and the moment is kept. */
export function pauseByHand(c: EngineCtx): void {
  const t = c.at.track;
  const p = c.at.player;
  if (!t || !p) return;
  pause(c);
  c.resume.countPause(Date.now());
  const time = c.reporting.place(liveTime(p));
  // The pause report falls back to the listed length while the stream's is unknown.
  const length = pauseReportLength(liveDuration(p), t.episodes[t.index]?.durationSec);
  c.reporting.send(t, time, percentOf(time, length));
}

/** Play from where it stopped; after a long pause a little earlier, to find the thread again. */
export function play(c: EngineCtx): void {
  const t = c.at.track;
  const p = c.at.player;
  if (!t || !p) return;
  if (c.at.heldAtEnd) {
    c.at.heldAtEnd = false;
    const i = nextInQueue(t.episodes, t.index);
    if (i >= 0) return startEpisode(c, t.content, t.episodes, i);
  }
  // A media element that failed to load does not try again on play: start the item anew.
  if (c.at.failed) return startEpisode(c, t.content, t.episodes, t.index, c.reporting.place(liveTime(p)));
  const time = liveTime(p);
  const back = c.resume.playAgain(time, Date.now());
  if (back !== null) quietly(() => p.seekTo(back));
  c.sleep.fullVolume();
  quietly(() => p.play());
  markAwake(c, time);
}

/** Seeks to a place the listener chose (the resume offer) and plays, as after no pause at all. */
export function playFrom(c: EngineCtx, positionSec: number): void {
  const p = c.at.player;
  if (!p) return;
  c.at.heldAtEnd = false;
  c.reporting.release();
  c.resume.reset();
  c.sleep.fullVolume();
  if (seekPastHead(c, positionSec)) return;
  quietly(() => p.seekTo(clampSeek(positionSec, liveDuration(p))));
  quietly(() => p.play());
}

export function setRate(c: EngineCtx, rate: number): void {
  c.at.rate = rate;
  c.view.setRate(rate);
  const p = c.at.player;
  if (p) quietly(() => p.setPlaybackRate(rate));
}

/** The track is gone (closed, or nobody is signed in any more): so are its timer and controls. */
export function forget(c: EngineCtx): void {
  c.sleep.stop();
  c.resume.setOffer(null);
  c.at.heldAtEnd = false;
  c.resume.dropPause();
  c.sleep.fullVolume();
  setTrack(c, null);
  clearLockScreen(c.at.player);
}
