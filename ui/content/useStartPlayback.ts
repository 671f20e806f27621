/*
 * Gives the page one function that checks an episode, hands the title's episodes to the player and
 * then opens the player screen.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { trackOf, type PlayStart } from '../../logic/contentDetail';
import { routes } from '../../logic/routes';
import { usePlayerControls } from '../../services/player';
import type { ContentDetail as Title } from '../../services/types';

/** Starts the title's episode at `index` (never a locked one) and opens the player. */
export function useStartPlayback() {
  const router = useRouter();
  const { playContent } = usePlayerControls();
  // Kept stable between draws because the arrival hook lists this function among its effect's
  // dependencies; a new one on every draw would cancel and reschedule its pending start.
  return useCallback(
    (c: Title, { index, startAtSec }: PlayStart) => {
      // An index outside the list gives undefined, so an empty title or a locked episode ends here
      // with neither playback nor navigation.
      const episode = c.episodes[index];
      if (!episode || episode.locked) return;
      const track = trackOf(c);
      // The index was checked against `c.episodes` but is used on `track.episodes`, so both lists
      // must keep the same order.
      playContent(track.content, track.episodes, index, startAtSec);
      router.push(routes.player);
    },
    [playContent, router],
  );
}
