import * as fc from 'fast-check';

import { renderChapterMarkup, type ChapterBlock, type Segment } from '../../logic/markup';

const ENTITIES: [string, string][] = [
  ['&nbsp;', ' '],
  ['&amp;', '&'],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
];

/** Texts in drawing order; a line break is drawn from a tag, not from text, so it is left out. */
function texts(blocks: ChapterBlock[]): string[] {
  const out: string[] = [];
  const fromSegments = (list: Segment[]) => {
    for (const s of list) if (s.look !== 'break') out.push(s.text);
  };
  for (const b of blocks) {
    if (b.kind === 'plain' || b.kind === 'heading') out.push(b.text);
    else if (b.kind !== 'listSpacer') fromSegments(b.segments);
  }
  return out;
}

/**
 * Whether `output` can be read off `input` left to right, each character taken either as itself or
 * from one of the six entities that decode to it. Taking the option that ends earliest is optimal.
 */
function drawnFrom(output: string, input: string): boolean {
  let at = 0;
  for (let k = 0; k < output.length; k++) {
    const ch = output[k]; // code units, as the input is indexed
    let best = Infinity;
    for (let j = at; j < input.length && j + 1 <= best; j++) {
      if (input[j] === ch) best = Math.min(best, j + 1);
      for (const [entity, decoded] of ENTITIES) {
        if (decoded === ch && input.startsWith(entity, j)) best = Math.min(best, j + entity.length);
      }
    }
    if (best === Infinity) return false;
    at = best;
  }
  return true;
}

// ---- The rules written as the plain patterns they describe; fine on small inputs only. ----

const stripTags = (t: string) => t.replace(/<[^>]+>/g, '');
const decode = (t: string) =>
  t.replace(/&(nbsp|amp|lt|gt|quot|#39);/g, (e) => ENTITIES.find(([k]) => k === e)![1]);
const clean = (t: string) => decode(stripTags(t));

function refInline(text: string): [string, string][] {
  const out: [string, string][] = [];
  const re = /<(em|i|strong|b|code)>([\s\S]*?)<\/\1>|<br\s*\/?>/gi;
  const look: Record<string, string> = { em: 'italic', i: 'italic', strong: 'bold', b: 'bold', code: 'code' };
  let last = 0;
  for (let m = re.exec(text); m; m = re.exec(text)) {
    if (m.index > last) out.push(['plain', clean(text.slice(last, m.index))]);
    if (m[1] === undefined) out.push(['break', '\n']);
    else out.push([look[m[1].toLowerCase()], clean(m[2])]);
    last = m.index + m[0].length;
  }
  if (last < text.length) out.push(['plain', clean(text.slice(last))]);
  return out;
}

function refBlocks(markup: string): unknown[] {
  const out: unknown[] = [];
  const re = /<(p|h2|h3|blockquote|ul|ol)[^>]*>([\s\S]*?)<\/\1>/gi;
  let last = 0;
  for (let m = re.exec(markup); m; m = re.exec(markup)) {
    const before = stripTags(markup.slice(last, m.index)).trim();
    if (before) out.push(['plain', before, 0.9]);
    const name = m[1].toLowerCase();
    if (name === 'p') out.push(['p', refInline(m[2])]);
    else if (name === 'blockquote') out.push(['quote', refInline(m[2])]);
    else if (name === 'h2' || name === 'h3') out.push(['h', stripTags(m[2])]);
    else {
      const items = [...m[2].matchAll(/<li[^>]*>([\s\S]*?)<\/li>/gi)];
      items.forEach((it, k) => out.push(['li', name === 'ol' ? `${k + 1}.` : '•', refInline(it[1])]));
      out.push(['spacer']);
    }
    last = m.index + m[0].length;
  }
  const rest = stripTags(markup.slice(last)).trim();
  if (rest) out.push(['plain', rest, 1]);
  return out;
}

function shape(blocks: ChapterBlock[], s: number): unknown[] {
  const segs = (l: Segment[]) => l.map((x) => [x.look, x.text]);
  return blocks.map((b) => {
    switch (b.kind) {
      case 'plain':
        return ['plain', b.text, b.gapBelow / s];
      case 'paragraph':
        return ['p', segs(b.segments)];
      case 'quote':
        return ['quote', segs(b.segments)];
      case 'heading':
        return ['h', b.text];
      case 'listRow':
        return ['li', b.marker, segs(b.segments)];
      case 'listSpacer':
        return ['spacer'];
    }
  });
}

// Tag soup: the names the passes know, in both cases, with and without attributes and closes,
// stray brackets, entities, line breaks and white space.
const names = ['p', 'P', 'h2', 'H3', 'h1', 'blockquote', 'ul', 'OL', 'li', 'LI', 'em', 'I', 'strong', 'b', 'code', 'pre', 'br', 'div'];
// Mixed-case spellings and names that only begin like a known one.
const alsoNames = ['H2', 'h3', 'BlockQuote', 'UL', 'ol', 'Li', 'EM', 'i', 'STRONG', 'B', 'Code', 'bR', 'PRE', 'param', 'link', 'bdi', 'emx'];
const piece = fc.oneof(
  fc.constantFrom(...names, ...alsoNames).map((n) => `<${n}>`),
  fc.constantFrom(...names, ...alsoNames).map((n) => `</${n}>`),
  fc.constantFrom(...names).map((n) => `<${n} class=x>`),
  fc.constantFrom(...names).map((n) => `<${n}`),
  fc.constantFrom('<br/>', '<BR />', '<br >', '<', '>', '<>', '</', '&amp;', '&lt;', '&gt;', '&nbsp;', '&quot;', '&#39;', '&amp;lt;', '&copy;', '&', ' ', '\n', '\t'),
  fc.string({ maxLength: 6 }),
);
const soup = fc.array(piece, { maxLength: 40 }).map((parts) => parts.join(''));

describe('renderChapterMarkup on any input', () => {
  test('any string renders without throwing, and every text is drawn from the input', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string({ unit: 'binary', maxLength: 200 }), soup), fc.constantFrom(17, 19, 21, 23, 26), (markup, s) => {
        const blocks = renderChapterMarkup(markup, s);
        expect(Array.isArray(blocks)).toBe(true);
        expect(drawnFrom(texts(blocks).join(''), markup)).toBe(true);
      }),
      { numRuns: 1500 },
    );
  });

  test('the result equals the rules applied as plain patterns', () => {
    fc.assert(
      fc.property(soup, (markup) => {
        expect(shape(renderChapterMarkup(markup, 19), 19)).toEqual(refBlocks(markup));
      }),
      { numRuns: 3000 },
    );
  });

  test('the check itself rejects text that is not in the input', () => {
    expect(drawnFrom('ab', 'a<b>b')).toBe(true);
    expect(drawnFrom('<b>', '&lt;b&gt;')).toBe(true);
    expect(drawnFrom('ba', 'ab')).toBe(false);
    expect(drawnFrom('x', '<p>y</p>')).toBe(false);
  });
});
