// Chapter markup → flat blocks and styled segments, as plain data.
//
// Neither pass builds a tree or validates anything: each element ends at the first closing tag of
// its name, unknown tags are dropped, and any input gives a list of blocks, never an error.
//
// Every pass runs in time linear in its input, whatever the markup. A backtracking pattern per
// element (or a rescan of the rest of the text for each unclosed tag) is quadratic and would stall
// the app's one thread on a broken chapter, so element ends come from an index of closing-tag
// positions that is walked forwards only, and the end of each opening tag from a cached forward
// search for ">". This module is free of React Native so the benchmark runs it under plain Node.
import { C, F } from '../services/theme';

/** The text sizes the reader steps through, in points. */
export const TEXT_SIZES = [17, 19, 21, 23, 26] as const;

export interface TextLook {
  color: string;
  fontFamily: string;
  fontSize: number;
  lineHeight?: number;
  fontStyle?: 'italic';
  backgroundColor?: string;
}

export type SegmentLook = 'plain' | 'italic' | 'bold' | 'code' | 'break';

export interface Segment {
  look: SegmentLook;
  /** The cleaned text; "\n" for a line break. */
  text: string;
  style: TextLook;
}

export type ChapterBlock =
  | { kind: 'plain'; text: string; style: TextLook; gapBelow: number }
  | { kind: 'paragraph'; segments: Segment[]; style: TextLook; gapBelow: number }
  | { kind: 'heading'; text: string; style: TextLook; gapAbove: number; gapBelow: number }
  | {
      kind: 'quote';
      segments: Segment[];
      style: TextLook;
      gapBelow: number;
      barWidth: number;
      barColor: string;
      barGap: number;
    }
  | {
      kind: 'listRow';
      marker: string;
      markerStyle: TextLook;
      markerWidth: number;
      inset: number;
      segments: Segment[];
      style: TextLook;
      gapBelow: number;
    }
  | { kind: 'listSpacer'; height: number };

/** The generic monospaced family; the drawing component swaps in the platform's own face. */
export const CODE_FACE = 'monospace';

// Fixed widths, in points: they do not follow the text size.
export const QUOTE_BAR_WIDTH = 3;
export const QUOTE_BAR_GAP = 14;
export const LIST_INSET = 4;
export const LIST_MARKER_WIDTH = 22;

/** The colours and faces the chapter is drawn with; the reader's theme and typeface choose them. */
export interface MarkupLook {
  text: string;
  text2: string;
  heading: string;
  accent: string;
  codeBg: string;
  face: string;
  boldFace: string;
  headingFace: string;
  /** Line height as a multiple of the text size. */
  lineHeight: number;
}

export const NIGHT_LOOK: MarkupLook = {
  text: C.text,
  text2: C.text2,
  heading: '#FFFFFF',
  accent: C.accent,
  codeBg: C.surface2,
  face: F.sans,
  boldFace: F.bold,
  headingFace: F.serif,
  lineHeight: 1.8,
};

export function baseStyle(size: number, look: MarkupLook = NIGHT_LOOK): TextLook {
  return { color: look.text, fontFamily: look.face, fontSize: size, lineHeight: look.lineHeight * size };
}

// ---- Forward-only helpers -------------------------------------------------------------------

/**
 * The first ">" at or after a position. Callers ask with non-decreasing positions, so one cached
 * answer serves every query up to it and the text is read once in all.
 */
function gtFinder(text: string): (from: number) => number {
  let askedFrom = 0;
  let found = -2; // nothing cached yet
  return (from: number) => {
    if (found !== -2 && from >= askedFrom && (found === -1 || from <= found)) return found;
    askedFrom = from;
    found = text.indexOf('>', from);
    return found;
  };
}

/**
 * Positions of the closing tags `</name>` of the given names, by lower-case name, with a cursor per
 * name. Queries for one name come with non-decreasing positions, so each cursor only moves forward.
 */
function closingIndex(text: string, pattern: RegExp): (name: string, from: number) => number {
  const positions = new Map<string, number[]>();
  pattern.lastIndex = 0;
  for (let m = pattern.exec(text); m; m = pattern.exec(text)) {
    const name = m[1].toLowerCase();
    let list = positions.get(name);
    if (!list) positions.set(name, (list = []));
    list.push(m.index);
  }
  const cursors = new Map<string, number>();
  return (name: string, from: number) => {
    const list = positions.get(name);
    if (!list) return -1;
    let k = cursors.get(name) ?? 0;
    while (k < list.length && list[k] < from) k++;
    cursors.set(name, k);
    return k < list.length ? list[k] : -1;
  };
}

// ---- Cleaning -------------------------------------------------------------------------------

/** Deletes every tag: "<", one or more characters other than ">", then ">". */
export function removeTags(text: string): string {
  if (text.indexOf('<') < 0) return text;
  const nextGt = gtFinder(text);
  const parts: string[] = [];
  let keptFrom = 0;
  let at = 0;
  for (;;) {
    const lt = text.indexOf('<', at);
    if (lt < 0) break;
    const gt = nextGt(lt + 1);
    if (gt < 0) break; // no ">" left: nothing further can be a tag
    if (gt === lt + 1) {
      at = lt + 1; // "<>" is not a tag
      continue;
    }
    parts.push(text.slice(keptFrom, lt));
    keptFrom = gt + 1;
    at = gt + 1;
  }
  parts.push(text.slice(keptFrom));
  return parts.join('');
}

const ENTITIES: [string, string][] = [
  ['&nbsp;', ' '],
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
];

/** One left-to-right pass, so what an entity yields is never read again ("&amp;lt;" → "&lt;"). */
export function decodeEntities(text: string): string {
  let amp = text.indexOf('&');
  if (amp < 0) return text;
  const parts: string[] = [];
  let keptFrom = 0;
  while (amp >= 0) {
    let next = amp + 1;
    for (const [entity, char] of ENTITIES) {
      if (text.startsWith(entity, amp)) {
        parts.push(text.slice(keptFrom, amp), char);
        keptFrom = next = amp + entity.length;
        break;
      }
    }
    amp = text.indexOf('&', next);
  }
  parts.push(text.slice(keptFrom));
  return parts.join('');
}

function cleanInline(text: string): string {
  return decodeEntities(removeTags(text));
}

// ---- Inline pass ----------------------------------------------------------------------------

const INLINE_OPEN = /<(?:(em|i|strong|b|code)>|br\s*\/?>)/gi;
const INLINE_CLOSE = /<\/(em|i|strong|b|code)>/gi;
const LOOK_OF: Record<string, SegmentLook> = { em: 'italic', i: 'italic', strong: 'bold', b: 'bold', code: 'code' };

function looksOf(style: TextLook, look: MarkupLook): Record<SegmentLook, TextLook> {
  return {
    plain: style,
    break: style,
    italic: { ...style, fontStyle: 'italic' },
    bold: { ...style, fontFamily: look.boldFace },
    code: { ...style, fontFamily: CODE_FACE, backgroundColor: look.codeBg },
  };
}

/** Styles the text of a paragraph, quote or list item: em/i, strong/b, code and line breaks. */
export function inline(text: string, style: TextLook, look: MarkupLook = NIGHT_LOOK): Segment[] {
  const segments: Segment[] = [];
  if (text === '') return segments;
  const looks = looksOf(style, look);
  const plainStyle = style;
  const closing = closingIndex(text, INLINE_CLOSE);
  const open = new RegExp(INLINE_OPEN.source, 'gi');
  let done = 0; // end of the previous element

  const plain = (from: number, to: number) => {
    if (to > from) segments.push({ look: 'plain', text: cleanInline(text.slice(from, to)), style: plainStyle });
  };

  for (let m = open.exec(text); m; m = open.exec(text)) {
    const start = m.index;
    const name = m[1];
    if (name === undefined) {
      plain(done, start);
      segments.push({ look: 'break', text: '\n', style: plainStyle });
      done = start + m[0].length;
      continue;
    }
    const lower = name.toLowerCase();
    const contentFrom = start + m[0].length;
    const close = closing(lower, contentFrom);
    if (close < 0) {
      // No closing tag: not an element; try from the next character, as a pattern search would.
      open.lastIndex = start + 1;
      continue;
    }
    plain(done, start);
    const look = LOOK_OF[lower];
    segments.push({ look, text: cleanInline(text.slice(contentFrom, close)), style: looks[look] });
    done = close + lower.length + 3; // "</" name ">"
    open.lastIndex = done;
  }
  plain(done, text.length);
  return segments;
}

// ---- Block pass -----------------------------------------------------------------------------

const BLOCK_OPEN = /<(p|h2|h3|blockquote|ul|ol)/gi;
const BLOCK_CLOSE = /<\/(p|h2|h3|blockquote|ul|ol)>/gi;
const ITEM_OPEN = /<li/gi;
const ITEM_CLOSE = /<\/(li)>/gi;

/** The contents of the `li` items of a list, in order; text outside items is dropped. */
function listItems(content: string): string[] {
  const items: string[] = [];
  const nextGt = gtFinder(content);
  const closing = closingIndex(content, ITEM_CLOSE);
  const open = new RegExp(ITEM_OPEN.source, 'gi');
  for (let m = open.exec(content); m; m = open.exec(content)) {
    const gt = nextGt(m.index + 3);
    if (gt < 0) break;
    const close = closing('li', gt + 1);
    if (close < 0) break; // no later item can close either
    items.push(content.slice(gt + 1, close));
    open.lastIndex = close + 5; // "</li>"
  }
  return items;
}

/** Turns chapter markup into blocks drawn at text size `size` (points). */
export function renderChapterMarkup(markup: string, size: number, look: MarkupLook = NIGHT_LOOK): ChapterBlock[] {
  const s = size;
  const text = typeof markup === 'string' ? markup : '';
  const base = baseStyle(s, look);
  const heading: TextLook = { color: look.heading, fontFamily: look.headingFace, fontSize: 1.3 * s };
  const quote: TextLook = { ...base, fontStyle: 'italic', color: look.text2 };
  // Every segment of a quote is italic and in text2, over its own look.
  const quoteLooks = looksOf(base, look);
  for (const kind of Object.keys(quoteLooks) as SegmentLook[]) {
    quoteLooks[kind] = { ...quoteLooks[kind], fontStyle: 'italic', color: look.text2 };
  }
  const blocks: ChapterBlock[] = [];

  const loose = (from: number, to: number, gapBelow: number) => {
    const t = removeTags(text.slice(from, to)).trim();
    if (t !== '') blocks.push({ kind: 'plain', text: t, style: base, gapBelow });
  };

  const nextGt = gtFinder(text);
  const closing = closingIndex(text, BLOCK_CLOSE);
  const open = new RegExp(BLOCK_OPEN.source, 'gi');
  let done = 0;

  for (let m = open.exec(text); m; m = open.exec(text)) {
    const start = m.index;
    const name = m[1].toLowerCase();
    const gt = nextGt(start + m[0].length);
    if (gt < 0) break; // no ">" left, so no element can open from here on
    const close = closing(name, gt + 1);
    if (close < 0) {
      open.lastIndex = start + 1;
      continue;
    }
    loose(done, start, 0.9 * s);
    const content = text.slice(gt + 1, close);
    switch (name) {
      case 'p':
        blocks.push({ kind: 'paragraph', segments: inline(content, base, look), style: base, gapBelow: 0.95 * s });
        break;
      case 'h2':
      case 'h3':
        blocks.push({ kind: 'heading', text: removeTags(content), style: heading, gapAbove: 0.5 * s, gapBelow: 0.6 * s });
        break;
      case 'blockquote':
        blocks.push({
          kind: 'quote',
          segments: inline(content, base, look).map((seg) => ({ ...seg, style: quoteLooks[seg.look] })),
          style: quote,
          gapBelow: 0.95 * s,
          barWidth: QUOTE_BAR_WIDTH,
          barColor: look.accent,
          barGap: QUOTE_BAR_GAP,
        });
        break;
      default: {
        const ordered = name === 'ol';
        listItems(content).forEach((item, k) => {
          blocks.push({
            kind: 'listRow',
            marker: ordered ? `${k + 1}.` : '•',
            markerStyle: base,
            markerWidth: LIST_MARKER_WIDTH,
            inset: LIST_INSET,
            segments: inline(item, base, look),
            style: base,
            gapBelow: 0.45 * s,
          });
        });
        blocks.push({ kind: 'listSpacer', height: 0.55 * s });
      }
    }
    done = close + name.length + 3;
    open.lastIndex = done;
  }
  loose(done, text.length, 1 * s);
  return blocks;
}
