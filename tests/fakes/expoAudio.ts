// A stand-in for the native audio player at the expo-audio boundary. It emits a status on its own
// interval (driven by jest's fake timers), plays time forward while loaded and playing, and lets a
// test decide when a stream loads or fails.
//
// Use: jest.mock('expo-audio', () => require('../fakes/expoAudio').expoAudioModule);
type Listener = (status: FakeStatus) => void;

export interface FakeStatus {
  id: string;
  isLoaded: boolean;
  playing: boolean;
  currentTime: number;
  duration: number;
  didJustFinish: boolean;
  playbackRate: number;
  loop: boolean;
  error?: string;
}

export class FakeAudioPlayer {
  readonly id: string;
  readonly updateInterval: number;
  source: string | null = null;
  isLoaded = false;
  currentTime = 0;
  duration = 0;
  loop = true;
  playbackRate = 1;
  removed = false;
  /** Every call the engine made, in order, e.g. "replace https://...", "seekTo 2.5", "rate 1.25". */
  readonly calls: string[] = [];
  /** Listed lengths by source: a stream with one here loads on the next tick with that duration. */
  readonly autoLoad = new Map<string, number>();
  failReplace: Error | null = null;
  /** Every volume the engine set, in order (the player starts at 1). */
  readonly volumes: number[] = [];
  private vol = 1;
  /** The lock-screen controls as the engine last set them; null when cleared or never set. */
  lockScreen: { metadata: Record<string, unknown> | undefined; options: Record<string, unknown> | undefined } | null = null;
  /** Every lock-screen call: "on <title>" or "clear". */
  readonly lockScreenCalls: string[] = [];
  /** Like the browser's player: every status says loaded, while `isLoaded` waits for the data. */
  statusesClaimLoaded = false;
  /** Like a browser's media element: every status after the end says it ended, until a new start. */
  stickyEnd = false;
  /** A seek's promise resolves at once, but the position moves only this many ms later (0: at once). */
  seekLandsAfterMs = 0;
  /** Like the browser's player: a status says playing as soon as play is asked, before the stream has loaded. */
  playingBeforeLoad = false;
  private ended = false;
  private wantsPlay = false;
  private listeners = new Set<Listener>();
  private interval: ReturnType<typeof setInterval>;

  constructor(source: string | null, updateInterval: number, id: string) {
    this.id = id;
    this.source = source;
    this.updateInterval = updateInterval;
    this.interval = setInterval(() => this.tick(), updateInterval);
  }

  get playing(): boolean {
    return this.wantsPlay && this.isLoaded;
  }

  get volume(): number {
    return this.vol;
  }

  set volume(v: number) {
    this.vol = v;
    this.volumes.push(v);
  }

  setActiveForLockScreen(active: boolean, metadata?: Record<string, unknown>, options?: Record<string, unknown>) {
    if (!active) {
      this.clearLockScreenControls();
      return;
    }
    this.lockScreen = { metadata, options };
    this.lockScreenCalls.push(`on ${String(metadata?.title ?? '')}`);
  }

  clearLockScreenControls() {
    this.lockScreen = null;
    this.lockScreenCalls.push('clear');
  }

  addListener(event: string, listener: Listener) {
    if (event !== 'playbackStatusUpdate') throw new Error(`unexpected event ${event}`);
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  replace(source: { uri: string } | string) {
    const uri = typeof source === 'string' ? source : source.uri;
    this.calls.push(`replace ${uri}`);
    if (this.failReplace) throw this.failReplace;
    this.source = uri;
    this.ended = false;
    this.isLoaded = false;
    this.currentTime = 0;
    this.duration = 0;
  }

  play() {
    this.calls.push('play');
    this.ended = false;
    this.wantsPlay = true;
  }

  pause() {
    this.calls.push('pause');
    this.wantsPlay = false;
  }

  seekTo(seconds: number): Promise<void> {
    this.calls.push(`seekTo ${seconds}`);
    this.ended = false;
    if (this.seekLandsAfterMs > 0) {
      const source = this.source;
      setTimeout(() => {
        if (this.source === source && !this.removed) this.currentTime = seconds;
      }, this.seekLandsAfterMs);
    } else this.currentTime = seconds;
    return Promise.resolve();
  }

  setPlaybackRate(rate: number) {
    this.calls.push(`rate ${rate}`);
    this.playbackRate = rate;
  }

  remove() {
    this.removed = true;
    clearInterval(this.interval);
    this.listeners.clear();
  }

  // ---- Test controls ----

  /** The stream has loaded with this duration (0 = length not known yet). */
  load(duration: number) {
    this.isLoaded = true;
    this.duration = duration;
    this.emit();
  }

  /** Jumps the clock of the stream without a call from the engine (e.g. to stand at 125.6 s). */
  standAt(seconds: number) {
    this.currentTime = seconds;
  }

  /** The stream cannot be loaded (no connection, refused): a status with the error, as the browser's player sends. */
  fail(message = 'Playback error (code 2)') {
    this.isLoaded = false;
    this.wantsPlay = false;
    const s = { ...this.status(), isLoaded: false, playing: false, error: message };
    this.listeners.forEach((l) => l(s));
  }

  /** The stream reaches its end: the one status with didJustFinish. */
  finish() {
    this.currentTime = this.duration;
    this.wantsPlay = false;
    this.ended = true;
    this.emit(true);
  }

  status(didJustFinish = false): FakeStatus {
    return {
      id: this.id,
      isLoaded: this.statusesClaimLoaded || this.isLoaded,
      playing: this.playing || (this.playingBeforeLoad && this.wantsPlay),
      currentTime: this.currentTime,
      duration: this.duration,
      didJustFinish: didJustFinish || (this.stickyEnd && this.ended),
      playbackRate: this.playbackRate,
      loop: this.loop,
    };
  }

  emit(didJustFinish = false) {
    const s = this.status(didJustFinish);
    this.listeners.forEach((l) => l(s));
  }

  private tick() {
    if (!this.source) return;
    if (!this.isLoaded && this.autoLoad.has(this.source)) {
      this.load(this.autoLoad.get(this.source)!);
      return;
    }
    if (this.playing) {
      this.currentTime += (this.updateInterval / 1000) * this.playbackRate;
      if (this.duration > 0 && this.currentTime >= this.duration) {
        this.finish();
        return;
      }
    }
    this.emit();
  }
}

export const fakeAudio = {
  players: [] as FakeAudioPlayer[],
  modes: [] as unknown[],
  /** The player the app created last. */
  get player(): FakeAudioPlayer {
    const p = this.players[this.players.length - 1];
    if (!p) throw new Error('no audio player was created');
    return p;
  },
  reset() {
    this.players.forEach((p) => p.remove());
    this.players.length = 0;
    this.modes.length = 0;
  },
};

export const expoAudioModule = {
  createAudioPlayer: (source: string | null = null, options: { updateInterval?: number } = {}) => {
    const player = new FakeAudioPlayer(source, options.updateInterval ?? 500, `fake-${fakeAudio.players.length + 1}`);
    fakeAudio.players.push(player);
    return player;
  },
  setAudioModeAsync: async (mode: unknown) => {
    fakeAudio.modes.push(mode);
  },
};
