import { useRouter } from 'expo-router';

import { NONE, downloadableItems, itemKey, type ItemKind } from '../../logic/downloads';
import { rowButton, titleButtonAction, type RowButton } from '../../logic/offline';
import { routes } from '../../logic/routes';
import { showAlert } from '../../services/alert';
import { useAuth } from '../../services/auth';
import type { TitleDownload } from '../../services/downloads';
import type { ContentDetail } from '../../services/types';

const messageOf = (e: unknown) => (e instanceof Error && e.message) || 'Please try again.';

export type RowDownload = RowButton & { press: () => void };

interface Mutation<V> {
  mutate(variables: V, options?: { onError?: (e: unknown) => void }): void;
}

/** The download operations, as the screen's `useDownloadActions` gives them. */
export interface DownloadActions {
  start: Mutation<{ record: ContentDetail; only?: string[]; narration?: boolean }>;
  cancel(contentId: number): void;
  removeItem: Mutation<{ contentId: number; key: string }>;
  removeTitle: Mutation<number>;
}

export interface Downloads {
  state: TitleDownload | null;
  /** Some stored item may no longer play from the device (a Premium one past its time). */
  expired: boolean;
  pressTitle: () => void;
  /** "Download with narration", for a novel with open chapters not yet kept with their voice; else null. */
  pressNarrated: (() => void) | null;
  row: (kind: ItemKind, id: number, number: number, locked: boolean) => RowDownload;
}

/**
 * The title's download and its rows' for the content page: the state to draw and what a press
 * does. Each item's outcome (a failure and its reason) is in its state, so only the module's own
 * errors (storage unreadable) are announced.
 */
export function useDownloads(
  item: ContentDetail | null,
  state: TitleDownload | null,
  actions: DownloadActions,
  expired: boolean,
): Downloads {
  const router = useRouter();
  const { user } = useAuth();

  const failed = (title: string) => (e: unknown) => showAlert(title, messageOf(e));
  const start = (only?: string[], narration?: boolean) => {
    if (item) actions.start.mutate({ record: item, only, narration }, { onError: failed('Could not download') });
  };
  const removeTitle = () => {
    if (item) actions.removeTitle.mutate(item.id, { onError: failed('Could not remove') });
  };

  const pressTitle = () => {
    if (!item) return;
    const action = titleButtonAction({
      signedIn: user !== null,
      running: state?.running ?? false,
      done: state?.progress.done ?? 0,
      total: state?.progress.total ?? 0,
      downloadable: downloadableItems(item).length,
    });
    if (action === 'signIn') router.push(routes.signInAndBack);
    else if (action === 'cancel') actions.cancel(item.id);
    else if (action === 'start') start();
    else {
      showAlert(state?.label ?? 'Downloaded', `"${item.title}" is on this device.`, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Remove download', style: 'destructive', onPress: removeTitle },
      ]);
    }
  };

  const row = (kind: ItemKind, id: number, number: number, locked: boolean): RowDownload => {
    const key = itemKey(kind, id);
    const button = rowButton(kind, number, state?.items[key] ?? NONE, locked);
    const press = () => {
      if (!item) return;
      if (user === null) router.push(routes.signInAndBack);
      else if (button.action === 'start') start([key]);
      else if (button.action === 'cancel') actions.cancel(item.id);
      else if (button.action === 'remove') actions.removeItem.mutate({ contentId: item.id, key }, { onError: failed('Could not remove') });
    };
    return { ...button, press };
  };

  const narratable = item?.type === 'NOVEL' && !state?.running && (state?.narrated ?? 0) < downloadableItems(item).length;
  const pressNarrated = () => {
    if (user === null) router.push(routes.signInAndBack);
    else start(undefined, true);
  };

  return { state, expired, pressTitle, pressNarrated: narratable ? pressNarrated : null, row };
}
