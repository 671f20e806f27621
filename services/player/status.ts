// What each status of the audio service sets off: the resume seek once the stream has loaded, the
// timed reports, pauses from outside, the sleep timer's tick, and the end of an episode with the
// move to the next one.
import type { AudioStatus } from 'expo-audio';

import { ADVANCE_AFTER_MS, headGoesOn, RELEASE_AFTER_MS, type Track } from '../../logic/player';
import { afterEpisodeEnd, snapshotOf } from '../../logic/playerEngine';
import { liveDuration, quietly } from './audio';
import { currentEpisode, goOnInWhole, pause, pauseByHand, publish, startEpisode, type EngineCtx } from './playback';
import { followOutside, syncSystem } from './system';

export interface StatusFollower {
  onStatus(status: AudioStatus): void;
  /** A new stream: it starts unloaded, and the old one's end must not carry over. */
  newStream(): void;
  /** Cancels the pending moves after an end. */
  stop(): void;
}

export function followStatus(c: EngineCtx): StatusFollower {
  let wasLoaded = false;
  let wasFinished = false;
  // Busy with an end: its report sent, the next episode not yet started (or just started).
  let finishing = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const later = (ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.delete(id);
      run();
    }, ms);
    timers.add(id);
  };

  /** The sleep timer ran out: playback pauses, and the place the listener was awake is offered. */
  const sleepNow = () => {
    const place = c.sleep.finish();
    pauseByHand(c);
    c.resume.offerIfCurrent(place, currentEpisode(c)?.id);
  };

  const afterEnd = () => {
    // Whatever is current when the timer fires: a track closed meanwhile is left alone,
    // a replaced one advances from its own index.
    const current = c.at.track;
    if (!current) {
      finishing = false;
      return;
    }
    const after = afterEpisodeEnd(current.episodes, current.index, c.sleep.timer()?.kind === 'end');
    if (after.kind === 'holdAtEnd') {
      // The listener asked to stop here: stay on this episode, paused at its end.
      const place = c.sleep.finish();
      pause(c);
      c.at.heldAtEnd = true;
      c.resume.offerIfCurrent(place, currentEpisode(c)?.id);
    } else if (after.kind === 'advance') startEpisode(c, current.content, current.episodes, after.index);
    else pause(c);
    later(RELEASE_AFTER_MS, () => {
      finishing = false;
    });
  };

  const episodeEnded = (t: Track) => {
    finishing = true;
    // A chapter's length is the stream's: its end report names the last sentence.
    c.reporting.send(t, t.episodes[t.index]?.durationSec || liveDuration(c.at.player), 100);
    later(ADVANCE_AFTER_MS, afterEnd);
  };

  const onStatus = (status: AudioStatus) => {
    const before = c.at.snapshot;
    const p = c.at.player;
    const next = snapshotOf(status, p?.isLoaded);
    if (status.error && !next.isLoaded) c.at.failed = true;
    const loadedNow = next.isLoaded && !wasLoaded;
    wasLoaded = next.isLoaded;
    publish(c, next);

    const now = Date.now();
    const startAt = loadedNow ? c.reporting.loaded(now) : null;
    // Straight to the resume point, without the clamp of seekTo.
    if (startAt !== null && p) quietly(() => p.seekTo(startAt));
    c.reporting.tick(c.at.track, next, now);

    const finished = !!status.didJustFinish;
    const finishedNow = finished && !wasFinished;
    wasFinished = finished;
    const track = c.at.track;
    if (track && p) followOutside(before, next, { player: p, track, resume: c.resume, reporting: c.reporting, ending: finished || finishing });
    if (c.sleep.tick(next, c.at.rate, now)) sleepNow();
    const after = c.at.track;
    syncSystem(after, next, c.at.rate);
    if (finishedNow && !finishing && after) {
      // The end of a chapter's head is not the chapter's: its whole narration goes on from there.
      const item = after.episodes[after.index];
      const end = liveDuration(p);
      if (c.at.fromHead && item && headGoesOn(end, c.narrations.lengthOf(after.content.id, item.number))) goOnInWhole(c, end);
      else episodeEnded(after);
    }
  };

  return {
    onStatus,
    newStream() {
      finishing = false;
      wasLoaded = false;
      wasFinished = false;
    },
    stop() {
      timers.forEach(clearTimeout);
      timers.clear();
    },
  };
}
