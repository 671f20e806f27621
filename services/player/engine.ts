// The engine's state machine: which episode of which track is loaded, at what rate, and the steps
// that start, seek, pause and play it. The operations screens call are built from these steps in
// controls.ts; what each status of the audio service sets off is in status.ts.
import type { AudioPlayer } from 'expo-audio';

import { clampSeek, percentOf, type Track, type TrackContent, type TrackEpisode } from '../../logic/player';
import { UNLOADED, afterEpisodeEnd, pauseReportLength, sameSnapshot, type Snapshot } from '../../logic/playerEngine';
import { streamUrl } from '../api';
import { liveDuration, liveTime, quietly } from './audio';
import { createControls } from './controls';
import { createReporting } from './reporting';
import { createResume } from './resume';
import { createSleep } from './sleep';
import { followStatus } from './status';
import { clearLockScreen, runKey, showOnLockScreen } from './system';
import type { Engine, EngineView } from './types';

/** The engine's state and rules; the provider only wires it to React and the audio service. */
export function createEngine(view: EngineView): Engine {
  let player: AudioPlayer | null = null;
  let track: Track | null = null;
  let rate = 1;
  let snapshot: Snapshot = UNLOADED;
  // "End of episode" kept the player on the finished episode; the next play moves on.
  let heldAtEnd = false;

  const reporting = createReporting();
  const sleep = createSleep(view.setSleep, () => player);
  const resume = createResume(view.setResumeOffer);

  const setTrack = (next: Track | null) => {
    track = next;
    view.setTrack(next);
  };

  const publish = (next: Snapshot) => {
    if (sameSnapshot(snapshot, next)) return;
    snapshot = next;
    view.setSnapshot(next);
  };

  const currentEpisode = () => (track ? track.episodes[track.index] : undefined);
  const placeOf = (positionSec: number) => {
    const episode = currentEpisode();
    return episode ? { episodeId: episode.id, positionSec: Math.max(0, positionSec) } : null;
  };
  const markAwake = (positionSec: number) => sleep.markAwake(placeOf(positionSec));

  const pause = () => {
    const p = player;
    resume.stoppedByEngine();
    if (p) quietly(() => p.pause());
  };

  const startEpisode = (content: TrackContent, episodes: TrackEpisode[], index: number, startAtSec?: number | null) => {
    const episode = episodes[index];
    if (!episode) return;
    reporting.begin(startAtSec);
    status.newStream();
    heldAtEnd = false;
    resume.reset();
    if (resume.offer()?.episodeId !== episode.id) resume.setOffer(null);
    setTrack({ content, episodes, index });
    // The new stream starts unloaded; the old one's position must not carry over.
    publish(UNLOADED);
    const p = player;
    try {
      if (!p) throw new Error('audio player not ready');
      p.replace({ uri: streamUrl(episode.id) });
      p.loop = false;
      p.play();
    } catch (error) {
      console.warn('play failed', error);
      return;
    }
    quietly(() => p.setPlaybackRate(rate));
    showOnLockScreen(p, { content, episodes, index }, { play: () => play(), pause: () => pauseByHand(), controls });
  };

  const advanceFrom = (t: Track, index: number) => startEpisode(t.content, t.episodes, index);

  const seekTo = (sec: number) => {
    const p = player;
    if (!p) return;
    const target = clampSeek(sec, liveDuration(p));
    heldAtEnd = false;
    reporting.release();
    quietly(() => p.seekTo(target));
    markAwake(target);
  };

  // Before the resume seek has landed the player still says 0: the listener's place is the resume point.
  const reportNow = () => {
    const time = reporting.place(liveTime(player));
    reporting.send(track, time, percentOf(time, liveDuration(player)));
  };

  /** A pause the listener asked for (or the sleep timer): one report, and the moment is kept. */
  const pauseByHand = () => {
    const t = track;
    const p = player;
    if (!t || !p) return;
    pause();
    resume.countPause(Date.now());
    const time = reporting.place(liveTime(p));
    // The pause report falls back to the listed length while the stream's is unknown.
    const length = pauseReportLength(liveDuration(p), t.episodes[t.index]?.durationSec);
    reporting.send(t, time, percentOf(time, length));
  };

  /** Play from where it stopped; after a long pause a little earlier, to find the thread again. */
  const play = () => {
    const t = track;
    const p = player;
    if (!t || !p) return;
    const wasHeld = heldAtEnd;
    heldAtEnd = false;
    if (wasHeld) {
      const after = afterEpisodeEnd(t.episodes, t.index, false);
      if (after.kind === 'advance') return advanceFrom(t, after.index);
    }
    const time = liveTime(p);
    const back = resume.playAgain(time, Date.now());
    if (back !== null) quietly(() => p.seekTo(back));
    sleep.fullVolume();
    quietly(() => p.play());
    markAwake(time);
  };

  /** The track is gone (closed, or nobody is signed in any more): so are its timer and controls. */
  const forget = () => {
    sleep.stop();
    resume.setOffer(null);
    heldAtEnd = false;
    resume.dropPause();
    sleep.fullVolume();
    setTrack(null);
    clearLockScreen(player);
  };

  const controls = createControls({
    player: () => player,
    track: () => track,
    playing: () => snapshot.playing,
    setRate(next) {
      rate = next;
      view.setRate(next);
      const p = player;
      if (p) quietly(() => p.setPlaybackRate(next));
    },
    rate: () => rate,
    startEpisode,
    seekTo,
    reportNow,
    pause,
    pauseByHand,
    play,
    forget,
    markAwake,
    placeOf,
    sleep,
    takeOffer() {
      const p = player;
      const offer = resume.take(currentEpisode()?.id);
      if (!offer || !p) return;
      heldAtEnd = false;
      reporting.release();
      resume.reset();
      sleep.fullVolume();
      quietly(() => p.seekTo(clampSeek(offer.positionSec, liveDuration(p))));
      quietly(() => p.play());
    },
  });

  const status = followStatus({
    player: () => player,
    track: () => track,
    rate: () => rate,
    snapshot: () => snapshot,
    publish,
    reporting,
    sleep,
    resume,
    pause,
    pauseByHand,
    startAt: advanceFrom,
    holdAtEnd: () => void (heldAtEnd = true),
  });

  return {
    controls,
    attach(p) {
      player = p;
      const subscription = p.addListener('playbackStatusUpdate', status.onStatus);
      return () => {
        subscription.remove();
        status.stop();
        if (player === p) player = null;
      };
    },
    userChanged(now) {
      const before = reporting.signedIn();
      reporting.setSignedIn(now);
      // Stop only when somebody turns into nobody; an anonymous listener keeps playing.
      if (before && !now) {
        pause();
        forget();
      }
    },
    key(action) {
      if (!track) return false;
      runKey(action, controls);
      return true;
    },
  };
}
