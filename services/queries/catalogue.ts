import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { shownTitles, sortSent, type AudioAsk } from '../../logic/browse';
import { isSearchable, SEARCH_PAUSE_MS, searchQuery } from '../../logic/search';
import * as endpoints from '../endpoints';
import type { ContentSort, ContentSummary, ContentType } from '../types';
import { keys } from './keys';
import { useSettled } from './settle';

export function useCategories(type: ContentType | null) {
  return useQuery({
    queryKey: keys.categories(type),
    queryFn: () => (type ? endpoints.categoriesOfType(type) : endpoints.categories()),
  });
}

export function useContentList(type: ContentType, sort: ContentSort, category: string | null) {
  return useQuery({
    queryKey: keys.contentList(type, sort, category),
    queryFn: () => endpoints.contentList(type, sort, category),
  });
}

/** Blank text asks nothing. */
export function useSearch(text: string) {
  const q = text.trim();
  return useQuery({ queryKey: keys.search(q), queryFn: () => endpoints.search(q), enabled: q !== '' });
}

const AUDIO_PAUSE_MS = 200;

function askOf(id: string): AudioAsk {
  const [type, sort, category, text] = JSON.parse(id) as [AudioAsk['type'], AudioAsk['sort'], string | null, string];
  return { type, sort, category, text };
}

/**
 * The audio tab's titles and the ask they answer. The list is asked 200 ms after the last change
 * of the ask, so a burst of changes (typing) sends one request; until then the list asked for
 * before stays. The key holds every part of the ask, so an answer for an older ask is never shown
 * for a newer one.
 */
export function useAudioTitles(ask: AudioAsk) {
  const id = JSON.stringify([ask.type, ask.sort, ask.category, ask.text]);
  const { settled } = useSettled(id, AUDIO_PAUSE_MS);
  const current = settled ?? id;
  const asked = useMemo(() => askOf(current), [current]);
  const select = useCallback(
    (answer: { items: ContentSummary[] }) => shownTitles(answer?.items ?? [], asked.sort, asked.text),
    [asked],
  );
  const list = useQuery({
    queryKey: keys.audioTitles(asked.type, asked.sort, asked.category, asked.text),
    queryFn: () => endpoints.contentList(asked.type, sortSent(asked.sort), asked.category),
    enabled: settled !== undefined,
    select,
  });
  return { list, asked };
}

/**
 * Search as the user types: asked once typing has paused, and never for fewer than two
 * characters. The key is the text now in the box, so an answer for a text already changed is
 * never shown; the results shown before stay while the next search waits or runs.
 */
export function useTypedSearch(text: string) {
  const q = searchQuery(text);
  const { ready } = useSettled(q, SEARCH_PAUSE_MS);
  return useQuery({
    queryKey: keys.search(q),
    queryFn: () => endpoints.search(q),
    enabled: ready && isSearchable(q),
    placeholderData: keepPreviousData,
  });
}
