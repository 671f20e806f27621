// Many calls, few runs: the first call after a quiet spell runs at once; calls that follow within
// the window run once together at its end.
export interface Coalesced {
  /** Asks for a run: now, or at the end of the current window. */
  (): void;
  /** Resolves once no run is waiting. */
  settled(): Promise<void>;
  /** Whether a run is waiting. */
  pending(): boolean;
  /** Drops a waiting run. */
  cancel(): void;
}

export function coalesce(run: () => void, windowMs: number): Coalesced {
  let lastRun = -Infinity;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waiters: (() => void)[] = [];
  const fire = () => {
    timer = undefined;
    lastRun = Date.now();
    run();
    const w = waiters;
    waiters = [];
    for (const f of w) f();
  };
  const call = (() => {
    if (timer) return;
    const since = Date.now() - lastRun;
    if (since >= windowMs) {
      lastRun = Date.now();
      run();
      return;
    }
    timer = setTimeout(fire, windowMs - since);
    (timer as unknown as { unref?: () => void }).unref?.();
  }) as Coalesced;
  call.settled = () => (timer ? new Promise<void>((r) => waiters.push(r)) : Promise.resolve());
  call.pending = () => timer !== undefined;
  call.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    const w = waiters;
    waiters = [];
    for (const f of w) f();
  };
  return call;
}
