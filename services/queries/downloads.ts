// The downloads for the screens: a title's state and its items' (drawn again as progress moves,
// at most a few times a second), the operations, the list of downloaded titles and the figures.
// Everything is the signed-in user's only.
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useSyncExternalStore } from 'react';

import { itemKey, NONE, storageLabel, titleItems, titleLabel, titleProgress } from '../../logic/downloads';
import { downloads, type TitleDownload } from '../downloads';
import type { ContentDetail } from '../types';
import { keys } from './keys';
import { useViewer } from './viewer';

const subscribe = (listener: () => void) => downloads.subscribe(listener);

/**
 * A title as a device with nothing stored shows it: how a page drawn on the server has it, so the
 * browser's first drawing over that HTML has it too, and the device's own state follows at once.
 */
function nothingStored(record: ContentDetail | null | undefined): TitleDownload {
  const refs = record ? titleItems(record).map((i) => i.ref) : [];
  const items = Object.fromEntries(refs.map((r) => [itemKey(r.kind, r.id), NONE]));
  const progress = titleProgress(refs.length, Object.values(items), []);
  return { progress, label: titleLabel(progress), items, running: false, narrated: 0 };
}

/** The download state of a title (from its record, or the one stored with it) and of each item. */
export function useTitleDownload(record: ContentDetail | null | undefined, contentId: number | null | undefined): TitleDownload | null {
  const id = record?.id ?? contentId ?? null;
  const snapshot = useCallback(() => (id === null ? null : downloads.titleSnapshot(record, id)), [id, record]);
  const drawnOnServer = useMemo(() => (id === null ? null : nothingStored(record)), [id, record]);
  return useSyncExternalStore(subscribe, snapshot, () => drawnOnServer);
}

/** The list and the figures follow what is downloaded (not each byte of progress). */
function useFollowIndex() {
  const client = useQueryClient();
  useEffect(() => downloads.onIndexChange(() => void client.invalidateQueries({ queryKey: keys.anyDownloads() })), [client]);
}

/** The titles with something downloaded on this device by this user, newest first, with what they hold. */
export function useDownloadedTitles() {
  const { viewer, ready } = useViewer();
  useFollowIndex();
  return useQuery({
    queryKey: keys.downloads(viewer),
    queryFn: async () => {
      await downloads.ready();
      return downloads.user() === viewer ? downloads.list() : [];
    },
    enabled: ready && viewer !== null,
  });
}

/** "48 MB on this device", with the free space when the platform tells it. */
export function useDownloadFigures() {
  const { viewer, ready } = useViewer();
  useFollowIndex();
  return useQuery({
    queryKey: keys.downloadFigures(viewer),
    queryFn: async () => {
      const f = await downloads.figures();
      return { ...f, label: storageLabel(f.usedBytes, f.availableBytes) };
    },
    enabled: ready && viewer !== null,
  });
}

/** A chapter kept on this device, for the reader with no connection; null when it is not here. */
export function useStoredChapter(contentId: number | null | undefined, n: number, enabled = true) {
  const { viewer, ready } = useViewer();
  return useQuery({
    queryKey: keys.storedChapter(viewer, contentId ?? 0, n),
    queryFn: () => downloads.storedChapter(contentId ?? 0, n),
    enabled: enabled && ready && viewer !== null && typeof contentId === 'number',
  });
}

const noStoredTitle = () => null;

/** The title record kept with a download (its page with no connection), read from memory. */
export function useStoredTitle(slugOrId: string | number | null | undefined): ContentDetail | null {
  const snapshot = useCallback(
    () => (slugOrId === null || slugOrId === undefined ? null : downloads.storedTitle(slugOrId)),
    [slugOrId],
  );
  return useSyncExternalStore(subscribe, snapshot, noStoredTitle);
}

/**
 * The operations. `start` resolves when the title's download has ended (each item's outcome is
 * in its state); `only` names item keys to fetch just those (an episode's or chapter's own button).
 */
export function useDownloadActions() {
  const start = useMutation({
    mutationFn: ({ record, only, narration }: { record: ContentDetail; only?: string[]; narration?: boolean }) =>
      downloads.download(record, only, narration),
  });
  const cancel = useCallback((contentId: number) => downloads.cancel(contentId), []);
  const removeItem = useMutation({
    mutationFn: ({ contentId, key }: { contentId: number; key: string }) => downloads.removeItem(contentId, key),
  });
  const removeTitle = useMutation({ mutationFn: (contentId: number) => downloads.removeTitle(contentId) });
  const removeAll = useMutation({ mutationFn: () => downloads.removeAll() });
  return { start, cancel, removeItem, removeTitle, removeAll };
}
