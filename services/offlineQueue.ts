// Progress reports (listening and reading places) that got no answer wait on the device, per user
// and in the order they were made, each with the time it was made (`at`). They are sent, oldest
// first and each with the time it is sent (`sentAt`), when the server answers again, when the
// network comes back, and when their user signs in again. A report the server refuses (4xx: the
// item is no longer open to this user, say) is dropped rather than tried for ever.
import { ApiError, api } from './api';
import { isDeviceOffline, onConnectionChange, onReconnect } from './connection';
import { deviceUser, onDeviceUser } from './deviceUser';
import { getItem, setItem } from './storage';
import type { ProgressReport } from './types';

export interface QueuedReport {
  report: ProgressReport;
  at: string;
}

export const queueKey = (userId: number) => `tl_outbox_${userId}`;

/** What became of one attempt: sent, refused for good, or to be tried again later. */
export type SendOutcome = 'sent' | 'refused' | 'later';

export function outcomeOf(error: unknown): SendOutcome {
  if (error instanceof ApiError && error.status >= 400 && error.status <= 499) return 'refused';
  return 'later';
}

function parseQueue(text: string | null): QueuedReport[] {
  if (!text) return [];
  try {
    const v = JSON.parse(text) as unknown;
    return Array.isArray(v) ? v.filter((e): e is QueuedReport => !!e && typeof e === 'object' && 'report' in e && 'at' in e) : [];
  } catch {
    return [];
  }
}

/** The reports waiting on this device for a user, in the order they were made. */
export async function readQueue(userId: number): Promise<QueuedReport[]> {
  return parseQueue(await getItem(queueKey(userId)).catch(() => null));
}

async function writeQueue(userId: number, list: QueuedReport[]): Promise<void> {
  await setItem(queueKey(userId), JSON.stringify(list)).catch(() => undefined);
}

const post = (report: ProgressReport) => api<unknown>('/api/progress', { body: report });

// One change of the queue at a time, so that order holds and nothing is sent twice.
let chain: Promise<unknown> = Promise.resolve();
function serial<T>(step: () => Promise<T>): Promise<T> {
  const next = chain.then(step, step);
  chain = next.catch(() => undefined);
  return next;
}

async function sendQueued(userId: number): Promise<void> {
  let list = await readQueue(userId);
  while (list.length > 0) {
    if (deviceUser() !== userId || isDeviceOffline()) return;
    const [first, ...rest] = list;
    let outcome: SendOutcome = 'sent';
    try {
      await post({ ...first.report, at: first.at, sentAt: new Date().toISOString() });
    } catch (error) {
      outcome = outcomeOf(error);
    }
    if (outcome === 'later') return;
    list = rest;
    await writeQueue(userId, list);
  }
}

/**
 * Sends a progress report now, or keeps it for later when there is no answer (or earlier ones
 * still wait: they go first). Rejects only when the server refused it.
 */
export function sendProgress(report: ProgressReport): Promise<unknown> {
  const userId = deviceUser();
  if (userId === null) return post(report);
  const at = new Date().toISOString();
  return serial(async () => {
    const waiting = await readQueue(userId);
    if (waiting.length === 0 && !isDeviceOffline()) {
      try {
        return await post(report);
      } catch (error) {
        if (outcomeOf(error) === 'refused') throw error;
      }
    }
    await writeQueue(userId, [...(await readQueue(userId)), { report, at }]);
    if (waiting.length > 0) await sendQueued(userId);
    return undefined;
  });
}

/** Sends what waits for the signed-in user, if anything does. */
export function flushQueue(): Promise<void> {
  const userId = deviceUser();
  if (userId === null) return Promise.resolve();
  return serial(() => sendQueued(userId));
}

/** How many reports wait for this user (tests, and a screen that wants to say so). */
export async function queuedCount(userId: number): Promise<number> {
  return (await readQueue(userId)).length;
}

let watching = false;
/** Sends the queue whenever the connection comes back or a user signs in. */
export function watchQueue(): void {
  if (watching) return;
  watching = true;
  const flush = () => {
    if (!isDeviceOffline()) void flushQueue();
  };
  onReconnect(flush);
  onConnectionChange(flush);
  onDeviceUser(flush);
}
