import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { AppState, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';

import {
  PLACES_KEY,
  placeAt,
  placeKey,
  placeReport,
  reachedEnd,
  readPlaces,
  scrollFor,
  stackedBoxes,
  withPlace,
  type BlockBox,
  type Places,
  type ReadingPlace,
  type UnsentPlace,
} from '../logic/readingPlace';
import * as endpoints from './endpoints';
import { keys } from './queries/keys';
import { liveScrollTop } from './scrollTop';
import { getItem, setItem } from './storage';

const KEY = keys.readingPlaces();
/** The device copy is written soon after scrolling stops; the server's at most this often. */
const SAVE_AFTER_MS = 600;
const SEND_AFTER_MS = 10_000;

export interface PlaceInputs {
  contentId: number | null;
  chapter: number;
  chapterCount: number;
  blockCount: number;
  /** Changes whenever the text is laid out anew (size, face, spacing, margins). */
  layoutKey: string;
  signedIn: boolean;
  /** Whether this chapter is the reading place yet; until it is, its place is not sent. */
  recorded: boolean;
  /**
   * The chapter read aloud: while it is active, the place of the sentence being spoken is the
   * reading place (scrolling does not move it; the player reports it to the server).
   */
  voice?: VoicePlace;
}

/** The place of the sentence being spoken, read when the sentence changes rather than drawn with it. */
export interface VoicePlace {
  active: boolean;
  place(): ReadingPlace | null;
  subscribe(listener: () => void): () => void;
}

const SILENT_VOICE: VoicePlace = { active: false, place: () => null, subscribe: () => () => undefined };

/** The places kept on the device, read once, and a writer that keeps the cache and the store in step. */
function useDevicePlaces() {
  const client = useQueryClient();
  const places = useQuery({
    queryKey: KEY,
    queryFn: async () => readPlaces(await getItem(PLACES_KEY).catch(() => null)),
    staleTime: Infinity,
    gcTime: Infinity,
    // Every save changes the data; the reader reads it when it restores, and is not drawn for it.
    notifyOnChangeProps: ['isSuccess'],
  });
  const current = useCallback(() => client.getQueryData<Places>(KEY) ?? {}, [client]);
  const save = useCallback(
    (k: string, place: ReadingPlace | null) => {
      const next = withPlace(client.getQueryData<Places>(KEY) ?? {}, k, place);
      client.setQueryData(KEY, next);
      setItem(PLACES_KEY, JSON.stringify(next)).catch(() => undefined);
    },
    [client],
  );
  return { places, current, save };
}

/**
 * The device copy written soon after the place settles; leaving the reader before then writes it
 * at once (pausing the voice and closing the reader in the same second must not lose the sentence).
 */
function useSaveSoon(save: (k: string, place: ReadingPlace | null) => void) {
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; k: string; place: ReadingPlace | null } | null>(null);
  const flush = useCallback(() => {
    const p = pending.current;
    pending.current = null;
    if (!p) return;
    clearTimeout(p.timer);
    save(p.k, p.place);
  }, [save]);
  const soon = useCallback(
    (k: string, place: ReadingPlace | null) => {
      if (pending.current) clearTimeout(pending.current.timer);
      pending.current = { timer: setTimeout(flush, SAVE_AFTER_MS), k, place };
    },
    [flush],
  );
  useEffect(() => flush, [flush]);
  return soon;
}

/**
 * The place waiting to go to the server: `hold` keeps the latest and sends it some seconds later,
 * `send` sends it now, `drop` forgets it. It goes only for a signed-in reader whose chapter is
 * recorded as the place; the write is not waited for and its failure is ignored.
 */
function usePlaceSender(signedIn: boolean, recorded: boolean) {
  const unsent = useRef<UnsentPlace | null>(null);
  const sendTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const signedInRef = useRef(signedIn);
  const recordedRef = useRef(recorded);
  useEffect(() => {
    signedInRef.current = signedIn;
    recordedRef.current = recorded;
  }, [signedIn, recorded]);

  const drop = useCallback(() => {
    if (sendTimer.current) clearTimeout(sendTimer.current);
    sendTimer.current = null;
    const u = unsent.current;
    unsent.current = null;
    return u;
  }, []);
  const send = useCallback(() => {
    const u = drop();
    // An earlier chapter looked into, not read in: its place would move the saved one back.
    if (!u || !signedInRef.current || !recordedRef.current) return;
    endpoints.reportProgress(placeReport(u)).catch(() => undefined);
  }, [drop]);
  const hold = useCallback(
    (u: UnsentPlace) => {
      unsent.current = u;
      if (sendTimer.current) clearTimeout(sendTimer.current);
      sendTimer.current = setTimeout(send, SEND_AFTER_MS);
    },
    [send],
  );
  return { send, hold, drop };
}

/**
 * Keeps which block of the chapter is at the top of the screen: on the device for each title and
 * chapter, and on the server with the reading progress (when leaving the chapter, when the app goes
 * to the background, and some seconds after scrolling stops). Opening the chapter again, or laying
 * it out anew, scrolls back there; reaching the end forgets it.
 */
export function useReadingPlace({ contentId, chapter, chapterCount, blockCount, layoutKey, signedIn, recorded, voice = SILENT_VOICE }: PlaceInputs) {
  const { places, current, save } = useDevicePlaces();
  const { send, hold, drop } = usePlaceSender(signedIn, recorded);
  const key = contentId === null ? null : placeKey(contentId, chapter);

  const scrollRef = useRef<ScrollView | null>(null);
  const boxes = useRef<{ layout: string; list: (BlockBox | undefined)[] }>({ layout: '', list: [] });
  // Where the text starts within the scrolled content; null until measured.
  const textTop = useRef<number | null>(null);
  const live = useRef<{ key: string; place: ReadingPlace | null } | null>(null);
  const restoredFor = useRef<string | null>(null);
  // The offset of the last scroll event: the page repeats it when a scroll ends.
  const lastY = useRef<number | null>(null);
  const saveSoon = useSaveSoon(save);

  // A new chapter or a new layout measures its blocks afresh.
  const layout = `${key}|${layoutKey}|${blockCount}`;
  const measuredFor = (l: string) => {
    if (boxes.current.layout !== l) boxes.current = { layout: l, list: [] };
    return boxes.current.list;
  };

  // Leaving the reader sends the place it was left at. Moving to another chapter does not: that
  // chapter's opening has already moved the progress on, and an older place would move it back
  // (the place stays on the device for when the reader comes back to that chapter).
  useEffect(() => () => send(), [send]);
  useEffect(() => () => void drop(), [key, drop]);
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') send();
    });
    return () => sub.remove();
  }, [send]);

  const restore = useCallback(() => {
    if (key === null || restoredFor.current === layout || !places.isSuccess) return;
    const list = stackedBoxes(measuredFor(layout));
    if (list.length < blockCount || textTop.current === null) return;
    const first = restoredFor.current?.startsWith(`${key}|`) !== true;
    restoredFor.current = layout;
    // A drawn chapter read before the app took it over: where the reader is now is the place, and
    // the saved one would pull them away from it.
    const before = first ? Math.max(0, liveScrollTop(scrollRef.current) ?? 0) : 0;
    if (before > 0 && contentId !== null) {
      const place = placeAt(list, before - textTop.current);
      lastY.current = before;
      live.current = { key, place };
      save(key, place);
      hold({ contentId, chapter, chapterCount, place });
      return;
    }
    const target = live.current?.key === key ? live.current.place : (current()[key] ?? null);
    if (!target) return;
    const y = scrollFor(list, target);
    if (y !== null) scrollRef.current?.scrollTo({ y: y + textTop.current, animated: false });
  }, [key, layout, blockCount, places.isSuccess, current, save, hold, contentId, chapter, chapterCount]);

  // Layouts reported by the web are measured a moment after they are seen, by the handler the
  // block had then: a page drawn on the server is measured before the device's places are read,
  // and those handlers would restore with what they knew then. They reach the latest instead.
  const latest = useRef({ layout, restore });
  useLayoutEffect(() => {
    latest.current = { layout, restore };
    restore();
  }, [layout, restore]);

  // The voice's place is kept on the device as a scrolled one is; the server has it from the player.
  const voicing = voice.active;
  useEffect(() => {
    if (!voice.active || key === null) return;
    const keep = () => {
      const place = voice.place();
      if (!place) return;
      live.current = { key, place };
      drop();
      saveSoon(key, place);
    };
    keep();
    return voice.subscribe(keep);
  }, [voice, key, saveSoon, drop]);
  const voicingRef = useRef(voicing);
  useEffect(() => {
    voicingRef.current = voicing;
  }, [voicing]);

  const onTextLayout = useCallback((top: number) => {
    textTop.current = top;
    latest.current.restore();
  }, []);

  const onBlockLayout = useCallback((index: number, top: number, height: number) => {
    measuredFor(latest.current.layout)[index] = { top, height };
    latest.current.restore();
  }, []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Until the place is found again, a scroll is the page settling, not the reader moving.
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      // The same offset again is no move: the end of a scroll made while the voice was the place
      // (reaching the "Pause" button) must not replace the sentence just paused at.
      const moved = lastY.current !== contentOffset.y;
      lastY.current = contentOffset.y;
      if (!moved || key === null || contentId === null || restoredFor.current !== layout || voicingRef.current) return;
      const end = reachedEnd(contentOffset.y, layoutMeasurement.height, contentSize.height);
      const place = end ? null : placeAt(stackedBoxes(measuredFor(layout)), contentOffset.y - (textTop.current ?? 0));
      live.current = { key, place };
      saveSoon(key, place);
      hold({ contentId, chapter, chapterCount, place });
    },
    [key, contentId, chapter, chapterCount, layout, saveSoon, hold],
  );

  /** The blocks measured for the current layout and where the text starts (null until measured). */
  const measured = useCallback(() => ({ boxes: stackedBoxes(measuredFor(layout)), textTop: textTop.current }), [layout]);

  return { scrollRef, onScroll, onBlockLayout, onTextLayout, measured };
}
