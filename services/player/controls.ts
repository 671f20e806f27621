// The operations screens call, in terms of the engine's steps.
import { chapterItems, firstPlayableFrom, nextInQueue, nextRate, type Track } from '../../logic/player';
import { prevStep } from '../../logic/playerEngine';
import { liveTime } from './audio';
import {
  currentEpisode,
  forget,
  markAwake,
  pause,
  pauseByHand,
  placeOf,
  play,
  playFrom,
  reportNow,
  seekTo,
  setRate,
  startEpisode,
  type EngineCtx,
} from './playback';
import type { EngineControls } from './types';

/**
 * Every operation reads `c.at` when called, not when created, so this one set keeps working as the
 * track and player change.
 */
export function createControls(c: EngineCtx): EngineControls {
  const playContent: EngineControls['playContent'] = (content, episodes, index, startAtSec) => {
    // A negative result leaves whatever is loaded untouched.
    const i = firstPlayableFrom(episodes, index);
    if (i >= 0) startEpisode(c, content, episodes, i, startAtSec);
  };

  /** Another episode of the same track, from its start. */
  const changeTo = (t: Track, index: number) => {
    startEpisode(c, t.content, t.episodes, index);
    // Marked after the start, so that place 0 counts for the new episode and not the one being
    // left.
    markAwake(c, 0);
  };

  return {
    playChapters(content, chapters, index, startAtSec) {
      const items = chapterItems(chapters);
      // A locked chapter is not skipped: the reader shows its lock.
      if (items[index] && !items[index].locked) startEpisode(c, content, items, index, startAtSec);
    },
    playTarget: (target) => playContent(target.content, target.episodes, target.index, target.startAtSec),
    playContent,
    toggle() {
      const p = c.at.player;
      if (!c.at.track || !p) return;
      // Asks the player itself, since the last status may lag behind a quick second tap.
      if (p.playing) pauseByHand(c);
      else play(c);
    },
    seekTo: (sec) => seekTo(c, sec),
    // At 10 s a skip of -15 hands -5 to `seekTo`; no bounds are applied here.
    skipBy: (sec) => seekTo(c, liveTime(c.at.player) + sec),
    next() {
      const t = c.at.track;
      if (!t) return;
      // Must come before the change: afterwards the track and position would be the next
      // episode's.
      reportNow(c);
      const i = nextInQueue(t.episodes, t.index);
      if (i >= 0) changeTo(t, i);
      else pause(c);
    },
    prev() {
      const t = c.at.track;
      if (!t) return;
      const step = prevStep(liveTime(c.at.player), t.episodes, t.index);
      if (step.kind === 'episode') changeTo(t, step.index);
      else seekTo(c, 0);
    },
    cycleRate: () => setRate(c, nextRate(c.at.rate)),
    close() {
      pause(c);
      forget(c);
    },
    jumpTo(index) {
      const t = c.at.track;
      // Choosing the episode already loaded must not restart it.
      if (!t || index === t.index) return;
      reportNow(c);
      changeTo(t, index);
    },
    setSleepTimer(choice) {
      // With nothing loaded, any choice becomes "off", so no timer starts without a track.
      const choiceNow = c.at.track ? choice : 'off';
      c.sleep.start(choiceNow, c.at.snapshot.playing, placeOf(c, liveTime(c.at.player)));
    },
    takeResumeOffer() {
      // The current episode's id goes along because an offer belongs to one episode; without an
      // offer, playback is left alone.
      const offer = c.resume.take(currentEpisode(c)?.id);
      if (offer) playFrom(c, offer.positionSec);
    },
  };
}
