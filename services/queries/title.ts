import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import * as endpoints from '../endpoints';
import type { ContentDetail } from '../types';
import { keys, type Viewer } from './keys';
import { seededAnswer } from './seed';
import { useViewer } from './viewer';

/** A title's page: catalogue facts plus this listener's locks, place, bookmark and review. */
export function useTitle(idOrSlug: string) {
  const client = useQueryClient();
  const { viewer, ready } = useViewer();
  return useQuery({
    queryKey: keys.title(idOrSlug, viewer),
    queryFn: () => endpoints.content(idOrSlug),
    enabled: ready && idOrSlug !== '',
    // The public record a page was drawn with stands until the listener's own (locks, place) arrives.
    placeholderData: viewer !== null ? () => seededAnswer<ContentDetail>(client, keys.title(idOrSlug, null)) : undefined,
  });
}

/**
 * The chapter the signed-in reader's saved place is in: undefined while not known yet; null when
 * there is none, nobody is signed in, or the title could not be read (then nothing holds a report).
 */
export function useSavedChapter(idOrSlug: string): number | null | undefined {
  const { viewer, ready } = useViewer();
  const saved = useQuery({
    queryKey: keys.title(idOrSlug, viewer),
    queryFn: () => endpoints.content(idOrSlug),
    enabled: ready && viewer !== null && idOrSlug !== '',
    select: (t: ContentDetail) => t.userState?.progress?.chapterNumber ?? null,
  });
  if (ready && (viewer === null || idOrSlug === '')) return null;
  if (saved.isSuccess) return saved.data;
  return saved.isError ? null : undefined;
}

/** Every cached answer that shows this title's bookmark takes the server's new state. */
function applyBookmark(client: QueryClient, viewer: Viewer, contentId: number, active: boolean) {
  client.setQueriesData<ContentDetail>({ queryKey: keys.anyTitle() }, (t) =>
    t && t.id === contentId ? { ...t, userState: { ...t.userState, isBookmarked: active } } : t,
  );
  client.setQueryData(keys.bookmarked(viewer, contentId), active);
}

export function useToggleBookmark() {
  const client = useQueryClient();
  const { viewer } = useViewer();
  return useMutation({
    mutationFn: (contentId: number) => endpoints.toggleBookmark(contentId),
    onSuccess: (answer, contentId) => applyBookmark(client, viewer, contentId, answer?.active === true),
  });
}

/** The record held for this listener, or null while there is none or its last load failed. */
function heldTitle(client: QueryClient, idOrSlug: string, viewer: Viewer): ContentDetail | null {
  const state = client.getQueryState<ContentDetail>(keys.title(idOrSlug, viewer));
  return state && state.status !== 'error' ? (state.data ?? null) : null;
}

/**
 * Loads the page's title record again (`idOrSlug` as the page asked for it), once more when
 * `retry` and the first load fails; resolves with the record now held, or null when it failed.
 */
export async function reloadTitle(client: QueryClient, idOrSlug: string, viewer: Viewer, retry = false) {
  const key = keys.title(idOrSlug, viewer);
  await client.refetchQueries({ queryKey: key, exact: true });
  if (retry && client.getQueryState(key)?.status === 'error') await client.refetchQueries({ queryKey: key, exact: true });
  return heldTitle(client, idOrSlug, viewer);
}

/** Reads the title record held now, for what a page does once a write has settled. */
export function useHeldTitle(idOrSlug: string): () => ContentDetail | null {
  const client = useQueryClient();
  const { viewer } = useViewer();
  return useCallback(() => heldTitle(client, idOrSlug, viewer), [client, idOrSlug, viewer]);
}

/** Posts the listener's review; the page's record (`idOrSlug`) is loaded again before it resolves. */
export function usePostReview(idOrSlug: string) {
  const client = useQueryClient();
  const { viewer } = useViewer();
  return useMutation({
    mutationFn: ({ contentId, rating, text }: { contentId: number; rating: number; text: string }) =>
      endpoints.postReview(contentId, rating, text),
    onSuccess: () => reloadTitle(client, idOrSlug, viewer),
  });
}
