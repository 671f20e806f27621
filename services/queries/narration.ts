// When each sentence of a narration is spoken: for the reader's highlight and the transcript.
import { useQuery } from '@tanstack/react-query';

import { isNoAnswer } from '../../logic/session';
import { storedTimings } from '../downloads';
import * as endpoints from '../endpoints';
import type { NarrationTimings } from '../types';
import { keys } from './keys';
import { useViewer } from './viewer';

/** The server's timings; with no answer, those kept with a downloaded narration. */
async function timingsOrStored(contentId: number, n: number, signal: AbortSignal): Promise<NarrationTimings> {
  try {
    return await endpoints.chapterTimings(contentId, n, signal);
  } catch (e) {
    if (!isNoAnswer(e)) throw e;
    const stored = await storedTimings(contentId, n);
    if (stored) return stored;
    throw e;
  }
}

/**
 * A chapter's timings. A locked chapter is refused with 402 and its lock (the error's `data`), as
 * its text is; the timings of a chapter do not change while it is open, so one answer is kept.
 */
export function useChapterTimings(contentId: number | null | undefined, n: number | null | undefined) {
  const { viewer, ready } = useViewer();
  const known = typeof contentId === 'number' && typeof n === 'number';
  return useQuery({
    queryKey: keys.chapterTimings(contentId ?? 0, n ?? 0, viewer),
    queryFn: ({ signal }) => timingsOrStored(contentId!, n!, signal),
    enabled: ready && known,
    staleTime: Infinity,
  });
}

/** A spoken episode's timings and script; 404 for one with no transcript (music). */
export function useEpisodeTimings(episodeId: number | null | undefined) {
  const { viewer, ready } = useViewer();
  return useQuery({
    queryKey: keys.episodeTimings(episodeId ?? 0, viewer),
    queryFn: ({ signal }) => endpoints.episodeTimings(episodeId!, signal),
    enabled: ready && typeof episodeId === 'number',
    staleTime: Infinity,
  });
}
