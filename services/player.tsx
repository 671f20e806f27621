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

import {
  ADVANCE_AFTER_MS,
  PREV_RESTART_SEC,
  RELEASE_AFTER_MS,
  STATUS_INTERVAL_MS,
  clampSeek,
  firstPlayableFrom,
  nextPlayableAfter,
  nextRate,
  percentOf,
  prevPlayableBefore,
  progressReportFor,
  reportDue,
  shownDuration,
  startPosition,
  type Track,
  type TrackContent,
  type TrackEpisode,
} from '../logic/player';
import { streamUrl } from './api';
import { useAuth } from './auth';
import * as endpoints from './endpoints';

export type { Track, TrackContent, TrackEpisode } from '../logic/player';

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
}

export interface PlayerStatus {
  playing: boolean;
  loading: boolean;
  positionSec: number;
  durationSec: number;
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
}

export interface Engine {
  controls: Omit<PlayerControls, 'track' | 'rate'>;
  /** Takes the audio player the engine drives; returns the detach step. */
  attach(player: AudioPlayer): () => void;
  userChanged(signedIn: boolean): void;
}

/** The engine's state and rules; the provider only wires it to React and the audio service. */
function createEngine(view: EngineView): Engine {
  let player: AudioPlayer | null = null;
  let track: Track | null = null;
  let rate = 1;
  let signedIn = false;
  let snapshot: Snapshot = UNLOADED;
  let pendingStartSec: number | null = null;
  // While the resume seek is on its way the player still reports the old position; a report then
  // would overwrite the saved place with the start of the episode.
  let resuming = false;
  let lastReportAt = 0;
  let finishing = false;
  let wasLoaded = false;
  let wasFinished = false;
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
    if (p) quietly(() => p.pause());
  };

  const startEpisode = (content: TrackContent, episodes: TrackEpisode[], index: number, startAtSec?: number | null) => {
    const episode = episodes[index];
    if (!episode) return;
    pendingStartSec = startPosition(startAtSec);
    finishing = false;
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
    quietly(() => p.seekTo(target));
  };

  const reportNow = () => {
    const time = liveTime(player);
    report(time, percentOf(time, liveDuration(player)));
  };

  const controls: Engine['controls'] = {
    playTarget: (target) => playContent(target.content, target.episodes, target.index, target.startAtSec),
    playContent,
    toggle: () => {
      const t = track;
      const p = player;
      if (!t || !p) return;
      if (p.playing) {
        pause();
        const time = liveTime(p);
        // The pause report falls back to the listed length while the stream's is unknown.
        const duration = liveDuration(p) || t.episodes[t.index]?.durationSec || 0;
        report(time, percentOf(time, duration));
      } else {
        quietly(() => p.play());
      }
    },
    seekTo,
    skipBy: (sec: number) => seekTo(liveTime(player) + sec),
    next: () => {
      const t = track;
      if (!t) return;
      reportNow();
      const i = nextPlayableAfter(t.episodes, t.index);
      if (i >= 0) startEpisode(t.content, t.episodes, i);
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
      if (i >= 0) startEpisode(t.content, t.episodes, i);
      else seekTo(0);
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
      setTrack(null);
    },
    jumpTo: (index: number) => {
      const t = track;
      if (!t || index === t.index) return;
      reportNow();
      startEpisode(t.content, t.episodes, index);
    },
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
      const i = nextPlayableAfter(current.episodes, current.index);
      if (i >= 0) startEpisode(current.content, current.episodes, i);
      else pause();
      later(RELEASE_AFTER_MS, () => {
        finishing = false;
      });
    });
  };

  const onStatus = (status: AudioStatus) => {
    const next = snapshotOf(status, player?.isLoaded);
    const loadedNow = next.isLoaded && !wasLoaded;
    wasLoaded = next.isLoaded;
    publish(next);

    if (loadedNow && pendingStartSec !== null) {
      const at = pendingStartSec;
      pendingStartSec = null;
      const p = player;
      // Straight to the resume point, without the clamp of seekTo.
      if (p) {
        resuming = true;
        const done = () => {
          resuming = false;
        };
        try {
          Promise.resolve(p.seekTo(at)).then(done, done);
        } catch {
          done();
        }
      }
    }

    if (track && next.playing && !resuming) {
      const now = Date.now();
      if (reportDue(now, lastReportAt)) {
        lastReportAt = now;
        report(next.currentTime, percentOf(next.currentTime, next.duration));
      }
    }

    const finished = !!status.didJustFinish;
    const finishedNow = finished && !wasFinished;
    wasFinished = finished;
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
        setTrack(null);
      }
    },
  };
}

export function PlayerProvider({ children }: { children: ReactNode }) {
  const { user } = useAuth();
  const [track, setTrack] = useState<Track | null>(null);
  const [rate, setRate] = useState(1);
  const [snapshot, setSnapshot] = useState<Snapshot>(UNLOADED);
  const [engine] = useState(() => createEngine({ setTrack, setRate, setSnapshot }));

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

  const signedIn = user !== null && user !== undefined;
  useEffect(() => {
    engine.userChanged(signedIn);
  }, [engine, signedIn]);

  const controls = useMemo<PlayerControls>(() => ({ track, rate, ...engine.controls }), [track, rate, engine]);

  const status = useMemo<PlayerStatus>(
    () => ({
      playing: snapshot.playing,
      loading: track !== null && !snapshot.isLoaded,
      positionSec: snapshot.currentTime,
      durationSec: track ? shownDuration(snapshot.duration, track.episodes[track.index]) : 0,
    }),
    [snapshot, track],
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
    }),
    [controls, status],
  );
}
