/*
 * Tests the queue that keeps progress reports on the device while the server gives no answer and
 * sends them later. sendProgress either delivers a report at once or stores it for the current
 * user; a sign that the connection is back, given through noteAnswer or setNetworkDown, is
 * followed by the stored reports going out in order. User, connection state and stored reports
 * would carry over between tests, so beforeEach resets them first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setAuthToken } from '../../services/api';
import { noteAnswer, resetConnection, setNetworkDown } from '../../services/connection';
import { setDeviceUser } from '../../services/deviceUser';
import { flushQueue, queuedCount, sendProgress, watchQueue } from '../../services/offlineQueue';
import type { ProgressReport } from '../../services/types';
import { answer, installFetch, pathOf, type Answer } from '../helpers/fetch';

/**
 * r1 and r2 concern the same episode, yet both are kept: a later report does not replace an
 * earlier one in the queue.
 */
const r1: ProgressReport = { contentId: 7, episodeId: 101, positionSec: 30, progressPct: 10 };
const r2: ProgressReport = { contentId: 7, episodeId: 101, positionSec: 95, progressPct: 32 };
const r3: ProgressReport = { contentId: 8, chapterNumber: 2, positionSec: 0, progressPct: 40, place: { paragraph: 3, offset: 0.5 } };

const T1 = '2026-03-01T08:00:00.000Z';
const T2 = '2026-03-01T08:05:00.000Z';
const BACK = '2026-03-01T09:00:00.000Z';

/** The network: no answer while `down`, else what `reply` says (200 by default). */
function network(reply: (body: ProgressReport) => Answer = () => answer(200, {})) {
  const state = { down: true };
  const net = installFetch((req) => (state.down ? new TypeError('Network request failed') : reply(JSON.parse(req.body ?? '{}'))));
  const bodies = () => net.sent.filter((r) => pathOf(r) === '/api/progress' && !state.down).map((r) => JSON.parse(r.body ?? '{}'));
  return { state, net, bodies };
}

/**
 * Timers are faked, so waiting is done by letting twenty rounds of promise callbacks run, which
 * gives work started by a listener its turn; a flush is then awaited as well.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await flushQueue();
};

beforeAll(() => watchQueue());
beforeEach(async () => {
  // The clock is faked so that at and sentAt are exact, while these three stay real so
  // asynchronous work can go on without advancing timers.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  jest.setSystemTime(new Date(T1));
  await AsyncStorage.clear();
  resetConnection();
  setDeviceUser(null);
  setAuthToken('tok');
  setDeviceUser(1);
});
afterEach(() => jest.useRealTimers());

describe('reports made with no answer', () => {
  it('wait on the device in order with when they were made, and go with when they are sent once the server answers', async () => {
    const { state, net } = network();
    await sendProgress(r1);
    jest.setSystemTime(new Date(T2));
    await sendProgress(r2);
    await sendProgress(r3);
    expect(await queuedCount(1)).toBe(3);
    // While nothing answers, later reports wait behind the first without a request of their own.
    expect(net.sent).toHaveLength(1);

    jest.setSystemTime(new Date(BACK));
    state.down = false;
    // Emptied in place, so r1's failed first attempt is not counted among what follows.
    net.sent.length = 0;
    noteAnswer();
    await settle();
    expect(net.sent.map((r) => JSON.parse(r.body ?? '{}'))).toEqual([
      { ...r1, at: T1, sentAt: BACK },
      { ...r2, at: T2, sentAt: BACK },
      { ...r3, at: T2, sentAt: BACK },
    ]);
    expect(await queuedCount(1)).toBe(0);
  });

  it('go at once, as they are, when the server answers', async () => {
    const { state, bodies } = network();
    state.down = false;
    await sendProgress(r1);
    expect(bodies()).toEqual([r1]);
    expect(await queuedCount(1)).toBe(0);
  });

  it('wait without a request while the device says it has no network, and go when it is back', async () => {
    const { state, net } = network();
    // The server would answer, so the device's own word is what holds the report back.
    state.down = false;
    setNetworkDown(true);
    await sendProgress(r1);
    expect(net.sent).toHaveLength(0);
    expect(await queuedCount(1)).toBe(1);
    setNetworkDown(false);
    await settle();
    expect(net.sent.map((r) => JSON.parse(r.body ?? '{}'))).toEqual([{ ...r1, at: T1, sentAt: T1 }]);
  });
});

describe('what the server says of a queued report', () => {
  // The columns are r1's status, how many reports remain and which others are accepted. After a
  // 403 or 402, r1 is dropped and r2 goes, leaving 0; after a 500 both stay, leaving 2, because
  // sending r2 first would break the order.
  it.each([
    ['a refusal drops it, and the next one still goes', 403, 0, [r2]],
    ['an item no longer open (402) drops it too', 402, 0, [r2]],
    ['a server fault keeps it, and what follows waits behind it', 500, 2, []],
  ])('%s', async (_, status, left, accepted) => {
    const { state, net } = network((body) => (body.positionSec === r1.positionSec ? answer(status, { error: 'No' }) : answer(200, {})));
    await sendProgress(r1);
    await sendProgress(r2);
    state.down = false;
    noteAnswer();
    await settle();
    expect(await queuedCount(1)).toBe(left);
    const ok = net.sent.filter((r) => JSON.parse(r.body ?? '{}').positionSec !== r1.positionSec).map((r) => JSON.parse(r.body ?? '{}'));
    expect(ok.map(({ positionSec }) => ({ positionSec }))).toEqual(accepted.map(({ positionSec }) => ({ positionSec })));
  });

  it('a report refused at once is not kept either', async () => {
    const { state } = network(() => answer(403, { error: 'Locked' }));
    state.down = false;
    // Unlike a report that gets no answer, which is stored and resolves, a refusal reaches the
    // caller as a rejection.
    await expect(sendProgress(r1)).rejects.toMatchObject({ status: 403 });
    expect(await queuedCount(1)).toBe(0);
  });
});

describe('each user’s reports', () => {
  it('are sent only while that user is signed in', async () => {
    const { state, net } = network();
    await sendProgress(r1);
    state.down = false;
    net.sent.length = 0;
    setDeviceUser(2);
    noteAnswer();
    await settle();
    expect(net.sent).toHaveLength(0);
    expect(await queuedCount(1)).toBe(1);

    // No new noteAnswer is needed: the return of user 1 and the flush in settle are enough.
    setDeviceUser(1);
    await settle();
    expect(net.sent.map((r) => JSON.parse(r.body ?? '{}').positionSec)).toEqual([r1.positionSec]);
    expect(await queuedCount(1)).toBe(0);
  });
});
