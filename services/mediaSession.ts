// The browser's media session: the system's media controls, the media keys and the
// notification of a phone's browser. The audio service shows the metadata and the position
// through its lock-screen support; these handlers replace its own ones (which seek 10 s for
// next and previous) with the engine's operations. Where there is no media session (a phone
// app, an old browser) every step does nothing.

export interface MediaSessionActions {
  play(): void;
  pause(): void;
  seekBackward(): void;
  seekForward(): void;
  previous(): void;
  next(): void;
  seekTo(sec: number): void;
}

type Action = 'play' | 'pause' | 'seekbackward' | 'seekforward' | 'previoustrack' | 'nexttrack' | 'seekto';
type Handler = ((details: { seekTime?: number | null }) => void) | null;

interface Session {
  metadata: unknown;
  playbackState?: 'none' | 'paused' | 'playing';
  setActionHandler(action: Action, handler: Handler): void;
  setPositionState?(state?: { duration: number; position: number; playbackRate: number }): void;
}

const ACTIONS: Action[] = ['play', 'pause', 'seekbackward', 'seekforward', 'previoustrack', 'nexttrack', 'seekto'];

function session(): Session | null {
  const nav = (globalThis as { navigator?: { mediaSession?: Session } }).navigator;
  return nav?.mediaSession ?? null;
}

/** A browser refuses actions it does not know by throwing; the others still apply. */
function setHandler(s: Session, action: Action, handler: Handler): void {
  try {
    s.setActionHandler(action, handler);
  } catch {
    // not supported here
  }
}

/** Points every system control at the engine's operations. */
export function claimMediaSession(actions: MediaSessionActions): void {
  const s = session();
  if (!s) return;
  const handlers: Record<Action, Handler> = {
    play: () => actions.play(),
    pause: () => actions.pause(),
    seekbackward: () => actions.seekBackward(),
    seekforward: () => actions.seekForward(),
    previoustrack: () => actions.previous(),
    nexttrack: () => actions.next(),
    seekto: (details) => {
      if (typeof details?.seekTime === 'number' && Number.isFinite(details.seekTime)) actions.seekTo(details.seekTime);
    },
  };
  for (const action of ACTIONS) setHandler(s, action, handlers[action]);
}

/** Keeps the shown state and position current (the system draws its own progress from them). */
export function syncMediaSession(state: { playing: boolean; positionSec: number; durationSec: number; rate: number }): void {
  const s = session();
  if (!s) return;
  try {
    s.playbackState = state.playing ? 'playing' : 'paused';
  } catch {
    // read-only in some browsers
  }
  if (!(state.durationSec > 0) || !s.setPositionState) return;
  try {
    s.setPositionState({
      duration: state.durationSec,
      position: Math.min(Math.max(0, state.positionSec), state.durationSec),
      playbackRate: state.rate > 0 ? state.rate : 1,
    });
  } catch {
    // a browser that rejects the values keeps the last good ones
  }
}

/** Nothing plays any more: the system's controls go away. */
export function releaseMediaSession(): void {
  const s = session();
  if (!s) return;
  for (const action of ACTIONS) setHandler(s, action, null);
  try {
    s.metadata = null;
    s.playbackState = 'none';
    s.setPositionState?.();
  } catch {
    // best effort
  }
}
