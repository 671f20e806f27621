import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { progressFor } from '../../logic/reader';
import * as endpoints from '../endpoints';
import type { ChapterPage } from '../types';
import { keys, type Viewer } from './keys';
import { useViewer } from './viewer';

/** A chapter as the reader asked for it: which one, and the how-many-th time it was opened. */
export interface ChapterAsk {
  n: number;
  open: number;
}

/**
 * Opens a chapter. Opening is what records the reading place, so a signed-in reader's progress
 * write goes out with each page received; it is not waited for and its failure is ignored. A page
 * that arrives after the reader has asked for another (the ask was given up, so its signal is
 * aborted) records nothing: the place stays the chapter on screen.
 */
async function openChapter(contentId: string, n: number, viewer: Viewer, signal?: AbortSignal): Promise<ChapterPage> {
  const page = await endpoints.chapter(contentId, n);
  if (viewer !== null && !signal?.aborted) endpoints.reportProgress(progressFor(page, n)).catch(() => undefined);
  return page;
}

/**
 * The reader's pages. `ask` is the chapter wanted now; each ask has a key of its own, so an answer
 * for an earlier ask never replaces a later one, and asking again for the same chapter sends a new
 * request. Until the wanted page arrives (or when it is refused), the last page received for this
 * listener stays on screen.
 */
export function useChapterPages(contentId: string, ask: ChapterAsk) {
  const { viewer, ready } = useViewer();
  const [shown, setShown] = useState<{ ask: ChapterAsk; viewer: Viewer } | null>(null);

  const wanted = useQuery({
    queryKey: keys.chapter(contentId, ask.n, viewer, ask.open),
    queryFn: ({ signal }) => openChapter(contentId, ask.n, viewer, signal),
    enabled: ready,
    // A page once received is kept as it came: another look is another ask. Pages go when no
    // reader shows them (the client's default), so a reader opened again asks again.
    staleTime: Infinity,
  });
  const held = shown && shown.viewer === viewer ? shown.ask : null;
  const previous = useQuery({
    queryKey: keys.chapter(contentId, held?.n ?? 0, viewer, held?.open ?? -1),
    queryFn: () => openChapter(contentId, held?.n ?? 0, viewer),
    // Observing the held page's key keeps it cached while the next one loads.
    enabled: false,
    staleTime: Infinity,
  });

  // The page that arrived becomes the one held (state adjusted while drawing).
  if (wanted.isSuccess && (shown?.ask !== ask || shown.viewer !== viewer)) setShown({ ask, viewer });

  const page: ChapterPage | null = wanted.data ?? previous.data ?? null;
  return {
    page,
    /** The chapter the page on screen is, or the one asked for while none is held. */
    shownNumber: wanted.isSuccess ? ask.n : (held?.n ?? ask.n),
    loading: !ready || wanted.isFetching,
    error: wanted.error,
    errorAt: wanted.errorUpdatedAt,
  };
}
