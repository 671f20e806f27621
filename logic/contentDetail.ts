// The content page's decisions that are not drawing: what the main button says and does,
// where auto-play starts, the progress block, and which offers show.
import { TYPE_LABEL, fmtCount, fmtMinutes, fmtTime } from '../services/format';
import type { ChapterEntry, ContentDetail, ContentType, Episode } from '../services/types';

type Progress = NonNullable<ContentDetail['userState']['progress']>;

/** The item the unlock sheet is open for. */
export type UnlockTarget =
  | { kind: 'episode'; id: number; number: number; title: string }
  | { kind: 'chapter'; number: number; title: string };

/** What a tap on the main button (or an arrival with play=1) leads to. */
export type PlayStart = { index: number; startAtSec?: number };
export type MainAction =
  | { kind: 'read'; chapter: number }
  | { kind: 'unlock'; target: UnlockTarget }
  | ({ kind: 'play' } & PlayStart)
  | { kind: 'none' };

const isNovel = (c: Pick<ContentDetail, 'type'>) => c.type === 'NOVEL';

function progressOf(c: ContentDetail): Progress | null {
  return c.userState?.progress ?? null;
}

/** A chapter number counts only when it is a real one (the server sends none or null otherwise). */
function chapterOfProgress(c: ContentDetail): number | null {
  const n = progressOf(c)?.chapterNumber;
  return typeof n === 'number' && n > 0 ? n : null;
}

/** Index in `episodes` of the episode the progress names, or -1. */
export function progressEpisodeIndex(c: ContentDetail): number {
  const id = progressOf(c)?.episodeId;
  if (id === null || id === undefined) return -1;
  return c.episodes.findIndex((e) => e.id === id);
}

function firstOpenIndex(episodes: Episode[]): number {
  return episodes.findIndex((e) => !e.locked);
}

/** The chapter a novel opens at: the progress's, else the start item, else 1. */
export function novelChapter(c: ContentDetail): number {
  return chapterOfProgress(c) ?? c.access?.startItem?.number ?? 1;
}

/** Start position for episode `index`: the saved position only when it is the progress's episode. */
function startFor(c: ContentDetail, index: number): PlayStart {
  if (index === progressEpisodeIndex(c)) {
    const pos = progressOf(c)?.positionSec;
    if (typeof pos === 'number') return { index, startAtSec: pos };
  }
  return { index };
}

export function episodeTarget(e: Episode): UnlockTarget {
  return { kind: 'episode', id: e.id, number: e.number, title: e.title };
}

/** A tap on a chapter row: a locked one opens the unlock sheet for it, an open one the reader. */
export function chapterRowAction(chapter: ChapterEntry): MainAction {
  if (chapter.locked) return { kind: 'unlock', target: { kind: 'chapter', number: chapter.number, title: chapter.title } };
  return { kind: 'read', chapter: chapter.number };
}

/**
 * A tap on the episode row at `index`: a locked one opens the unlock sheet for it; an open one
 * plays, from the saved position when it is the episode of the listener's progress.
 */
export function episodeRowAction(c: ContentDetail, episode: Episode, index: number): MainAction {
  if (episode.locked) return { kind: 'unlock', target: episodeTarget(episode) };
  const progress = c.userState?.progress;
  const startAtSec = progress?.episodeId === episode.id ? (progress?.positionSec ?? undefined) : undefined;
  return { kind: 'play', index, startAtSec };
}

export function mainButton(c: ContentDetail): { label: string; icon: 'book' | 'play' } {
  if (isNovel(c)) {
    const n = chapterOfProgress(c);
    return { label: n !== null ? `Continue Reading · Ch ${n}` : 'Start Reading', icon: 'book' };
  }
  const i = progressEpisodeIndex(c);
  return { label: i >= 0 ? `Resume Ep ${c.episodes[i].number}` : 'Play Now', icon: 'play' };
}

export function mainAction(c: ContentDetail): MainAction {
  if (isNovel(c)) {
    const n = novelChapter(c);
    const chapter = c.chapters.find((ch) => ch.number === n) ?? c.chapters[0];
    if (!chapter) return { kind: 'none' };
    if (chapter.locked) return { kind: 'unlock', target: { kind: 'chapter', number: chapter.number, title: chapter.title } };
    return { kind: 'read', chapter: chapter.number };
  }
  let index = progressEpisodeIndex(c);
  if (index < 0) index = Math.max(0, firstOpenIndex(c.episodes));
  const episode = c.episodes[index];
  if (!episode) return { kind: 'none' };
  if (episode.locked) return { kind: 'unlock', target: episodeTarget(episode) };
  return { kind: 'play', ...startFor(c, index) };
}

/**
 * Where an arrival with play=1 starts: the progress's episode when it is open, else the first
 * open one. `clear` says whether the page's play parameter is to be emptied (novels ignore it).
 */
export function autoPlay(c: ContentDetail, play: string | undefined): { start: PlayStart | null; clear: boolean } {
  if (play !== '1' || isNovel(c)) return { start: null, clear: false };
  let index = progressEpisodeIndex(c);
  if (index < 0 || c.episodes[index].locked) index = firstOpenIndex(c.episodes);
  return { start: index >= 0 ? startFor(c, index) : null, clear: true };
}

/** The progress block, or null when it does not show (no progress, or 0 %). */
export function progressBlock(c: ContentDetail): { pct: number; caption: string } | null {
  const p = progressOf(c);
  if (!p) return null;
  let pct: number;
  let caption: string;
  if (isNovel(c)) {
    const count = c.chapters.length;
    pct = ((chapterOfProgress(c) ?? 1) / Math.max(1, count)) * 100;
    caption = `Chapter ${novelChapter(c)} of ${count}`;
  } else {
    pct = p.progressPct ?? 0;
    const i = progressEpisodeIndex(c);
    caption = i >= 0 ? `Episode ${c.episodes[i].number}: ${c.episodes[i].title}` : 'Your progress';
  }
  // A progress past the last listed chapter would draw a bar wider than its track.
  const rounded = Math.min(100, Math.round(pct));
  return rounded > 0 ? { pct: rounded, caption } : null;
}

export function showWholeOffer(c: ContentDetail): boolean {
  return (
    c.accessType === 'PAID' &&
    !c.userState?.unlockedWhole &&
    !!c.fullUnlockPrice &&
    (c.access?.lockedCount ?? 0) > 1
  );
}

/** The offer names the whole title, as the stats strip counts it; the price is the server's. */
export function wholeOfferText(c: ContentDetail): string {
  return `Unlock all ${c.itemCount} ${isNovel(c) ? 'chapters' : 'episodes'} for ${c.fullUnlockPrice} coins`;
}

export function showPremiumNotice(c: ContentDetail): boolean {
  return c.accessType === 'PREMIUM' && !c.userState?.isPremium;
}

/** Minutes to read a chapter: 200 words a minute, halves up, never under one. */
export function readingMinutes(wordCount: number | null | undefined): number {
  return Math.max(1, Math.round((wordCount ?? 0) / 200));
}

export function itemsHeading(type: ContentType): 'Chapters' | 'Tracks' | 'Episodes' {
  return type === 'NOVEL' ? 'Chapters' : type === 'MUSIC' ? 'Tracks' : 'Episodes';
}

/** "{n} chapters" for a novel, "{n} episodes" for everything else (music included). */
export function itemsCount(c: ContentDetail): string {
  return isNovel(c) ? `${c.chapters.length} chapters` : `${c.episodes.length} episodes`;
}

/** The stats strip: items, length, state. */
export function statsCells(c: ContentDetail): { items: string; length: string; state: string } {
  return {
    items: `${c.itemCount} ${itemsHeading(c.type)}`,
    length: lengthText(c),
    state: c.isCompleted ? 'Completed' : 'Ongoing',
  };
}

export function lengthText(c: ContentDetail): string {
  if (isNovel(c)) return `${c.chapters.reduce((sum, ch) => sum + (ch.wordCount ?? 0), 0)} words`;
  return fmtMinutes(c.durationSec);
}

export function aboutHeading(type: ContentType): string {
  return `About this ${(TYPE_LABEL[type] ?? '').toLowerCase()}`;
}

export const ABOUT_FOLD_CHARS = 170;

export function needsReadMore(description: string | null | undefined): boolean {
  return (description ?? '').length > ABOUT_FOLD_CHARS;
}

export function episodeSubline(e: Episode, accessType: ContentDetail['accessType']): string {
  const preview = e.isFree && accessType !== 'FREE' ? ' · Free preview' : '';
  return `${fmtTime(e.durationSec)} · ${fmtCount(e.playCount)} plays${preview}`;
}

export function chapterSubline(wordCount: number): string {
  return `${wordCount} words · ~${readingMinutes(wordCount)} min read`;
}

export function unlockItemLabel(t: UnlockTarget): string {
  return `${t.kind === 'episode' ? 'Episode' : 'Chapter'} ${t.number}: ${t.title}`;
}

/** What the player engine is handed: the title and its whole episode list, streamed by id. */
export function trackOf(c: ContentDetail) {
  return {
    content: { id: c.id, title: c.title, coverUrl: c.coverUrl, type: c.type, artistName: c.artist?.penName },
    episodes: c.episodes.map((e) => ({
      id: e.id,
      title: e.title,
      number: e.number,
      durationSec: e.durationSec,
      audioUrl: '',
      locked: e.locked,
    })),
  };
}
