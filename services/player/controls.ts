// The operations screens call, in terms of the engine's own steps.
import type { AudioPlayer } from 'expo-audio';

import { firstPlayableFrom, nextPlayableAfter, nextRate, type Track, type TrackContent, type TrackEpisode } from '../../logic/player';
import { prevStep } from '../../logic/playerEngine';
import { liveTime } from './audio';
import type { Sleep } from './sleep';
import type { EngineControls, ResumeOffer } from './types';

/** The engine's steps the operations are made of. */
export interface EngineSteps {
  player(): AudioPlayer | null;
  track(): Track | null;
  playing(): boolean;
  rate(): number;
  setRate(rate: number): void;
  startEpisode(content: TrackContent, episodes: TrackEpisode[], index: number, startAtSec?: number | null): void;
  seekTo(sec: number): void;
  /** A report of where the listener is, before the episode changes. */
  reportNow(): void;
  /** Stops the player, without a report. */
  pause(): void;
  pauseByHand(): void;
  play(): void;
  /** Drops the track and everything tied to it. */
  forget(): void;
  markAwake(positionSec: number): void;
  placeOf(positionSec: number): ResumeOffer | null;
  sleep: Sleep;
  takeOffer(): void;
}

export function createControls(e: EngineSteps): EngineControls {
  const playContent: EngineControls['playContent'] = (content, episodes, index, startAtSec) => {
    const i = firstPlayableFrom(episodes, index);
    if (i >= 0) e.startEpisode(content, episodes, i, startAtSec);
  };

  /** Another episode of the same track, from its start. */
  const changeTo = (t: Track, index: number) => {
    e.startEpisode(t.content, t.episodes, index);
    e.markAwake(0);
  };

  return {
    playTarget: (target) => playContent(target.content, target.episodes, target.index, target.startAtSec),
    playContent,
    toggle() {
      const p = e.player();
      if (!e.track() || !p) return;
      if (p.playing) e.pauseByHand();
      else e.play();
    },
    seekTo: e.seekTo,
    skipBy: (sec) => e.seekTo(liveTime(e.player()) + sec),
    next() {
      const t = e.track();
      if (!t) return;
      e.reportNow();
      const i = nextPlayableAfter(t.episodes, t.index);
      if (i >= 0) changeTo(t, i);
      else e.pause();
    },
    prev() {
      const t = e.track();
      if (!t) return;
      const step = prevStep(liveTime(e.player()), t.episodes, t.index);
      if (step.kind === 'episode') changeTo(t, step.index);
      else e.seekTo(0);
    },
    cycleRate: () => e.setRate(nextRate(e.rate())),
    close() {
      e.pause();
      e.forget();
    },
    jumpTo(index) {
      const t = e.track();
      if (!t || index === t.index) return;
      e.reportNow();
      changeTo(t, index);
    },
    setSleepTimer(choice) {
      const hasTrack = e.track() !== null;
      e.sleep.start(hasTrack ? choice : 'off', e.playing(), e.placeOf(liveTime(e.player())));
    },
    takeResumeOffer: e.takeOffer,
  };
}
