// The reader's open chapter read aloud: "Listen" from the paragraph at the top of the screen, the
// sentence spoken, the page following it until the reader scrolls by hand, a tapped sentence heard
// next, and the page turning with the narration.
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

import { placeOfSentence, scrollForSentence, sentenceAtScroll, sentenceStart, stepSentence, type SentenceList } from '../logic/narration';
import type { BlockBox } from '../logic/readingPlace';
import { atChapterStart, followScroll, heardChapter, listenLabel, scrolledByHand, turnWithVoice } from '../logic/readerVoice';
import { usePlayerControls } from './player';
import { useHeldTitle } from './queries';
import { useChapterTimings } from './queries/narration';
import type { VoicePlace } from './readingPlace';
import { liveScrollTop } from './scrollTop';
import { createSpokenSentence, type SpokenSentence } from './spokenSentence';
import type { ChapterPage, ReadingPlace } from './types';

/** What the player's clock says about the open chapter, kept by the reader's VoiceClock (the sentence goes to `spoken`). */
export interface VoiceNow {
  playing: boolean;
  ended: boolean;
}

export const SILENT: VoiceNow = { playing: false, ended: false };

/** Whether the open chapter is heard, its timings (once "Listen" is pressed or it plays) and the clock. */
export function useVoiceState(page: ChapterPage | null) {
  const { track } = usePlayerControls();
  const contentId = page?.content.id ?? null;
  const open = page?.chapter.number ?? null;
  const heard = heardChapter(track, contentId);
  const here = heard !== null && heard === open;
  // Each press of "Listen" (while another thing plays) asks anew; the number tells presses apart.
  const [asked, setAsked] = useState<{ n: number; press: number } | null>(null);
  const timings = useChapterTimings(here || (asked !== null && asked.n === open) ? contentId : null, open);
  const [now, setNow] = useState<VoiceNow>(SILENT);
  const [spoken] = useState<SpokenSentence>(createSpokenSentence);
  const t = timings.data ?? null;
  // While this chapter plays, the sentence spoken is the reading place.
  const active = here && now.playing && t !== null;
  const place = useMemo<VoicePlace>(
    () => ({
      active,
      place: (): ReadingPlace | null => (active && t && spoken.get() >= 0 ? placeOfSentence(t, spoken.get()) : null),
      subscribe: spoken.subscribe,
    }),
    [active, t, spoken],
  );
  return { contentId, open, heard, here, asked, setAsked, timings, t, now, setNow, spoken, place };
}

type VoiceState = ReturnType<typeof useVoiceState>;

interface VoiceInputs {
  routeId: string;
  page: ChapterPage | null;
  state: VoiceState;
  scrollRef: RefObject<ScrollView | null>;
  measured: () => { boxes: (BlockBox | undefined)[]; textTop: number | null };
  load: (n: number) => void;
}

export function useVoice({ routeId, page, state, scrollRef, measured, load }: VoiceInputs) {
  const controls = usePlayerControls();
  const heldTitle = useHeldTitle(routeId);
  const { contentId, open, heard, here, asked, setAsked, timings, t, now, spoken } = state;
  const [following, setFollowing] = useState(true);
  const view = useRef({ y: 0, height: 0 });
  const settledAt = useRef<number | null>(null);
  const startedPress = useRef(0);

  const start = useCallback(
    (list: SentenceList | null) => {
      if (!page || contentId === null) return;
      const index = page.chapters.findIndex((c) => c.number === page.chapter.number);
      const { boxes, textTop } = measured();
      // Without the timings (from the chapter's start, or when they failed), the player starts at 0:
      // from the narration's head while the whole is still being made.
      const at = list ? sentenceStart(list, sentenceAtScroll(list, boxes, view.current.y - (textTop ?? 0))) : undefined;
      const title = heldTitle();
      const content = {
        id: contentId,
        title: page.content.title,
        coverUrl: title?.coverUrl ?? '',
        type: title?.type ?? 'NOVEL',
        artistName: title?.artist?.penName ?? null,
      };
      setFollowing(true);
      settledAt.current = null;
      controls.playChapters(content, page.chapters, index, at);
    },
    [page, contentId, measured, heldTitle, controls],
  );

  // "Listen" waits for the timings to start at the right sentence; without them it starts at the top.
  const waiting = !here && asked !== null && asked.n === open && timings.isPending;
  useEffect(() => {
    if (!asked || asked.n !== open || asked.press === startedPress.current || timings.isPending) return;
    startedPress.current = asked.press;
    start(timings.data ?? null);
  }, [asked, open, timings.isPending, timings.data, start]);

  const listen = () => {
    if (here) return controls.toggle();
    if (open === null) return;
    // The last scroll event may be a throttle's length old (a tap straight after a fling).
    view.current.y = liveScrollTop(scrollRef.current) ?? view.current.y;
    const { boxes, textTop } = measured();
    // At the chapter's start nothing needs the timings: the first sentence is heard at once.
    if (atChapterStart(boxes, view.current.y - (textTop ?? 0))) start(null);
    else setAsked({ n: open, press: startedPress.current + 1 });
  };

  const onSentence = useCallback(
    (i: number) => {
      if (!t) return;
      // The sentence is the spoken one at once: following must not first go to where the voice was.
      spoken.set(i);
      setFollowing(true);
      settledAt.current = null;
      controls.seekTo(sentenceStart(t, i));
    },
    [t, spoken, controls],
  );

  const noteScroll = (y: number, height: number) => {
    view.current = { y, height };
    if (!here || !now.playing || !following) return;
    if (settledAt.current === null) settledAt.current = y;
    else if (scrolledByHand(settledAt.current, y)) setFollowing(false);
  };

  // Following: the spoken sentence is kept in view, as it changes (the screen is not drawn for it).
  useEffect(() => {
    if (!t || !here || !following || !now.playing) return;
    const follow = () => {
      const sentence = spoken.get();
      if (sentence < 0) return;
      const { boxes, textTop } = measured();
      const y = scrollForSentence(t, boxes, sentence);
      if (y === null || textTop === null) return;
      const to = followScroll(view.current.y, view.current.height, y + textTop);
      if (to === null) return;
      settledAt.current = null;
      // Where the page now is, before its scroll event says so.
      view.current = { ...view.current, y: to };
      scrollRef.current?.scrollTo({ y: to, animated: false });
    };
    follow();
    return spoken.subscribe(follow);
  }, [t, here, spoken, following, now.playing, measured, scrollRef]);

  // The page turns with the narration; a next chapter found locked shows its lock.
  // `load` is made anew with every drawing: a turn is taken once, not on each.
  const heardBefore = useRef<number | null>(heard);
  const turned = useRef<string | null>(null);
  useEffect(() => {
    const turn = turnWithVoice(controls.track, contentId, open, heardBefore.current, now.ended);
    heardBefore.current = heard;
    const key = `${contentId}:${heard}:${turn}`;
    if (turn === null || turned.current === key) return;
    turned.current = key;
    load(turn);
  }, [controls.track, contentId, open, heard, now.ended, load]);

  return {
    noteScroll,
    /** What the chapter's page draws of the voice. */
    page: {
      label: listenLabel(here, now.playing),
      waiting,
      onListen: listen,
      timings: here ? t : null,
      spoken,
      onSentence: here ? onSentence : undefined,
      onStep: here && t && t.sentences.length ? (by: -1 | 1) => onSentence(stepSentence(t, spoken.get(), by)) : undefined,
      strayed: here && now.playing && !following,
      onBack: () => {
        settledAt.current = null;
        setFollowing(true);
      },
    },
  };
}
