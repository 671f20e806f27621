import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { READ_IN_MS, openReport, pastFirstScreen, progressFor } from '../../logic/reader';
import { itemKey } from '../../logic/downloads';
import { isNoAnswer } from '../../logic/session';
import { downloads } from '../downloads';
import * as endpoints from '../endpoints';
import type { ChapterPage } from '../types';
import { keys, type Viewer } from './keys';
import { seededAnswer } from './seed';
import { useSavedChapter } from './title';
import { useViewer } from './viewer';

/** A chapter the server could not be asked for and that is not here to read (or may no longer be read). */
export class OfflineChapterError extends Error {
  readonly status = 0;
  constructor(
    readonly chapter: number,
    readonly expired: boolean,
  ) {
    super(expired ? 'Go online to keep listening' : `Chapter ${chapter} is not downloaded`);
  }
}

/** The server's page; with no answer, the one downloaded on this device. */
async function chapterOrStored(contentId: string, n: number): Promise<ChapterPage> {
  try {
    return await endpoints.chapter(contentId, n);
  } catch (e) {
    const id = Number(contentId);
    if (!isNoAnswer(e) || !Number.isInteger(id)) throw e;
    const stored = await downloads.storedChapter(id, n);
    if (stored) return stored;
    throw new OfflineChapterError(n, downloads.storedItem(id, itemKey('chapter', n)).stored);
  }
}

/** A chapter as the reader asked for it: which one, and the how-many-th time it was opened. */
export interface ChapterAsk {
  n: number;
  open: number;
}

/**
 * The reader's pages. `ask` is the chapter wanted now; each ask has a key of its own, so an answer
 * for an earlier ask never replaces a later one, and asking again for the same chapter sends a new
 * request. Until the wanted page arrives (or when it is refused), the last page received for this
 * listener stays on screen.
 */
export function useChapterPages(contentId: string, ask: ChapterAsk) {
  const client = useQueryClient();
  const { viewer, ready } = useViewer();
  const [shown, setShown] = useState<{ ask: ChapterAsk; viewer: Viewer } | null>(null);

  const wanted = useQuery({
    queryKey: keys.chapter(contentId, ask.n, viewer, ask.open),
    queryFn: () => chapterOrStored(contentId, ask.n),
    enabled: ready,
    // A page once received is kept as it came: another look is another ask. Pages go when no
    // reader shows them (the client's default), so a reader opened again asks again.
    staleTime: Infinity,
    // A signed-in listener keeps the drawn page's public chapter on screen while theirs loads:
    // the same text stays where it is, and the reading place found on it is not lost.
    placeholderData:
      viewer !== null && ask.open === 0 ? () => seededAnswer<ChapterPage>(client, keys.chapter(contentId, ask.n, null, 0)) : undefined,
  });
  // The public chapter standing in for this listener's is not theirs: it is not held or recorded.
  const own = wanted.isSuccess && !wanted.isPlaceholderData;
  const held = shown && shown.viewer === viewer ? shown.ask : null;
  const previous = useQuery({
    queryKey: keys.chapter(contentId, held?.n ?? 0, viewer, held?.open ?? -1),
    queryFn: () => chapterOrStored(contentId, held?.n ?? 0),
    // Observing the held page's key keeps it cached while the next one loads.
    enabled: false,
    staleTime: Infinity,
  });

  // The page that arrived becomes the one held (state adjusted while drawing).
  if (own && (shown?.ask !== ask || shown.viewer !== viewer)) setShown({ ask, viewer });

  const page: ChapterPage | null = wanted.data ?? previous.data ?? null;
  const openedKey = `${viewer}:${ask.open}`;
  const opened = useMemo<OpenedChapter | null>(
    () => (own && wanted.data ? { page: wanted.data, n: ask.n, key: openedKey } : null),
    [own, wanted.data, ask.n, openedKey],
  );
  return {
    page,
    /** The chapter the page on screen is, or the one asked for while none is held. */
    shownNumber: wanted.isSuccess ? ask.n : (held?.n ?? ask.n),
    /** This opening's page, once it has arrived for this listener: what gets recorded as the place. */
    opened,
    loading: !ready || wanted.isFetching,
    /** The page shown is a drawn page's public one, waiting for this listener's own: it takes no taps (its locks are a visitor's). */
    standIn: wanted.isPlaceholderData,
    error: wanted.error,
    errorAt: wanted.errorUpdatedAt,
  };
}

export interface OpenedChapter {
  page: ChapterPage;
  n: number;
  /** One per opening and listener: each opening records the place once. */
  key: string;
}

/**
 * Records each opened chapter as the signed-in reader's place, once per opening; the write is not
 * waited for and its failure is ignored. A chapter before the saved place (looked up by hand) is
 * recorded only once the reader has read in it: scrolled past its first screen, or stayed 30 s.
 * Only the page of the latest opening is recorded, so an answer that came too late records nothing.
 * `recorded` says whether this opening is the place now, so what is read in it may be sent too.
 */
export function useChapterReport(routeId: string, opened: OpenedChapter | null) {
  const { viewer } = useViewer();
  const serverSaved = useSavedChapter(routeId);
  // What this reader recorded last: the saved place from then on (the server keeps the latest).
  const [recorded, setRecorded] = useState<(OpenedChapter & { signedIn: boolean }) | null>(null);
  const [readInKey, setReadInKey] = useState<string | null>(null);
  const saved = recorded ? recorded.n : serverSaved;
  const key = opened?.key ?? null;
  const when = opened && recorded?.key !== opened.key ? openReport(opened.n, saved) : null;
  // Due now: this opening becomes the place (state adjusted while drawing); the write follows.
  if (opened && (when === 'now' || (when === 'when-read-in' && readInKey === key))) {
    setRecorded({ ...opened, signedIn: viewer !== null });
  }

  const sentFor = useRef<string | null>(null);
  useEffect(() => {
    if (!recorded || sentFor.current === recorded.key) return;
    sentFor.current = recorded.key;
    if (recorded.signedIn) endpoints.reportProgress(progressFor(recorded.page, recorded.n)).catch(() => undefined);
  }, [recorded]);

  useEffect(() => {
    if (when !== 'when-read-in' || key === null) return;
    const timer = setTimeout(() => setReadInKey(key), READ_IN_MS);
    return () => clearTimeout(timer);
  }, [when, key]);

  const noteScroll = useCallback(
    (scrollY: number, viewportHeight: number) => {
      if (key !== null && pastFirstScreen(scrollY, viewportHeight)) setReadInKey(key);
    },
    [key],
  );

  return { noteScroll, recorded: key !== null && recorded?.key === key };
}
