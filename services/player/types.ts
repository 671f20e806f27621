// The player's public shapes: what screens read and call, and what the engine tells the provider.
import type { AudioPlayer } from 'expo-audio';

import type { PlayerKeyAction, Track, TrackContent, TrackEpisode } from '../../logic/player';
import type { Snapshot } from '../../logic/playerEngine';
import type { SleepChoice, SleepTimer } from '../../logic/sleepTimer';
import type { ChapterEntry } from '../types';

export type { Track, TrackContent, TrackEpisode } from '../../logic/player';
export type { SleepChoice, SleepTimer } from '../../logic/sleepTimer';

/** A chapter as the title's page and the reader list it. */
export type QueueChapter = Pick<ChapterEntry, 'id' | 'number' | 'title' | 'locked'>;

/** Where the listener was last known awake before the sleep timer paused: offered on the player. */
export interface ResumeOffer {
  episodeId: number;
  positionSec: number;
}

export interface PlayTarget {
  content: TrackContent;
  episodes: TrackEpisode[];
  index: number;
  startAtSec?: number | null;
}

export interface PlayerControls {
  track: Track | null;
  rate: number;
  playTarget(target: PlayTarget): void;
  playContent(content: TrackContent, episodes: TrackEpisode[], index: number, startAtSec?: number | null): void;
  /**
   * Reads a title's chapters aloud from chapter `chapters[index]` (at `startAtSec`, e.g. the start
   * of the sentence at the reader's place), then on through the next open ones; nothing when that
   * chapter is locked. With no `startAtSec`, a chapter whose narration may not be made yet starts
   * from its head (its first sentences, which the server answers sooner) and goes on in the whole.
   */
  playChapters(content: TrackContent, chapters: readonly QueueChapter[], index: number, startAtSec?: number | null): void;
  toggle(): void;
  seekTo(sec: number): void;
  skipBy(sec: number): void;
  next(): void;
  prev(): void;
  cycleRate(): void;
  close(): void;
  jumpTo(index: number): void;
  /** Starts, changes or (with "off") cancels the sleep timer. */
  setSleepTimer(choice: SleepChoice): void;
  /** Where to pick up after the sleep timer paused, or null. */
  resumeOffer: ResumeOffer | null;
  /** Seeks to the offered place and plays; the offer goes away. */
  takeResumeOffer(): void;
}

export interface PlayerStatus {
  playing: boolean;
  loading: boolean;
  positionSec: number;
  durationSec: number;
  /** The running sleep timer (its time left moves while playing), or null. */
  sleep: SleepTimer | null;
}

export interface PlayerValue extends PlayerStatus, PlayerControls {}

/** What the engine publishes; the provider keeps each piece in React state. */
export interface EngineView {
  setTrack(track: Track | null): void;
  setRate(rate: number): void;
  setSnapshot(snapshot: Snapshot): void;
  setSleep(sleep: SleepTimer | null): void;
  setResumeOffer(offer: ResumeOffer | null): void;
}

export type EngineControls = Omit<PlayerControls, 'track' | 'rate' | 'resumeOffer'>;

export interface Engine {
  controls: EngineControls;
  /** Takes the audio player the engine drives; returns the detach step. */
  attach(player: AudioPlayer): () => void;
  userChanged(signedIn: boolean): void;
  /** A key of the player's shortcuts; false when nothing is loaded, so the key keeps its meaning. */
  key(action: PlayerKeyAction): boolean;
}
