import { useMutation, useQuery } from '@tanstack/react-query';

import * as endpoints from '../endpoints';
import type { Card, CheckoutPurpose } from '../types';
import { useApplyCoins } from './coins';
import { keys } from './keys';
import { useViewer } from './viewer';

export type UnlockItem = { contentId: number; episodeId?: number | null; chapterNumber?: number | null };

/** One episode or chapter for coins. */
export function useUnlockItem() {
  const applyCoins = useApplyCoins();
  return useMutation({
    mutationFn: ({ contentId, episodeId, chapterNumber }: UnlockItem) => {
      if (typeof episodeId === 'number') return endpoints.unlockEpisode(contentId, episodeId);
      if (typeof chapterNumber === 'number') return endpoints.unlockChapter(contentId, chapterNumber);
      return Promise.reject(new Error('Nothing to unlock'));
    },
    onSuccess: applyCoins,
  });
}

/** A whole title for coins. */
export function useUnlockWhole() {
  const applyCoins = useApplyCoins();
  return useMutation({ mutationFn: (contentId: number) => endpoints.unlockWhole(contentId), onSuccess: applyCoins });
}

export function useWallet() {
  const { viewer, ready } = useViewer();
  return useQuery({ queryKey: keys.wallet(viewer), queryFn: endpoints.wallet, enabled: ready && viewer !== null });
}

export function useCheckin() {
  const applyCoins = useApplyCoins();
  return useMutation({ mutationFn: endpoints.checkin, onSuccess: applyCoins });
}

export function useCheckout() {
  const applyCoins = useApplyCoins();
  return useMutation({
    mutationFn: ({
      purpose,
      id,
      card,
      idempotencyKey,
    }: {
      purpose: CheckoutPurpose;
      id: number | string | null;
      card: Card;
      idempotencyKey?: string;
    }) => endpoints.checkout(purpose, id, card, idempotencyKey),
    onSuccess: (result) => applyCoins(result?.wallet),
  });
}
