import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { addressChapter } from '../../logic/reader';

/**
 * Keeps the chapter asked for and the address in step. A new `chapter` parameter (or title) loads
 * that chapter (state adjusted while drawing); the address catching up with the chapter already
 * asked for does not. The address says the chapter on screen, in place (no new history entry), so
 * a reload or a shared link opens this chapter and not the one the reader came in at.
 */
export function useChapterAddress(
  routeId: string,
  startChapter: number,
  chapterParam: string | undefined,
  asked: number,
  openedChapter: number | null,
  load: (n: number) => void,
) {
  const router = useRouter();
  const routeKey = `${routeId}|${startChapter}`;
  const [loadedKey, setLoadedKey] = useState(routeKey);
  if (loadedKey !== routeKey) {
    const sameTitle = loadedKey.startsWith(`${routeId}|`);
    setLoadedKey(routeKey);
    if (!sameTitle || startChapter !== asked) load(startChapter);
  }

  const address = addressChapter(chapterParam, openedChapter);
  useEffect(() => {
    if (address !== null) router.setParams({ chapter: address });
  }, [address, router]);
}
