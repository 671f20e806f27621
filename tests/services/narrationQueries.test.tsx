/*
 * Tests the two hooks that fetch narration timings, inside the query and auth providers and
 * against a faked server. Chapter 2 and episode 101 answer with timings, chapter 3 answers 402,
 * and other paths answer 404. The tests cover the address asked, the error a locked chapter gives,
 * and the silence while an id is unknown.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ApiError } from '../../services/api';
import { AuthProvider } from '../../services/auth';
import { QueryProvider, useChapterTimings, useEpisodeTimings } from '../../services/queries';
import type { NarrationTimings } from '../../services/types';
import { signedOut } from '../helpers/device';
import { answer, installFetch, pathOf } from '../helpers/fetch';

const TIMINGS: NarrationTimings = { durationSec: 4, sentences: [{ block: 0, from: 0, to: 9, start: 0, end: 4 }] };
/**
 * Sent as the 402's body and expected back whole as the error's data, so lock details such as the
 * price reach the caller.
 */
const LOCK = { error: 'This chapter is locked.', contentId: 9, coinPrice: 5, chapterNumber: 3 };

function wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryProvider>
      <AuthProvider>{children}</AuthProvider>
    </QueryProvider>
  );
}

beforeEach(() => {
  signedOut();
  installFetch((req) => {
    const path = pathOf(req);
    if (path === '/api/content/9/chapter/3/timings') return answer(402, LOCK);
    if (path === '/api/content/9/chapter/2/timings' || path === '/api/episodes/101/timings') return answer(200, TIMINGS);
    return answer(404, { error: 'Not found' });
  });
});

/**
 * Other requests, such as those a provider may make, are filtered out, so the lists compare
 * timings requests alone.
 */
const timingsAsked = () => (global.fetch as jest.Mock).mock.calls.map(([url]: [string]) => pathOf({ url } as never)).filter((p) => p.includes('timings'));

describe('the narration timings hooks', () => {
  test('a chapter and an episode each ask their own address', async () => {
    const chapter = renderHook(() => useChapterTimings(9, 2), { wrapper });
    const episode = renderHook(() => useEpisodeTimings(101), { wrapper });
    await waitFor(() => expect(chapter.result.current.data).toEqual(TIMINGS));
    await waitFor(() => expect(episode.result.current.data).toEqual(TIMINGS));
    // Sorted, because the test does not depend on which of the two renders asks first.
    expect(timingsAsked().sort()).toEqual(['/api/content/9/chapter/2/timings', '/api/episodes/101/timings']);
  });

  test('a locked chapter is refused with its lock, as its text is', async () => {
    const { result } = renderHook(() => useChapterTimings(9, 3), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error).toBeInstanceOf(ApiError);
    expect(result.current.error).toMatchObject({ status: 402, data: LOCK });
  });

  test('nothing is asked while the chapter or the episode is not known', async () => {
    const { result } = renderHook(
      () => ({ none: useChapterTimings(null, 2), nor: useEpisodeTimings(undefined), known: useChapterTimings(9, 2) }),
      { wrapper },
    );
    // Once a known one has come, the unknown ones have had every chance to ask.
    await waitFor(() => expect(result.current.known.data).toEqual(TIMINGS));
    // fetchStatus is checked because missing data alone would look the same during a request.
    expect([result.current.none.fetchStatus, result.current.nor.fetchStatus]).toEqual(['idle', 'idle']);
    expect(timingsAsked()).toEqual(['/api/content/9/chapter/2/timings']);
  });
});
