// Where sentences begin and end in a text: at . ! ? … and the danda (।, ॥) of Hindi and Bengali
// (Tamil ends its sentences with a full stop), with any closing quotes and brackets after them.
// A mark inside a word or number ("3.5", "e.g.x") ends nothing: a sentence ends only where
// whitespace or the text's end follows.
import { renderChapterMarkup } from '../../../logic/markup';
import { drawnText } from '../../../logic/narration';
import type { Language } from '../../../services/types';

export interface TextRange {
  from: number;
  to: number;
}

const END = /[.!?…।॥]+["'”’»)\]]*(?=\s|$)/gu;
const NOT_SPACE = /\S/u;

/** The sentences of `text` as ranges, with no leading or trailing whitespace; empty ones are left out. */
export function sentenceRanges(text: string): TextRange[] {
  const out: TextRange[] = [];
  const push = (from: number, to: number): void => {
    while (from < to && !NOT_SPACE.test(text[from])) from++;
    while (to > from && !NOT_SPACE.test(text[to - 1])) to--;
    // A stray mark on its own ("…") says nothing to narrate.
    if (to > from && /[\p{L}\p{N}]/u.test(text.slice(from, to))) out.push({ from, to });
    else if (to > from && out.length) out[out.length - 1].to = to;
  };
  let start = 0;
  END.lastIndex = 0;
  for (let m = END.exec(text); m; m = END.exec(text)) {
    const end = m.index + m[0].length;
    push(start, end);
    start = end;
  }
  push(start, text.length);
  return out;
}

export interface ChapterSentence extends TextRange {
  /** The block's index in the reader's markup pass. */
  block: number;
  text: string;
}

/** A chapter's sentences, block by block, as the reader draws the chapter (the same markup pass). */
export function chapterSentences(html: string): ChapterSentence[] {
  // The size only changes how blocks are spaced, never which blocks there are or their text.
  const blocks = renderChapterMarkup(html, 17);
  const out: ChapterSentence[] = [];
  blocks.forEach((block, index) => {
    const text = drawnText(block);
    for (const r of sentenceRanges(text)) out.push({ block: index, ...r, text: text.slice(r.from, r.to).replace(/\s+/g, ' ') });
  });
  return out;
}

/** A script's paragraphs (blank lines part them) and its sentences, with the paragraph as the block. */
export function scriptSentences(script: string): { paragraphs: string[]; sentences: ChapterSentence[] } {
  const paragraphs = script
    .split(/\n\s*\n/)
    .map((p) => p.replace(/\s+/g, ' ').trim())
    .filter(Boolean);
  const sentences: ChapterSentence[] = [];
  paragraphs.forEach((p, block) => {
    for (const r of sentenceRanges(p)) sentences.push({ block, ...r, text: p.slice(r.from, r.to) });
  });
  return { paragraphs, sentences };
}

const SCRIPTS: [Language, RegExp][] = [
  ['hi', /\p{Script=Devanagari}/gu],
  ['ta', /\p{Script=Tamil}/gu],
  ['bn', /\p{Script=Bengali}/gu],
];

/** The language a text is written in, by the script most of its letters are in; English otherwise. */
export function languageOf(text: string): Language {
  const latin = (text.match(/\p{Script=Latin}/gu) ?? []).length;
  let best: Language = 'en';
  let most = latin;
  for (const [lang, letters] of SCRIPTS) {
    const n = (text.match(letters) ?? []).length;
    if (n > most) [best, most] = [lang, n];
  }
  return best;
}
