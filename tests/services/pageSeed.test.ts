/*
 * Checks how long an answer that seedFromPage puts into a new query client stands in for a call to
 * the server. Each timed test sets a fake clock against SEED_FRESH_MS, seeds the client, then
 * either mounts an observer on the same key and counts calls of its query function, or reads the
 * cache directly. Nothing is rendered: the observer plays the part of the screen.
 */
import { QueryObserver } from '@tanstack/react-query';

import { createQueryClient, keys } from '../../services/queries';
import { SEED_FRESH_MS, seedFromPage } from '../../services/queries/seed';
import { aHomeFeed } from '../helpers/records';

const feed = aHomeFeed();

describe('the cache started from a drawn page', () => {
  afterEach(() => jest.useRealTimers());

  // A screen's query as it mounts: does it ask the server?
  function mount(client: ReturnType<typeof createQueryClient>, key: readonly unknown[]) {
    const queryFn = jest.fn(async () => ({ feed, unread: 0 }));
    const observer = new QueryObserver(client, { queryKey: key, queryFn });
    // Subscribing is what makes the observer decide whether to fetch, so the call count can be
    // read straight afterwards.
    const stop = observer.subscribe(() => undefined);
    return { queryFn, stop };
  }

  test('holds the answer, which the screen takes without asking, for a while', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const client = createQueryClient();
    seedFromPage(client, { home: feed });
    expect(client.getQueryData(keys.home(null))).toEqual({ feed, unread: 0 });
    const first = mount(client, keys.home(null));
    expect(first.queryFn).not.toHaveBeenCalled();
    first.stop();

    jest.setSystemTime(1_000_000 + SEED_FRESH_MS - 1000);
    // The clock stands 1 s before the seed would age, so a fetch below can come only from the
    // answer having been replaced, not from its age.
    client.setQueryData(keys.home(null), { feed, unread: 0 });
    // Once another answer stands in its place, the screens' own rule holds: ask on mount.
    const later = mount(client, keys.home(null));
    expect(later.queryFn).toHaveBeenCalledTimes(1);
    later.stop();
  });

  test('is asked again once it has aged', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const client = createQueryClient();
    seedFromPage(client, { home: feed });
    // This moves the clock without running timers: the seeded entry is still cached, but too old.
    jest.setSystemTime(1_000_000 + SEED_FRESH_MS + 1);
    const late = mount(client, keys.home(null));
    expect(late.queryFn).toHaveBeenCalledTimes(1);
    late.stop();
  });

  test('is kept for the screens that load after it, though nothing observes it yet', () => {
    jest.useFakeTimers();
    const client = createQueryClient();
    seedFromPage(client, { title: { id: 'monsoon-letters', detail: { id: 7, slug: 'monsoon-letters' } } });
    // Unlike setSystemTime, this also runs the timers due, including the one that drops unobserved
    // entries.
    jest.advanceTimersByTime(SEED_FRESH_MS - 1);
    expect(client.getQueryData(keys.title('monsoon-letters', null))).toEqual({ id: 7, slug: 'monsoon-letters' });
    jest.advanceTimersByTime(2);
    expect(client.getQueryData(keys.title('monsoon-letters', null))).toBeUndefined();
  });

  test('a page with no answers, or answers it does not know, starts empty', () => {
    const client = createQueryClient();
    seedFromPage(client, null);
    seedFromPage(client, { something: 1 });
    expect(client.getQueryCache().getAll()).toEqual([]);
  });
});
