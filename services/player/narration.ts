// The timings of the chapters the engine reads aloud: fetched when a chapter starts (and the next
// one with it, so its lock is known before the end), and turned into the reading place a report
// carries. A chapter the server refuses as locked is told to the engine; when the server does not
// answer, the timings kept with a downloaded narration stand in.
import { placeAtTime } from '../../logic/narration';
import { isNoAnswer } from '../../logic/session';
import type { Track } from '../../logic/player';
import { ApiError } from '../api';
import { storedTimings } from '../downloads';
import * as endpoints from '../endpoints';
import type { NarrationTimings, ReadingPlace } from '../types';

/** Chapters' timings kept at once: the current, the next, and a few just heard. */
const KEEP = 6;

export interface Narrations {
  /** Fetches the chapter's timings unless they are held or on their way. */
  load(contentId: number, chapterNumber: number): void;
  /** The place spoken at `positionSec` of the track's current chapter; undefined while its timings are unknown. */
  placeAt(track: Track | null, positionSec: number): ReadingPlace | undefined;
  /** The chapter's whole narration's length, once its timings are held (so it is made); else undefined. */
  lengthOf(contentId: number, chapterNumber: number): number | undefined;
  /** Forgets every chapter (another listener: their locks differ). */
  clear(): void;
}

const keyOf = (contentId: number, n: number) => `${contentId}:${n}`;

export function createNarrations(onLocked: (contentId: number, chapterNumber: number) => void): Narrations {
  const held = new Map<string, NarrationTimings>();
  const asked = new Set<string>();
  let generation = 0;

  const keep = (key: string, timings: NarrationTimings) => {
    held.delete(key);
    held.set(key, timings);
    while (held.size > KEEP) held.delete(held.keys().next().value!);
  };

  return {
    load(contentId, n) {
      const key = keyOf(contentId, n);
      if (held.has(key) || asked.has(key)) return;
      asked.add(key);
      const mine = generation;
      endpoints
        .chapterTimings(contentId, n)
        .then((timings) => {
          if (mine === generation) keep(key, timings);
        })
        .catch(async (error: unknown) => {
          if (mine !== generation) return;
          if (error instanceof ApiError && error.status === 402) return onLocked(contentId, n);
          if (!isNoAnswer(error)) return;
          const kept = await storedTimings(contentId, n);
          if (kept && mine === generation) keep(key, kept);
        })
        .finally(() => {
          if (mine === generation) asked.delete(key);
        });
    },
    placeAt(track, positionSec) {
      const item = track?.episodes[track.index];
      if (!track || item?.kind !== 'chapter') return undefined;
      const timings = held.get(keyOf(track.content.id, item.number));
      return (timings && placeAtTime(timings, positionSec)) ?? undefined;
    },
    lengthOf(contentId, n) {
      return held.get(keyOf(contentId, n))?.durationSec;
    },
    clear() {
      generation++;
      held.clear();
      asked.clear();
    },
  };
}
