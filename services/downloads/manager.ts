// The download module: for the signed-in user only, what is downloaded (the index on the device),
// what is being fetched (one queue per title, an item at a time) and its progress, and what may
// be played or read from the device now. Screens and the player ask it; it asks a store to fetch
// and keep, and tells the server when a title enters or leaves this device. The work is in
// state.ts (the user and telling the screens), fetching.ts, removing.ts and asking.ts.
import type { PremiumCheck } from '../../logic/downloads';
import type { ContentDetail } from '../types';
import * as asking from './asking';
import { cancel, download } from './fetching';
import * as removing from './removing';
import { createState, listen, notePremiumCheck, setUser, version } from './state';
import type { Deps } from './types';

export { PROGRESS_EVERY_MS } from './state';
export type { Figures, TitleDownload } from './asking';
export type { Deps, Server } from './types';

export type Downloads = ReturnType<typeof createDownloads>;

export function createDownloads(deps: Deps) {
  const s = createState(deps);
  type TitleRecord = ContentDetail | null | undefined;
  return {
    /** Serves only this user's downloads from now on; what ran for another is stopped. */
    setUser: (next: number | null) => setUser(s, next),
    user: () => s.user,
    ready: () => s.loaded,
    notePremiumCheck: (userId: number, check: PremiumCheck) => notePremiumCheck(s, userId, check),
    /** Downloads what the user may open of the title and lacks (or only the items `only` names by `itemKey`); `narration` keeps chapters' voices too. */
    download: (record: ContentDetail, only?: string[], narration?: boolean) => download(s, record, only, narration),
    /** Stops the title's download: the item being fetched and the ones waiting are cancelled. */
    cancel: (contentId: number) => cancel(s, contentId),
    removeItem: (contentId: number, key: string) => removing.removeItem(s, contentId, key),
    removeTitle: (contentId: number) => removing.removeTitle(s, contentId),
    /** Every download of the signed-in user on this device goes (Settings' "Remove all downloads"). */
    removeAll: () => removing.removeAll(s),
    /** Removes a user's downloads from this device, whoever is signed in (signing out with "Remove"). */
    removeUserDownloads: (userId: number) => removing.removeUserDownloads(s, userId),
    hasDownloads: (userId: number) => removing.hasDownloads(s, userId),
    titleDownload: (record: TitleRecord, contentId: number) => asking.titleDownload(s, record, contentId),
    /** The same answer while nothing of the title moved, so a screen asking on each drawing stays still. */
    titleSnapshot: (record: TitleRecord, contentId: number) => asking.titleSnapshot(s, record, contentId),
    /** Whether the item is stored for this user, and whether it may be played or read from the device now. */
    storedItem: (contentId: number, key: string) => asking.storedItem(s, contentId, key),
    /** Where the player plays a stored episode from when it may play now; null sends it to the server. */
    playAddress: (episodeId: number) => asking.playAddress(s, episodeId),
    /** Where the player plays a chapter's stored narration from when it may play now; null sends it to the server. */
    narrationAddress: (contentId: number, n: number) => asking.narrationAddress(s, contentId, n),
    storedTimings: (contentId: number, n: number) => asking.storedTimings(s, contentId, n),
    /** The title record kept with a download, for its page with no connection. */
    storedTitle: (slugOrId: string | number) => asking.storedTitle(s, slugOrId),
    storedChapter: (contentId: number, n: number) => asking.storedChapter(s, contentId, n),
    list: () => asking.list(s),
    figures: () => asking.figures(s),
    /** Changes to tell the screens: per title (progress throttled) and for everything (`era`). */
    version: (contentId: number) => version(s, contentId),
    listVersion: () => s.era,
    subscribe: (listener: () => void) => listen(s.listeners, listener),
    /** Runs when what is downloaded changes (not on progress): the list and the figures. */
    onIndexChange: (listener: () => void) => listen(s.indexListeners, listener),
  };
}
