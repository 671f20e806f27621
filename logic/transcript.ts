// The transcript of a spoken episode: whether an episode has one, how a paragraph is cut into its
// sentences, the highlight's colour and when the view follows the voice.
import type { NarrationTimings } from '../services/types';
import type { Track } from './player';
import { isChapter } from './player';
import { C } from '../services/theme';

/** The episode whose transcript can be asked for: a spoken one (an audiobook or a podcast), never music or a chapter. */
export function spokenEpisodeId(track: Track | null): number | null {
  const ep = track?.episodes[track.index];
  if (!track || !ep || isChapter(ep)) return null;
  return track.content.type === 'AUDIOBOOK' || track.content.type === 'PODCAST' ? ep.id : null;
}

/** Timings a transcript can be drawn from: a script and its sentences. */
export function hasTranscript(t: Partial<NarrationTimings> | null | undefined): t is NarrationTimings & { paragraphs: string[] } {
  return !!t && Array.isArray(t.paragraphs) && t.paragraphs.length > 0 && Array.isArray(t.sentences) && t.sentences.length > 0;
}

/** A piece of a paragraph: a sentence (its index in the timings) or the text between sentences (-1). */
export interface TranscriptPiece {
  text: string;
  sentence: number;
}

/** A paragraph cut at its sentences' ranges, in order; ranges out of order or past the text are held to it. */
export function paragraphPieces(text: string, sentences: readonly { index: number; from: number; to: number }[]): TranscriptPiece[] {
  const out: TranscriptPiece[] = [];
  let at = 0;
  for (const s of sentences) {
    const from = Math.min(text.length, Math.max(at, s.from));
    const to = Math.min(text.length, Math.max(from, s.to));
    if (from > at) out.push({ text: text.slice(at, from), sentence: -1 });
    if (to > from) out.push({ text: text.slice(from, to), sentence: s.index });
    at = Math.max(at, to);
  }
  if (at < text.length) out.push({ text: text.slice(at), sentence: -1 });
  return out;
}

/** `a` laid over `b` at `share` (0–1), as an opaque "#RRGGBB". */
export function mixColours(a: string, b: string, share: number): string {
  const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const [x, y] = [rgb(a), rgb(b)];
  return '#' + x.map((v, i) => Math.round(v * share + y[i] * (1 - share)).toString(16).padStart(2, '0')).join('').toUpperCase();
}

/** How far above the top of the view the spoken sentence is kept: a third of the view's height. */
export function followScrollY(sentenceY: number | null, viewHeight: number): number | null {
  return sentenceY === null ? null : Math.max(0, Math.round(sentenceY - viewHeight / 3));
}

/** Scrolls of more than this many points from where the view was put were the listener's own. */
const HAND_SLACK = 12;

/**
 * Whether a scroll to `y` was made by hand: it is not where following last put the view (held to
 * what the content lets it reach, so a sentence near the end that cannot reach its place still counts).
 */
export function scrolledByHand(y: number, followedTo: number, maxY: number): boolean {
  const expected = Math.min(Math.max(0, followedTo), Math.max(0, maxY));
  return Math.abs(y - expected) > HAND_SLACK;
}

/** The transcript's colours: the spoken sentence on an accent tint mixed into the panel, so it stays opaque and readable. */
export const TRANSCRIPT_LOOK = {
  panel: C.surface,
  text: C.text2,
  spokenText: C.text,
  spokenBg: mixColours(C.accent, C.surface, 0.34),
} as const;
