// What each status of the audio service sets off: the resume seek once the stream has loaded, the
// timed reports, pauses from outside, the sleep timer's tick, and the end of an episode with the
// move to the next one.
import type { AudioPlayer, AudioStatus } from 'expo-audio';

import { ADVANCE_AFTER_MS, RELEASE_AFTER_MS, type Track } from '../../logic/player';
import { afterEpisodeEnd, snapshotOf, type Snapshot } from '../../logic/playerEngine';
import { quietly } from './audio';
import type { Reporting } from './reporting';
import type { Resume } from './resume';
import type { Sleep } from './sleep';
import { followOutside, syncSystem } from './system';

export interface StatusDeps {
  player(): AudioPlayer | null;
  track(): Track | null;
  rate(): number;
  snapshot(): Snapshot;
  publish(next: Snapshot): void;
  reporting: Reporting;
  sleep: Sleep;
  resume: Resume;
  /** Stops the player, without a report. */
  pause(): void;
  pauseByHand(): void;
  startAt(track: Track, index: number): void;
  /** Keeps the player on the finished episode; the next play moves on. */
  holdAtEnd(): void;
}

export interface StatusFollower {
  onStatus(status: AudioStatus): void;
  /** A new stream: it starts unloaded, and the old one's end must not carry over. */
  newStream(): void;
  /** Cancels the pending moves after an end. */
  stop(): void;
}

export function followStatus(d: StatusDeps): StatusFollower {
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

  const episodeOf = () => {
    const t = d.track();
    return t ? t.episodes[t.index] : undefined;
  };

  /** The sleep timer ran out: playback pauses, and the place the listener was awake is offered. */
  const sleepNow = () => {
    const place = d.sleep.finish();
    d.pauseByHand();
    d.resume.offerIfCurrent(place, episodeOf()?.id);
  };

  const afterEnd = () => {
    // Whatever is current when the timer fires: a track closed meanwhile is left alone,
    // a replaced one advances from its own index.
    const current = d.track();
    if (!current) {
      finishing = false;
      return;
    }
    const after = afterEpisodeEnd(current.episodes, current.index, d.sleep.timer()?.kind === 'end');
    if (after.kind === 'holdAtEnd') {
      // The listener asked to stop here: stay on this episode, paused at its end.
      const place = d.sleep.finish();
      d.pause();
      d.holdAtEnd();
      d.resume.offerIfCurrent(place, episodeOf()?.id);
    } else if (after.kind === 'advance') d.startAt(current, after.index);
    else d.pause();
    later(RELEASE_AFTER_MS, () => {
      finishing = false;
    });
  };

  const episodeEnded = (t: Track) => {
    finishing = true;
    d.reporting.send(t, t.episodes[t.index]?.durationSec ?? 0, 100);
    later(ADVANCE_AFTER_MS, afterEnd);
  };

  const onStatus = (status: AudioStatus) => {
    const before = d.snapshot();
    const p = d.player();
    const next = snapshotOf(status, p?.isLoaded);
    const loadedNow = next.isLoaded && !wasLoaded;
    wasLoaded = next.isLoaded;
    d.publish(next);

    const now = Date.now();
    const startAt = loadedNow ? d.reporting.loaded(now) : null;
    // Straight to the resume point, without the clamp of seekTo.
    if (startAt !== null && p) quietly(() => p.seekTo(startAt));
    d.reporting.tick(d.track(), next, now);

    const finished = !!status.didJustFinish;
    const finishedNow = finished && !wasFinished;
    wasFinished = finished;
    const track = d.track();
    if (track && p) followOutside(before, next, { player: p, track, resume: d.resume, reporting: d.reporting, ending: finished || finishing });
    if (d.sleep.tick(next, d.rate(), now)) sleepNow();
    const after = d.track();
    syncSystem(after, next, d.rate());
    if (finishedNow && !finishing && after) episodeEnded(after);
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
