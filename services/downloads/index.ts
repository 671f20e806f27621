// The one download module of the app, for the signed-in user of this device. The player asks it
// for the address of a stored episode, the pages for stored titles and chapters, and the query
// hooks of services/queries/downloads.ts for states, the list and the figures.
import { deviceUser, onDeviceUser } from '../deviceUser';
import * as endpoints from '../endpoints';
import { getItem, removeItem, setItem } from '../storage';
import { createDownloads } from './manager';
import { platformStore } from './platformStore';
import { onPremiumCheck, readPremiumCheck } from './premium';

export const downloads = createDownloads({
  store: platformStore,
  server: {
    content: (slugOrId) => endpoints.content(slugOrId),
    chapter: (contentId, n, signal) => endpoints.chapter(contentId, n, signal),
    timings: (contentId, n, signal) => endpoints.chapterTimings(contentId, n, signal),
    setDownloaded: endpoints.setDownloaded,
  },
  readText: getItem,
  writeText: setItem,
  removeText: removeItem,
  readCheck: readPremiumCheck,
  now: () => Date.now(),
});

void downloads.setUser(deviceUser());
onDeviceUser((userId) => void downloads.setUser(userId));
onPremiumCheck((userId, check) => downloads.notePremiumCheck(userId, check));

export { createDownloads, PROGRESS_EVERY_MS, type Downloads, type Figures, type TitleDownload } from './manager';
export { notePremiumCheck } from './premium';
export type { DownloadStore } from './types';

/** Removes a user's downloads from this device (signing out with "Remove"); call it before the sign-out. */
export const removeUserDownloads = (userId: number) => downloads.removeUserDownloads(userId);
/** Whether a user has downloads on this device (whether signing out asks "keep or remove"). */
export const hasDownloads = (userId: number) => downloads.hasDownloads(userId);
/** Where the player plays a stored episode from, or null for the server's stream. */
export const storedStreamAddress = (episodeId: number) => downloads.playAddress(episodeId);
/** Where the player plays a chapter's stored narration from, or null for the server's. */
export const storedNarrationAddress = (contentId: number, n: number) => downloads.narrationAddress(contentId, n);
/** A chapter's timings kept with its narration, for listening with no connection. */
export const storedTimings = (contentId: number, n: number) => downloads.storedTimings(contentId, n);
