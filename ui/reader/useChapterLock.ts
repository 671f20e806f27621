import { useEffect, useState } from 'react';

import { lockFromRefusal, refusalOf } from '../../logic/reader';
import { showAlert } from '../../services/alert';
import type { ChapterLock } from '../../services/types';

/**
 * What the server's refusal of the chapter asked for means. A refusal holds its lock, which opens
 * the unlock sheet, until the sheet is closed; "Unlock" on the locked view holds one by hand. Any
 * other failure is announced once, over whatever is on screen.
 */
export function useChapterLock(error: unknown, errorAt: number, pageHeld: boolean, routeId: string, asked: number) {
  const refusal = error ? refusalOf(error, pageHeld) : null;
  const refusedLock = refusal?.kind === 'locked' ? lockFromRefusal(refusal.data, routeId, asked) : null;
  const [dismissedAt, setDismissedAt] = useState(0);
  const [heldLock, setHeldLock] = useState<ChapterLock | null>(null);
  const lock = (errorAt !== dismissedAt ? refusedLock : null) ?? heldLock;
  const clearLock = () => {
    setDismissedAt(errorAt);
    setHeldLock(null);
  };

  useEffect(() => {
    if (refusal?.kind === 'alert') showAlert(refusal.title, refusal.message);
  }, [errorAt]); // eslint-disable-line react-hooks/exhaustive-deps

  return { refusal, refusedLock, lock, clearLock, holdLock: setHeldLock };
}
