// Downloads made for a screen test: the real download module on the phone's faked files
// (tests/fakes/fileSystem.ts), fetching from the test's faked network.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { getAuthToken, setAuthToken } from '../../services/api';
import { setDeviceUser } from '../../services/deviceUser';
import { createDownloads, downloads, type DownloadStore } from '../../services/downloads';
import { readPremiumCheck } from '../../services/downloads/premium';
import * as endpoints from '../../services/endpoints';
import { getItem, removeItem, setItem } from '../../services/storage';
import type { ContentDetail } from '../../services/types';
import { fakeDisk } from '../fakes/fileSystem';
import { answer, pathOf, type Answer, type SentRequest } from './fetch';

/** A download module of its own, wired as the app's is, on the given store and clock. */
export function makeDownloads(store: DownloadStore, now: () => number) {
  return createDownloads({
    store,
    server: { content: endpoints.content, chapter: endpoints.chapter, timings: endpoints.chapterTimings, setDownloaded: endpoints.setDownloaded },
    readText: getItem,
    writeText: setItem,
    removeText: removeItem,
    readCheck: readPremiumCheck,
    now,
  });
}

/** Nobody's downloads held in memory, none indexed and no files: each test starts with an empty device. */
export async function resetDownloads() {
  // The device's user too, so the next sign-in names its user to the downloads again.
  act(() => setDeviceUser(null));
  await act(() => downloads.setUser(null));
  const keys = await AsyncStorage.getAllKeys();
  await AsyncStorage.multiRemove(keys.filter((k) => /^tl_(downloads|premium_check|outbox)_/.test(k)));
  fakeDisk.reset();
}

/** Downloads a title (everything open in it, or the `only` item keys) for a signed-in user, as its button does. */
export async function downloadFor(userId: number, record: ContentDetail, only?: string[], narration = false) {
  if (!getAuthToken()) setAuthToken('tok');
  await act(async () => {
    await downloads.setUser(userId);
    await downloads.download(record, only, narration);
  });
}

/**
 * The server's side of a download, for a test's fetch handler: the records given (by slug),
 * streams (episode id × 10 bytes), covers, chapters and the downloads list; undefined for any
 * other request.
 */
export function downloadAnswers(
  r: SentRequest,
  { records = [], chapter }: { records?: ContentDetail[]; chapter?: (n: number) => unknown } = {},
): Answer | undefined {
  const p = pathOf(r);
  const record = records.find((t) => p === `/api/content/${t.slug}`);
  if (record) return answer(200, record);
  const stream = /^\/api\/stream\/(\d+)\?token=/.exec(p);
  if (stream) return answer(200, 'x'.repeat(Number(stream[1]) * 10));
  if (p.startsWith('/media/covers/')) return answer(200, 'cover');
  if (p === '/api/library' && r.method === 'POST') return answer(200, { active: true });
  const ch = /^\/api\/content\/\d+\/chapter\/(\d+)$/.exec(p);
  if (ch && chapter) return answer(200, chapter(Number(ch[1])));
  return undefined;
}
