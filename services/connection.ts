// Whether the server is answering. The API client notes every answer and every request that got
// none; while nothing answers, a probe asks again now and then (and at once when the browser says
// it is online again), and the first answer after an outage tells the listeners the connection is
// back, so that what failed for want of an answer is asked again.
const FIRST_PROBE_MS = 2_000;
const LAST_PROBE_MS = 30_000;

let offline = false;
let probe: (() => Promise<unknown>) | null = null;
let probeTimer: ReturnType<typeof setTimeout> | null = null;
let probeDelay = FIRST_PROBE_MS;
const backListeners = new Set<() => void>();

function scheduleProbe() {
  if (probeTimer !== null) return;
  probeTimer = setTimeout(() => {
    probeTimer = null;
    if (!offline) return;
    probeDelay = Math.min(probeDelay * 2, LAST_PROBE_MS);
    if (probe) probe().catch(() => undefined);
    // Whatever the probe gave, a later one follows while nothing answers.
    scheduleProbe();
  }, probeDelay);
}

function stopProbe() {
  if (probeTimer !== null) clearTimeout(probeTimer);
  probeTimer = null;
  probeDelay = FIRST_PROBE_MS;
}

/** A request got an answer (any status): the server is there. */
export function noteAnswer(): void {
  if (!offline) return;
  stopProbe();
  offline = false;
  backListeners.forEach((l) => l());
  changeListeners.forEach((l) => l());
}

/** A request got no answer at all. */
export function noteNoAnswer(): void {
  const was = offline;
  offline = true;
  scheduleProbe();
  if (!was) changeListeners.forEach((l) => l());
}

export function isOffline(): boolean {
  return offline;
}

// What the device itself says of its network (NetInfo on phones, `navigator.onLine` in a browser):
// with no network nothing is asked of the server at all, so the player and the downloads know at
// once, before a request has failed.
let networkDown = false;
const changeListeners = new Set<() => void>();

export function setNetworkDown(down: boolean): void {
  if (down === networkDown) return;
  networkDown = down;
  if (!down && offline && probe) probe().catch(() => undefined);
  changeListeners.forEach((l) => l());
}

/** No network, or no answer from the server: what is stored on the device is all there is. */
export function isDeviceOffline(): boolean {
  return networkDown || offline;
}

/** Runs `listener` whenever `isDeviceOffline()` may have changed. */
export function onConnectionChange(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => {
    changeListeners.delete(listener);
  };
}

/** The request the probe sends while nothing answers; returns a function that removes it. */
export function setProbe(next: () => Promise<unknown>): () => void {
  probe = next;
  return () => {
    if (probe === next) probe = null;
  };
}

/** Runs `listener` each time the server answers again after an outage. */
export function onReconnect(listener: () => void): () => void {
  backListeners.add(listener);
  return () => {
    backListeners.delete(listener);
  };
}

/** Back to the state of a fresh start (tests, and a new app session on the web). */
export function resetConnection(): void {
  stopProbe();
  offline = false;
  networkDown = false;
}

// The browser knows when its network comes back: probe at once rather than at the next turn.
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  window.addEventListener('online', () => {
    if (offline && probe) probe().catch(() => undefined);
  });
}
