import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import { DEFAULT_SCRYPT_N, THREAD_POOL_SIZE } from '../settings';
import { HttpError } from './errors';

// Stored as scrypt$N$r$p$salt$hash so a hash made at another cost (tests lower N) still verifies.
const R = 8;
const P = 1;
const KEYLEN = 32;

/**
 * scrypt runs on libuv's thread pool, which file reads share. Hashes wait in a queue of their own
 * and at most half the pool hashes at once, so covers and streams keep threads (and memory stays
 * bounded: each hash holds 128 * N * r bytes) however many sign-ups arrive.
 *
 * The queue has a lane per account (or device key). One lane never holds every slot, and a free
 * slot goes to the waiting lane with the fewest hashes running (the lanes taking turns among
 * equals), so one account's flood of sign-ins leaves a slot for everyone else.
 */
export const HASH_CONCURRENCY = Math.max(1, Math.floor(THREAD_POOL_SIZE / 2));
/** Hashes waiting beyond this are refused at once rather than queued. */
export const HASH_QUEUE_MAX = 200;
/** One lane may hold this many of them, so one account cannot fill the queue for everyone. */
export const HASH_LANE_MAX = 50;
/** Hashes one lane may run at once. */
export const HASH_LANE_RUNNING_MAX = Math.max(1, HASH_CONCURRENCY - 1);

let running = 0;
let waitingCount = 0;
/** Waiting hashes by lane; the map's order is the lanes' turn order. */
const lanes = new Map<string, (() => void)[]>();
const runningIn = new Map<string, number>();

const startIn = (lane: string) => runningIn.set(lane, (runningIn.get(lane) ?? 0) + 1);
function endIn(lane: string) {
  const n = (runningIn.get(lane) ?? 1) - 1;
  if (n > 0) runningIn.set(lane, n);
  else runningIn.delete(lane);
}

/** The next hash to run: of the waiting lanes below their share, the one with the fewest running, first in turn; it goes to the back. */
function nextInLine(): (() => void) | undefined {
  let pick: string | undefined;
  let fewest = HASH_LANE_RUNNING_MAX;
  for (const lane of lanes.keys()) {
    const n = runningIn.get(lane) ?? 0;
    if (n < fewest) [pick, fewest] = [lane, n];
    if (n === 0) break;
  }
  if (pick === undefined) return undefined;
  const queue = lanes.get(pick)!;
  const next = queue.shift();
  // Counted as running from the hand-off, before the waiter resumes.
  startIn(pick);
  lanes.delete(pick);
  if (queue.length > 0) lanes.set(pick, queue);
  waitingCount--;
  return next;
}

export class HashQueueFull extends HttpError {
  constructor() {
    super(503, 'The server is busy right now. Please try again in a moment.');
  }
}

/** Runs `work` when the queue gives `lane` a slot (exported for tests). */
export async function inHashQueue<T>(lane: string, work: () => Promise<T>): Promise<T> {
  // A free slot with hashes waiting means they wait for their own lane: others may go at once.
  if (running >= HASH_CONCURRENCY || (runningIn.get(lane) ?? 0) >= HASH_LANE_RUNNING_MAX) {
    const queue = lanes.get(lane);
    if (waitingCount >= HASH_QUEUE_MAX || (queue?.length ?? 0) >= HASH_LANE_MAX) throw new HashQueueFull();
    waitingCount++;
    // A finishing hash hands its slot straight to the next in line.
    await new Promise<void>((resolve) => (queue ? queue.push(resolve) : lanes.set(lane, [resolve])));
  } else {
    running++;
    startIn(lane);
  }
  try {
    return await work();
  } finally {
    endIn(lane);
    const next = nextInLine();
    if (next) next();
    else running--;
  }
}

/** Hashes running and waiting now (for the benchmark and tests). */
export const hashQueueState = () => ({ running, waiting: waitingCount });

function scryptAsync(lane: string, password: string, salt: Buffer, keylen: number, opts: ScryptOptions): Promise<Buffer> {
  return inHashQueue(
    lane,
    () =>
      new Promise((resolve, reject) => {
        scrypt(password, salt, keylen, opts, (err, key) => (err ? reject(err) : resolve(key)));
      }),
  );
}

// scrypt needs 128 * N * r bytes; Node's default maxmem (32 MiB) is too small for N=2^17.
const maxmem = (N: number, r: number) => 128 * N * r * 2;

/** `lane`: whose turn the hash waits for in the queue (an account's e-mail, a device). */
export async function hashPassword(password: string, N = DEFAULT_SCRYPT_N, lane = ''): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(lane, password, salt, KEYLEN, { N, r: R, p: P, maxmem: maxmem(N, R) });
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string, lane = ''): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const N = Number(parts[1]);
  const r = Number(parts[2]);
  const p = Number(parts[3]);
  if (!Number.isInteger(N) || !Number.isInteger(r) || !Number.isInteger(p)) return false;
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  let key: Buffer;
  try {
    key = await scryptAsync(lane, password, salt, expected.length, { N, r, p, maxmem: maxmem(N, r) });
  } catch (err) {
    if (err instanceof HashQueueFull) throw err;
    return false;
  }
  return key.length === expected.length && timingSafeEqual(key, expected);
}
