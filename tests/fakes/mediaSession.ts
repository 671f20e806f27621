// A stand-in for the browser's media session (navigator.mediaSession): keeps what the app sets
// and lets a test press the system's buttons.
type Handler = (details: { seekTime?: number }) => void;

export class FakeMediaSession {
  metadata: unknown = null;
  playbackState: 'none' | 'paused' | 'playing' = 'none';
  readonly handlers = new Map<string, Handler>();
  /** Every position state set, the cleared ones as null. */
  readonly positions: ({ duration: number; position: number; playbackRate: number } | null)[] = [];

  setActionHandler(action: string, handler: Handler | null) {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  setPositionState(state?: { duration: number; position: number; playbackRate: number }) {
    this.positions.push(state ?? null);
  }

  /** Presses a system control, e.g. "nexttrack". */
  press(action: string, details: { seekTime?: number } = {}) {
    const handler = this.handlers.get(action);
    if (!handler) throw new Error(`no handler for ${action}`);
    handler(details);
  }
}

/** Puts a fresh fake on navigator; returns it and the step that takes it away. */
export function installMediaSession(): { session: FakeMediaSession; remove: () => void } {
  const session = new FakeMediaSession();
  const nav = (globalThis as { navigator?: object }).navigator ?? {};
  (globalThis as { navigator?: object }).navigator = nav;
  Object.defineProperty(nav, 'mediaSession', { value: session, configurable: true, writable: true });
  return { session, remove: () => void delete (nav as { mediaSession?: unknown }).mediaSession };
}
