// Removing downloads: an item, a title, all of the signed-in user's, or another user's on this
// device. The index changes first; the store drops the files after, and the server is told when a
// title leaves the device.
import { EMPTY_INDEX, indexKey, parseIndex, withoutItem, withoutTitle } from '../../logic/downloads';
import { cancel } from './fetching';
import { changed, indexChanged, saveIndex, setLive, tellServer, type State } from './state';

export async function removeItem(s: State, contentId: number, key: string): Promise<void> {
  const forUser = s.user;
  if (forUser === null) return;
  await s.loaded;
  const t = s.index.titles[contentId];
  const item = t?.items[key];
  if (!t || !item) return;
  const { index: next, emptied } = withoutItem(s.index, contentId, key);
  saveIndex(s, forUser, next);
  setLive(s, contentId, key, null);
  indexChanged(s, contentId);
  await s.deps.store.removeItems(forUser, contentId, [item]).catch(() => undefined);
  if (emptied) {
    await s.deps.store.removeTitle(forUser, t).catch(() => undefined);
    tellServer(s, contentId, false);
  }
}

export async function removeTitle(s: State, contentId: number): Promise<void> {
  const forUser = s.user;
  if (forUser === null) return;
  await s.loaded;
  cancel(s, contentId);
  const t = s.index.titles[contentId];
  s.live.delete(contentId);
  if (!t) return changed(s, contentId);
  saveIndex(s, forUser, withoutTitle(s.index, contentId));
  indexChanged(s, contentId);
  await s.deps.store.removeTitle(forUser, t).catch(() => undefined);
  tellServer(s, contentId, false);
}

/** Every download of the signed-in user on this device goes (Settings' "Remove all downloads"). */
export async function removeAll(s: State): Promise<void> {
  const forUser = s.user;
  if (forUser === null) return;
  await s.loaded;
  s.runs.forEach((r) => r.abort.abort());
  const titles = Object.values(s.index.titles);
  s.live.clear();
  saveIndex(s, forUser, EMPTY_INDEX);
  indexChanged(s, null);
  titles.forEach((t) => tellServer(s, t.contentId, false));
  await s.deps.store.removeUser(forUser).catch(() => undefined);
}

/**
 * Removes a user's downloads from this device, whoever is signed in (signing out with "Remove").
 * Called while the user's session still holds, the account's list is cleared too.
 */
export async function removeUserDownloads(s: State, userId: number): Promise<void> {
  if (userId === s.user) return removeAll(s);
  await s.deps.removeText(indexKey(userId)).catch(() => undefined);
  await s.deps.store.removeUser(userId).catch(() => undefined);
}

export async function hasDownloads(s: State, userId: number): Promise<boolean> {
  if (userId === s.user) {
    await s.loaded;
    if (s.user === userId) return Object.keys(s.index.titles).length > 0;
  }
  return Object.keys(parseIndex(await s.deps.readText(indexKey(userId)).catch(() => null)).titles).length > 0;
}
