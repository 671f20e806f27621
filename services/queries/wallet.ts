import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { useAuth } from '../auth';
import * as endpoints from '../endpoints';
import type { Card, CheckoutPurpose } from '../types';
import { useApplyCoins } from './coins';
import { keys } from './keys';
import { reloadTitle } from './title';
import { useViewer } from './viewer';

export type UnlockItem = { contentId: number; episodeId?: number | null; chapterNumber?: number | null };

/** What the page that opened the unlock sheet shows and needs brought up to date after an unlock. */
export interface AfterUnlock {
  /** The page's title record (as the page asked for it): loaded again, once more if that fails. */
  title?: string;
  /** The page shows the user too: fetched once more after the rest (a failure is ignored). */
  user?: boolean;
}

/**
 * One episode or chapter for coins. Before it resolves, the answer's balance is on the user, the
 * user has been fetched again, and then whatever `after` names has been loaded again, in that order.
 */
export function useUnlockItem(after: AfterUnlock = {}) {
  const applyCoins = useApplyCoins();
  const { refresh } = useAuth();
  const client = useQueryClient();
  const { viewer } = useViewer();
  return useMutation({
    mutationFn: ({ contentId, episodeId, chapterNumber }: UnlockItem) => {
      if (typeof episodeId === 'number') return endpoints.unlockEpisode(contentId, episodeId);
      if (typeof chapterNumber === 'number') return endpoints.unlockChapter(contentId, chapterNumber);
      return Promise.reject(new Error('Nothing to unlock'));
    },
    onSuccess: async (answer) => {
      applyCoins(answer);
      await refresh();
      if (after.title !== undefined) await reloadTitle(client, after.title, viewer, true);
      if (after.user) await refresh().catch(() => null);
    },
  });
}

/** A whole title for coins: the new balance, then the page's record (`idOrSlug`) loaded again. */
export function useUnlockWhole(idOrSlug: string) {
  const applyCoins = useApplyCoins();
  const { refresh } = useAuth();
  const client = useQueryClient();
  const { viewer } = useViewer();
  return useMutation({
    mutationFn: (contentId: number) => endpoints.unlockWhole(contentId),
    onSuccess: async (answer) => {
      applyCoins(answer);
      await refresh();
      await reloadTitle(client, idOrSlug, viewer);
    },
  });
}

export function useWallet() {
  const { viewer, ready } = useViewer();
  return useQuery({ queryKey: keys.wallet(viewer), queryFn: endpoints.wallet, enabled: ready && viewer !== null });
}

/** The daily bonus: the new balance, the user fetched again, then the wallet asked again (not waited for). */
export function useCheckin() {
  const applyCoins = useApplyCoins();
  const { refresh } = useAuth();
  const client = useQueryClient();
  const { viewer } = useViewer();
  return useMutation({
    mutationFn: endpoints.checkin,
    onSuccess: async (answer) => {
      applyCoins(answer);
      await refresh();
      void client.refetchQueries({ queryKey: keys.wallet(viewer), exact: true });
    },
  });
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
