import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { DEFAULT_READER_CHOICE, READER_CHOICE_KEY, parseReaderChoice, type ReaderChoice } from '../logic/readerLook';
import { keys } from './queries/keys';
import { getItem, setItem } from './storage';

const KEY = keys.readerChoice();

/**
 * The reader's look, kept on the device for every title and every later start. It is read once
 * and then held for the life of the app; a change shows at once and is written behind it.
 */
export function useReaderChoice(): { choice: ReaderChoice; choose: (change: Partial<ReaderChoice>) => void } {
  const client = useQueryClient();
  const stored = useQuery({
    queryKey: KEY,
    queryFn: async () => parseReaderChoice(await getItem(READER_CHOICE_KEY).catch(() => null)),
    staleTime: Infinity,
    gcTime: Infinity,
  });
  const choose = useCallback(
    (change: Partial<ReaderChoice>) => {
      // Merged into the latest choice, not the one last drawn: two quick taps both count.
      const next = { ...(client.getQueryData<ReaderChoice>(KEY) ?? DEFAULT_READER_CHOICE), ...change };
      client.setQueryData(KEY, next);
      setItem(READER_CHOICE_KEY, JSON.stringify(next)).catch(() => undefined);
    },
    [client],
  );
  return { choice: stored.data ?? DEFAULT_READER_CHOICE, choose };
}
