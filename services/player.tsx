// The app's one audio player: what plays, where it is, and what happens when an episode ends.
// Two contexts: the operations with the track (changes only when the track or rate does) and the
// playback status (changes with every status tick), so screens that only start playback stay still.
import {
  createAudioPlayer,
  setAudioModeAsync,
  type AudioPlayer,
  type AudioStatus,
} from 'expo-audio';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import {
  ADVANCE_AFTER_MS,
  PREV_RESTART_SEC,
  RELEASE_AFTER_MS,
  STATUS_INTERVAL_MS,
  clampSeek,
  firstPlayableFrom,
  nextPlayableAfter,
  nextRate,
  nowPlayingLines,
  percentOf,
  prevPlayableBefore,
  progressReportFor,
  reportDue,
  heldPosition,
  resumeHoldFor,
  resumeHoldOver,
  resumePosition,
  shownDuration,
  startPosition,
  type PlayerKeyAction,
  type ResumeHold,
  type Track,
  type TrackContent,
  type TrackEpisode,
} from '../logic/player';
import {
  countDown,
  fadeVolume,
  msToEpisodeEnd,
  sleepDue,
  startSleepTimer,
  type SleepChoice,
  type SleepTimer,
} from '../logic/sleepTimer';
import { mediaUrl, streamUrl } from './api';
import { useAuth } from './auth';
import * as endpoints from './endpoints';
import { claimMediaSession, releaseMediaSession, syncMediaSession } from './mediaSession';
import { listenForPlayerKeys } from './playerKeys';

export type { Track, TrackContent, TrackEpisode } from '../logic/player';
export type { SleepChoice, SleepTimer } from '../logic/sleepTimer';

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

interface Snapshot {
  isLoaded: boolean;
  playing: boolean;
  currentTime: number;
  duration: number;
}

const UNLOADED: Snapshot = { isLoaded: false, playing: false, currentTime: 0, duration: 0 };

const ControlsContext = createContext<PlayerControls | null>(null);
const StatusContext = createContext<PlayerStatus | null>(null);

/**
 * The status as the screens see it. The browser's player reports every status as loaded, even
 * before the stream has sent any data; its own `isLoaded` turns true only once data has arrived,
 * so both must say so.
 */
function snapshotOf(s: Partial<AudioStatus>, playerLoaded: boolean | undefined): Snapshot {
  const time = typeof s.currentTime === 'number' && Number.isFinite(s.currentTime) ? s.currentTime : 0;
  const duration = typeof s.duration === 'number' && Number.isFinite(s.duration) ? s.duration : 0;
  return { isLoaded: !!s.isLoaded && playerLoaded !== false, playing: !!s.playing, currentTime: time, duration };
}

function sameSnapshot(a: Snapshot, b: Snapshot): boolean {
  return a.isLoaded === b.isLoaded && a.playing === b.playing && a.currentTime === b.currentTime && a.duration === b.duration;
}

/** Runs a step of the audio service whose failure changes nothing for the listener. */
function quietly(step: () => unknown): void {
  try {
    const result = step();
    if (result && typeof (result as Promise<unknown>).catch === 'function') {
      (result as Promise<unknown>).catch(() => {});
    }
  } catch {
    // ignored on purpose
  }
}

function liveTime(player: AudioPlayer | null): number {
  const t = player?.currentTime;
  return typeof t === 'number' && Number.isFinite(t) ? t : 0;
}

function liveDuration(player: AudioPlayer | null): number {
  const d = player?.duration;
  return typeof d === 'number' && Number.isFinite(d) && d > 0 ? d : 0;
}

interface EngineView {
  setTrack(track: Track | null): void;
  setRate(rate: number): void;
  setSnapshot(snapshot: Snapshot): void;
  setSleep(sleep: SleepTimer | null): void;
  setResumeOffer(offer: ResumeOffer | null): void;
}

type EngineControls = Omit<PlayerControls, 'track' | 'rate' | 'resumeOffer'>;

export interface Engine {
  controls: EngineControls;
  /** Takes the audio player the engine drives; returns the detach step. */
  attach(player: AudioPlayer): () => void;
  userChanged(signedIn: boolean): void;
  /** A key of the player's shortcuts; false when nothing is loaded, so the key keeps its meaning. */
  key(action: PlayerKeyAction): boolean;
}

const SKIP_SEC = 15;

/** The engine's state and rules; the provider only wires it to React and the audio service. */
function createEngine(view: EngineView): Engine {
  let player: AudioPlayer | null = null;
  let track: Track | null = null;
  let rate = 1;
  let signedIn = false;
  let snapshot: Snapshot = UNLOADED;
  let pendingStartSec: number | null = null;
  // Timed reports wait while a resume point is on its way (see ResumeHold); the listener moving
  // the position or changing episode ends the wait.
  let hold: ResumeHold | null = null;
  let lastReportAt = 0;
  let finishing = false;
  let wasLoaded = false;
  let wasFinished = false;
  // Smart resume: when playback stopped during an episode (device ms), and whether the engine
  // itself asked for the stop (so a stop from the lock screen can be told apart).
  let pausedAt: number | null = null;
  let selfPaused = false;
  // The sleep timer, when it last counted listening time, where the listener was last known
  // awake while it ran, and the volume it has set.
  let sleep: SleepTimer | null = null;
  let sleepCountedAt: number | null = null;
  let awake: ResumeOffer | null = null;
  let resumeOffer: ResumeOffer | null = null;
  let volumeSet = 1;
  // "End of episode" kept the player on the finished episode; the next play moves on.
  let heldAtEnd = false;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const setTrack = (next: Track | null) => {
    track = next;
    view.setTrack(next);
  };

  const publish = (next: Snapshot) => {
    if (sameSnapshot(snapshot, next)) return;
    snapshot = next;
    view.setSnapshot(next);
  };

  const setSleep = (next: SleepTimer | null) => {
    sleep = next;
    view.setSleep(next);
  };

  const setOffer = (next: ResumeOffer | null) => {
    if (resumeOffer === next) return;
    resumeOffer = next;
    view.setResumeOffer(next);
  };

  const setVolume = (v: number) => {
    if (v === volumeSet) return;
    volumeSet = v;
    const p = player;
    if (p) quietly(() => void (p.volume = v));
  };

  const later = (ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.delete(id);
      run();
    }, ms);
    timers.add(id);
  };

  const report = (positionSec: number, percent: number) => {
    if (!signedIn) return;
    const body = progressReportFor(track, positionSec, percent);
    if (!body) return;
    endpoints.reportProgress(body).catch(() => {});
  };

  const pause = () => {
    const p = player;
    selfPaused = true;
    if (p) quietly(() => p.pause());
  };

  const currentEpisode = () => (track ? track.episodes[track.index] : undefined);

  /** The listener just did something: while a sleep timer runs, this is where they were awake. */
  const markAwake = (positionSec: number) => {
    const episode = currentEpisode();
    if (sleep && episode) awake = { episodeId: episode.id, positionSec: Math.max(0, positionSec) };
  };

  const stopSleep = () => {
    setSleep(null);
    sleepCountedAt = null;
    awake = null;
  };

  /** The system's media controls: what plays, and the engine's operations for every button. */
  const showOnLockScreen = (p: AudioPlayer, t: Track) => {
    // Only the media path of the cover: the stream address carries the session token and must
    // never reach the system's controls.
    const lines = nowPlayingLines(t);
    quietly(() =>
      p.setActiveForLockScreen(
        true,
        { ...lines, artworkUrl: mediaUrl(t.content.coverUrl) || undefined },
        { showSeekForward: true, showSeekBackward: true },
      ),
    );
    claimMediaSession({
      play: () => resume(),
      pause: () => pauseByHand(),
      seekBackward: () => controls.skipBy(-SKIP_SEC),
      seekForward: () => controls.skipBy(SKIP_SEC),
      previous: () => controls.prev(),
      next: () => controls.next(),
      seekTo: (sec) => controls.seekTo(sec),
    });
  };

  const clearLockScreen = () => {
    const p = player;
    if (p) quietly(() => p.clearLockScreenControls());
    releaseMediaSession();
  };

  const startEpisode = (content: TrackContent, episodes: TrackEpisode[], index: number, startAtSec?: number | null) => {
    const episode = episodes[index];
    if (!episode) return;
    pendingStartSec = startPosition(startAtSec);
    hold = resumeHoldFor(pendingStartSec);
    finishing = false;
    heldAtEnd = false;
    pausedAt = null;
    selfPaused = false;
    if (resumeOffer && resumeOffer.episodeId !== episode.id) setOffer(null);
    setTrack({ content, episodes, index });
    // The new stream starts unloaded; the old one's position and end must not carry over.
    wasLoaded = false;
    wasFinished = false;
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
    showOnLockScreen(p, { content, episodes, index });
  };

  const playContent: PlayerControls['playContent'] = (content, episodes, index, startAtSec) => {
    const i = firstPlayableFrom(episodes, index);
    if (i < 0) return;
    startEpisode(content, episodes, i, startAtSec);
  };

  const seekTo = (sec: number) => {
    const p = player;
    if (!p) return;
    const target = clampSeek(sec, liveDuration(p));
    heldAtEnd = false;
    hold = null;
    quietly(() => p.seekTo(target));
    markAwake(target);
  };

  // Before the resume seek has landed the player still says 0: the listener's place is the resume point.
  const placeNow = (p: AudioPlayer | null) => heldPosition(hold, liveTime(p));

  const reportNow = () => {
    const time = placeNow(player);
    report(time, percentOf(time, liveDuration(player)));
  };

  /** A pause the listener asked for (or the sleep timer): one report, and the moment is kept. */
  const pauseByHand = () => {
    const t = track;
    const p = player;
    if (!t || !p) return;
    pause();
    pausedAt = Date.now();
    const time = placeNow(p);
    // The pause report falls back to the listed length while the stream's is unknown.
    const duration = liveDuration(p) || t.episodes[t.index]?.durationSec || 0;
    report(time, percentOf(time, duration));
  };

  const advanceFrom = (t: Track): boolean => {
    const i = nextPlayableAfter(t.episodes, t.index);
    if (i < 0) return false;
    startEpisode(t.content, t.episodes, i);
    return true;
  };

  /** Play from where it stopped; after a long pause a little earlier, to find the thread again. */
  const resume = () => {
    const t = track;
    const p = player;
    if (!t || !p) return;
    if (heldAtEnd && advanceFrom(t)) return;
    heldAtEnd = false;
    const time = liveTime(p);
    if (pausedAt !== null) {
      const back = resumePosition(time, Date.now() - pausedAt);
      if (back < time) quietly(() => p.seekTo(back));
    }
    pausedAt = null;
    selfPaused = false;
    setVolume(1);
    quietly(() => p.play());
    markAwake(time);
  };

  const controls: EngineControls = {
    playTarget: (target) => playContent(target.content, target.episodes, target.index, target.startAtSec),
    playContent,
    toggle: () => {
      const p = player;
      if (!track || !p) return;
      if (p.playing) pauseByHand();
      else resume();
    },
    seekTo,
    skipBy: (sec: number) => seekTo(liveTime(player) + sec),
    next: () => {
      const t = track;
      if (!t) return;
      reportNow();
      if (advanceFrom(t)) markAwake(0);
      else pause();
    },
    prev: () => {
      const t = track;
      if (!t) return;
      if (liveTime(player) > PREV_RESTART_SEC) {
        seekTo(0);
        return;
      }
      const i = prevPlayableBefore(t.episodes, t.index);
      if (i >= 0) {
        startEpisode(t.content, t.episodes, i);
        markAwake(0);
      } else seekTo(0);
    },
    cycleRate: () => {
      rate = nextRate(rate);
      view.setRate(rate);
      const p = player;
      const r = rate;
      if (p) quietly(() => p.setPlaybackRate(r));
    },
    close: () => {
      pause();
      forget();
    },
    jumpTo: (index: number) => {
      const t = track;
      if (!t || index === t.index) return;
      reportNow();
      startEpisode(t.content, t.episodes, index);
      markAwake(0);
    },
    setSleepTimer: (choice: SleepChoice) => {
      const next = track ? startSleepTimer(choice) : null;
      if (!next) {
        stopSleep();
        setVolume(1);
        return;
      }
      setSleep(next);
      sleepCountedAt = snapshot.playing ? Date.now() : null;
      markAwake(liveTime(player));
    },
    takeResumeOffer: () => {
      const offer = resumeOffer;
      const p = player;
      const episode = currentEpisode();
      setOffer(null);
      if (!offer || !p || !episode || episode.id !== offer.episodeId) return;
      heldAtEnd = false;
      hold = null;
      pausedAt = null;
      selfPaused = false;
      setVolume(1);
      quietly(() => p.seekTo(clampSeek(offer.positionSec, liveDuration(p))));
      quietly(() => p.play());
    },
  };

  /** The track is gone (closed, or nobody is signed in any more): so are its timer and controls. */
  function forget() {
    stopSleep();
    setOffer(null);
    heldAtEnd = false;
    pausedAt = null;
    setVolume(1);
    setTrack(null);
    clearLockScreen();
  }

  /** The place the listener was last awake, offered only on that episode (an episode that began
   *  on its own while they slept has no such place). */
  const offerIfCurrent = (offer: ResumeOffer | null) => {
    if (offer && offer.episodeId === currentEpisode()?.id) setOffer(offer);
  };

  /** The sleep timer ran out: playback pauses, and the place the listener was awake is offered. */
  const sleepNow = () => {
    const offer = awake;
    stopSleep();
    pauseByHand();
    offerIfCurrent(offer);
  };

  const episodeEnded = () => {
    const t = track;
    if (!t) return;
    finishing = true;
    report(t.episodes[t.index]?.durationSec ?? 0, 100);
    later(ADVANCE_AFTER_MS, () => {
      // Whatever is current when the timer fires: a track closed meanwhile is left alone,
      // a replaced one advances from its own index.
      const current = track;
      if (!current) {
        finishing = false;
        return;
      }
      if (sleep?.kind === 'end') {
        // The listener asked to stop here: stay on this episode, paused at its end.
        const offer = awake;
        stopSleep();
        pause();
        heldAtEnd = true;
        offerIfCurrent(offer);
      } else if (!advanceFrom(current)) pause();
      later(RELEASE_AFTER_MS, () => {
        finishing = false;
      });
    });
  };

  /** Counts the sleep timer down while playing, fades its last seconds, and pauses at its end. */
  const tickSleep = (next: Snapshot): boolean => {
    if (!sleep) return false;
    const now = Date.now();
    if (next.playing) {
      if (sleepCountedAt !== null) setSleep(countDown(sleep, now - sleepCountedAt));
      sleepCountedAt = now;
    } else sleepCountedAt = null;
    if (sleepDue(sleep)) {
      sleepNow();
      return true;
    }
    const left = sleep.kind === 'minutes' ? sleep.leftMs : msToEpisodeEnd(next.currentTime, next.duration, rate);
    setVolume(fadeVolume(left));
    return true;
  };

  /** A stop or start that came from outside the app (a phone's lock screen), seen in the status. */
  const followOutside = (before: Snapshot, next: Snapshot, finished: boolean) => {
    const p = player;
    if (!track || !p || finished || finishing) return;
    if (before.playing && !next.playing && next.isLoaded && !selfPaused && !p.playing && pausedAt === null) {
      pausedAt = Date.now();
      report(next.currentTime, percentOf(next.currentTime, next.duration));
    } else if (!before.playing && next.playing && pausedAt !== null) {
      // The engine's own plays clear the pause first, so this play came from outside.
      const back = resumePosition(next.currentTime, Date.now() - pausedAt);
      pausedAt = null;
      selfPaused = false;
      if (back < next.currentTime) quietly(() => p.seekTo(back));
    }
  };

  const onStatus = (status: AudioStatus) => {
    const before = snapshot;
    const next = snapshotOf(status, player?.isLoaded);
    const loadedNow = next.isLoaded && !wasLoaded;
    wasLoaded = next.isLoaded;
    publish(next);

    const now = Date.now();
    if (loadedNow && pendingStartSec !== null) {
      const at = pendingStartSec;
      pendingStartSec = null;
      if (hold) hold = { ...hold, loadedAtMs: now };
      const p = player;
      // Straight to the resume point, without the clamp of seekTo.
      if (p) quietly(() => p.seekTo(at));
    }
    if (hold && resumeHoldOver(hold, next.currentTime, now)) hold = null;

    if (track && next.playing && !hold) {
      if (reportDue(now, lastReportAt)) {
        lastReportAt = now;
        report(next.currentTime, percentOf(next.currentTime, next.duration));
      }
    }

    const finished = !!status.didJustFinish;
    const finishedNow = finished && !wasFinished;
    wasFinished = finished;
    followOutside(before, next, finished);
    // Once the timer is over, the volume comes back while paused, ready for the next play.
    if (!tickSleep(next)) setVolume(1);
    if (track) syncMediaSession({ playing: next.playing, positionSec: next.currentTime, durationSec: next.duration, rate });
    if (finishedNow && !finishing) episodeEnded();
  };

  return {
    controls,
    attach(p) {
      player = p;
      const subscription = p.addListener('playbackStatusUpdate', onStatus);
      return () => {
        subscription.remove();
        timers.forEach(clearTimeout);
        timers.clear();
        if (player === p) player = null;
      };
    },
    userChanged(now) {
      const before = signedIn;
      signedIn = now;
      // Stop only when somebody turns into nobody; an anonymous listener keeps playing.
      if (before && !now) {
        pause();
        forget();
      }
    },
    key(action) {
      if (!track) return false;
      if (action === 'toggle') controls.toggle();
      else if (action === 'back') controls.skipBy(-SKIP_SEC);
      else if (action === 'forward') controls.skipBy(SKIP_SEC);
      else if (action === 'prev') controls.prev();
      else controls.next();
      return true;
    },
  };
}

export function PlayerProvider({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  const [track, setTrack] = useState<Track | null>(null);
  const [rate, setRate] = useState(1);
  const [snapshot, setSnapshot] = useState<Snapshot>(UNLOADED);
  const [sleep, setSleep] = useState<SleepTimer | null>(null);
  const [resumeOffer, setResumeOffer] = useState<ResumeOffer | null>(null);
  const [engine] = useState(() => createEngine({ setTrack, setRate, setSnapshot, setSleep, setResumeOffer }));

  // The audio mode and the one audio player, for the provider's life.
  useEffect(() => {
    quietly(() =>
      setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' }),
    );
    const player = createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS });
    const detach = engine.attach(player);
    return () => {
      detach();
      quietly(() => player.remove());
    };
  }, [engine]);

  // The player's keys, in a browser.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    return listenForPlayerKeys(document, (action) => engine.key(action));
  }, [engine]);

  const signedIn = user !== null && user !== undefined;
  useEffect(() => {
    engine.userChanged(signedIn);
  }, [engine, signedIn]);

  const controls = useMemo<PlayerControls>(
    () => ({ track, rate, resumeOffer, ...engine.controls }),
    [track, rate, resumeOffer, engine],
  );

  const status = useMemo<PlayerStatus>(
    () => ({
      playing: snapshot.playing,
      loading: track !== null && !snapshot.isLoaded,
      positionSec: snapshot.currentTime,
      durationSec: track ? shownDuration(snapshot.duration, track.episodes[track.index]) : 0,
      sleep,
    }),
    [snapshot, track, sleep],
  );

  return (
    <ControlsContext.Provider value={controls}>
      <StatusContext.Provider value={status}>{children}</StatusContext.Provider>
    </ControlsContext.Provider>
  );
}

/** The track, the rate and every operation; does not follow the position, so it skips the status ticks. */
export function usePlayerControls(): PlayerControls {
  const controls = useContext(ControlsContext);
  if (!controls) throw new Error('usePlayerControls must be used inside PlayerProvider');
  return controls;
}

/** Everything the engine offers, the position included: drawn again about every 400 ms while playing. */
export function usePlayer(): PlayerValue {
  const controls = usePlayerControls();
  const status = useContext(StatusContext);
  if (!status) throw new Error('usePlayer must be used inside PlayerProvider');
  return useMemo<PlayerValue>(
    () => ({
      track: controls.track,
      playing: status.playing,
      loading: status.loading,
      positionSec: status.positionSec,
      durationSec: status.durationSec,
      sleep: status.sleep,
      rate: controls.rate,
      playTarget: controls.playTarget,
      playContent: controls.playContent,
      toggle: controls.toggle,
      seekTo: controls.seekTo,
      skipBy: controls.skipBy,
      next: controls.next,
      prev: controls.prev,
      cycleRate: controls.cycleRate,
      close: controls.close,
      jumpTo: controls.jumpTo,
      setSleepTimer: controls.setSleepTimer,
      resumeOffer: controls.resumeOffer,
      takeResumeOffer: controls.takeResumeOffer,
    }),
    [controls, status],
  );
}
