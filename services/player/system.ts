// The system's side of playback: the lock screen and the browser's media session (what plays,
// and a button for each operation), the player's keys, and pauses and plays that come from outside.
import type { AudioPlayer } from 'expo-audio';

import { nowPlayingLines, percentOf, type PlayerKeyAction, type Track } from '../../logic/player';
import { outsideChange, type Snapshot } from '../../logic/playerEngine';
import { mediaUrl } from '../api';
import { claimMediaSession, releaseMediaSession, syncMediaSession } from '../mediaSession';
import { quietly } from './audio';
import type { Reporting } from './reporting';
import type { Resume } from './resume';
import type { EngineControls } from './types';

export const SKIP_SEC = 15;

/** What the system's buttons do: the engine's own operations. */
export interface SystemButtons {
  play(): void;
  pause(): void;
  controls: EngineControls;
}

/** Shows what plays on the lock screen and claims the media session's buttons. */
export function showOnLockScreen(p: AudioPlayer, t: Track, buttons: SystemButtons): void {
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
  const { controls } = buttons;
  claimMediaSession({
    play: buttons.play,
    pause: buttons.pause,
    seekBackward: () => controls.skipBy(-SKIP_SEC),
    seekForward: () => controls.skipBy(SKIP_SEC),
    previous: () => controls.prev(),
    next: () => controls.next(),
    seekTo: (sec) => controls.seekTo(sec),
  });
}

export function clearLockScreen(p: AudioPlayer | null): void {
  if (p) quietly(() => p.clearLockScreenControls());
  releaseMediaSession();
}

/** Keeps the media session's state and position current while a track is loaded. */
export function syncSystem(track: Track | null, snap: Snapshot, rate: number): void {
  if (track) syncMediaSession({ playing: snap.playing, positionSec: snap.currentTime, durationSec: snap.duration, rate });
}

/** Runs one of the player's keys. */
export function runKey(action: PlayerKeyAction, controls: EngineControls): void {
  if (action === 'toggle') controls.toggle();
  else if (action === 'back') controls.skipBy(-SKIP_SEC);
  else if (action === 'forward') controls.skipBy(SKIP_SEC);
  else if (action === 'prev') controls.prev();
  else controls.next();
}

export interface Outside {
  player: AudioPlayer;
  track: Track;
  resume: Resume;
  reporting: Reporting;
  /** The episode has just ended or is ending. */
  ending: boolean;
}

/**
 * A stop or start that came from outside the app (a phone's lock screen), seen in the status: a
 * stop is counted as a pause with its report; a play after it goes back a little, as a play by hand.
 */
export function followOutside(before: Snapshot, next: Snapshot, o: Outside): void {
  const change = outsideChange(before, next, { ...o.resume.pauseState(), playerPlaying: o.player.playing, ending: o.ending });
  if (change === 'paused') {
    o.resume.countPause(Date.now());
    o.reporting.send(o.track, next.currentTime, percentOf(next.currentTime, next.duration));
  } else if (change === 'played') {
    const back = o.resume.playAgain(next.currentTime, Date.now());
    const p = o.player;
    if (back !== null) quietly(() => p.seekTo(back));
  }
}
