// The reader and the voice: whether the open chapter is the one being read aloud, what the
// "Listen" button says, when the page turns with the narration and where it scrolls to follow it.
import type { Track } from './player';

/** The chapter the player is reading aloud from this title, or null (nothing, an episode, another title). */
export function heardChapter(track: Track | null, contentId: number | null | undefined): number | null {
  const item = track?.episodes[track.index];
  if (!track || !item || item.kind !== 'chapter' || track.content.id !== contentId) return null;
  return item.number;
}

/** The bottom row's button: "Pause" while this chapter plays, else "Listen". */
export function listenLabel(here: boolean, playing: boolean): 'Listen' | 'Pause' {
  return here && playing ? 'Pause' : 'Listen';
}

/**
 * The chapter the reader turns to as the narration moves on: the one now heard when the one heard
 * before was open (the reader did not walk off by hand); at the end of the open chapter, a next one
 * that turned out locked (to show its lock). Otherwise null.
 */
export function turnWithVoice(
  track: Track | null,
  contentId: number | null | undefined,
  open: number | null,
  heardBefore: number | null,
  ended: boolean,
): number | null {
  const now = heardChapter(track, contentId);
  if (now === null || open === null) return null;
  if (now !== open) return heardBefore === open ? now : null;
  const next = track!.episodes[track!.index + 1];
  return ended && next?.kind === 'chapter' && next.locked ? next.number : null;
}

/** Where the spoken sentence sits once followed: this share of the screen below the top. */
export const FOLLOW_AT = 0.25;
/** Past this share of the screen (or above its top), a sentence is out of easy view. */
const FOLLOW_LOW = 0.75;

/**
 * Where to scroll so the sentence starting at `y` (in the scrolled content) stays in view, or null
 * while it already is: a sentence above the top or low on the screen is brought a quarter down.
 */
export function followScroll(viewTop: number, viewHeight: number, y: number): number | null {
  if (!(viewHeight > 0)) return null;
  if (y >= viewTop && y <= viewTop + viewHeight * FOLLOW_LOW) return null;
  return Math.max(0, Math.round(y - viewHeight * FOLLOW_AT));
}

/** A scroll this far from where following left the page is the reader's own hand. */
const HAND_SLACK = 24;

/** Whether the page has moved by hand from `settledAt`, where the last follow left it. */
export function scrolledByHand(settledAt: number | null, y: number): boolean {
  return settledAt !== null && Math.abs(y - settledAt) > HAND_SLACK;
}


/** How far into the first block the top of the screen may be and still count as the chapter's start. */
const TOP_SLACK = 8;

/**
 * Whether the top of the screen (`y`, in the text's own coordinates) is at the chapter's start, so
 * "Listen" can start at once from the first sentence rather than wait for the timings.
 */
export function atChapterStart(boxes: readonly ({ top: number } | undefined)[], y: number): boolean {
  const first = boxes[0];
  return first ? y <= first.top + TOP_SLACK : y <= TOP_SLACK;
}

/**
 * Whether the chapter's own row of buttons is on screen; while it is not, a floating twin of its
 * "Listen" button stays in reach. An unmeasured row counts as shown.
 */
export function rowInView(rowTop: number | null, viewTop: number, viewHeight: number): boolean {
  return rowTop === null || !(viewHeight > 0) || viewTop + viewHeight > rowTop;
}
