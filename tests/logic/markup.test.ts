/*
 * Pins down what renderChapterMarkup and inline produce for small, hand-written markup. The first
 * table reduces each block to a short tuple through shape and segs, so it compares order, text and
 * gaps but no styles. Styles, bars and fixed widths have their own tests, which read the blocks
 * directly. Another test renders the same markup at two text sizes and walks both results side by
 * side. The last group calls inline alone with a style of its own choosing.
 */
import { C, F } from '../../services/theme';
import { inline, renderChapterMarkup, type ChapterBlock, type Segment } from '../../logic/markup';

/**
 * Gaps grow with the text size, so dividing by S turns them into size-free multiples: a paragraph
 * gap of 19 at size 20 reads as 0.95 in the tables.
 */
const S = 20;

type Seg = [Segment['look'], string];
/**
 * Drops each segment's style, so a change of colour or font does not disturb the structure tables.
 */
const segs = (list: Segment[]): Seg[] => list.map((x) => [x.look, x.text]);

/** A block as [kind, content, gaps in multiples of the text size]. */
function shape(b: ChapterBlock): unknown[] {
  // Each kind has its own tuple layout. Headings give the gap above before the gap below, and a
  // list spacer has only a height. Expected rows must follow the same order.
  switch (b.kind) {
    case 'plain':
      return ['plain', b.text, b.gapBelow / S];
    case 'paragraph':
      return ['p', segs(b.segments), b.gapBelow / S];
    case 'heading':
      return ['h', b.text, b.gapAbove / S, b.gapBelow / S];
    case 'quote':
      return ['quote', segs(b.segments), b.gapBelow / S];
    case 'listRow':
      return ['li', b.marker, segs(b.segments), b.gapBelow / S];
    case 'listSpacer':
      return ['spacer', b.height / S];
  }
}

/**
 * Renders at S because shape divides by S; any other size here would shift every expected gap.
 */
const render = (markup: string) => renderChapterMarkup(markup, S).map(shape);

describe('renderChapterMarkup', () => {
  // Each row gives a name, the markup and all the blocks expected from it. Loose text has a gap of
  // 0.9 when a block follows and 1 when it ends the chapter, so 'Intro<p>Body</p>Outro' shows
  // both. Loose text and headings keep entities as written, while paragraphs, quotes and list
  // items decode them.
  test.each<[string, string, unknown[][]]>([
    ['empty markup', '', []],
    ['white space alone', ' \n\t  ', []],
    ['tags that are not blocks', '<div></div>', []],
    ['text without blocks', 'Hello world', [['plain', 'Hello world', 1]]],
    [
      'text around a block, with the larger gap last',
      'Intro<p>Body</p>Outro',
      [
        ['plain', 'Intro', 0.9],
        ['p', [['plain', 'Body']], 0.95],
        ['plain', 'Outro', 1],
      ],
    ],
    ['upper-case tags', '<P>Loud</P>', [['p', [['plain', 'Loud']], 0.95]]],
    ['mixed-case closing tag', '<p>x</P>', [['p', [['plain', 'x']], 0.95]]],
    ['attributes on the opening tag', '<p class=lead>x</p>', [['p', [['plain', 'x']], 0.95]]],
    ['h1 is not a heading', '<h1>Title</h1>', [['plain', 'Title', 1]]],
    ['h2 heading', '<h2>Title</h2>', [['h', 'Title', 0.5, 0.6]]],
    ['h3 heading', '<h3>Title</h3>', [['h', 'Title', 0.5, 0.6]]],
    ['heading keeps entities and spaces', '<h2> Tom &amp; <b>Jerry</b></h2>', [['h', ' Tom &amp; Jerry', 0.5, 0.6]]],
    ['paragraph decodes entities', '<p>Tom &amp; Jerry</p>', [['p', [['plain', 'Tom & Jerry']], 0.95]]],
    ['lt and gt', '<p>a &lt; b and c &gt; d</p>', [['p', [['plain', 'a < b and c > d']], 0.95]]],
    ['each entity decoded once', '<p>&amp;lt;</p>', [['p', [['plain', '&lt;']], 0.95]]],
    ['decoded brackets are not tags', '<p>&lt;b&gt;</p>', [['p', [['plain', '<b>']], 0.95]]],
    [
      'all six entities, other entities as written',
      '<p>&nbsp;&amp;&lt;&gt;&quot;&#39;&AMP;&copy;&#38;</p>',
      [['p', [['plain', ' &<>"\'&AMP;&copy;&#38;']], 0.95]],
    ],
    ['entities stay in loose text', 'a &amp; b', [['plain', 'a &amp; b', 1]]],
    [
      'line breaks in a paragraph, in every form',
      '<p>one<br>two<BR />three<br/>four</p>',
      [
        [
          'p',
          [
            ['plain', 'one'],
            ['break', '\n'],
            ['plain', 'two'],
            ['break', '\n'],
            ['plain', 'three'],
            ['break', '\n'],
            ['plain', 'four'],
          ],
          0.95,
        ],
      ],
    ],
    ['line break outside blocks leaves nothing', 'one<br>two', [['plain', 'onetwo', 1]]],
    [
      'inline styles',
      '<p>a <em>b</em> <strong>c</strong> <code>d</code></p>',
      [
        [
          'p',
          [
            ['plain', 'a '],
            ['italic', 'b'],
            ['plain', ' '],
            ['bold', 'c'],
            ['plain', ' '],
            ['code', 'd'],
          ],
          0.95,
        ],
      ],
    ],
    [
      'i and b, any case',
      '<p><I>x</i><B>y</B></p>',
      [
        [
          'p',
          [
            ['italic', 'x'],
            ['bold', 'y'],
          ],
          0.95,
        ],
      ],
    ],
    ['inline styles do not nest', '<p><em>a <b>b</b></em></p>', [['p', [['italic', 'a b']], 0.95]]],
    ['an inline tag with attributes is plain', '<p><em class=x>y</em></p>', [['p', [['plain', 'y']], 0.95]]],
    ['an unclosed inline tag is plain', '<p>a <em>open</p>', [['p', [['plain', 'a open']], 0.95]]],
    ['white space in a paragraph is kept', '<p>\n first </p>', [['p', [['plain', '\n first ']], 0.95]]],
    [
      'ordered list',
      '<ol><li>A</li><li>B</li></ol>',
      [
        ['li', '1.', [['plain', 'A']], 0.45],
        ['li', '2.', [['plain', 'B']], 0.45],
        ['spacer', 0.55],
      ],
    ],
    [
      'bullet list',
      '<ul><li>A</li><LI class=x>B</LI></ul>',
      [
        ['li', '•', [['plain', 'A']], 0.45],
        ['li', '•', [['plain', 'B']], 0.45],
        ['spacer', 0.55],
      ],
    ],
    [
      'each ordered list counts from 1',
      '<ol><li>A</li></ol><ol><li>B</li></ol>',
      [
        ['li', '1.', [['plain', 'A']], 0.45],
        ['spacer', 0.55],
        ['li', '1.', [['plain', 'B']], 0.45],
        ['spacer', 0.55],
      ],
    ],
    ['list without items', '<ul>text only</ul>', [['spacer', 0.55]]],
    [
      'a nested list ends the outer list at the inner close',
      '<ul><li>a<ul><li>b</li></ul>c</li></ul>tail',
      [
        ['li', '•', [['plain', 'ab']], 0.45],
        ['spacer', 0.55],
        ['plain', 'ctail', 1],
      ],
    ],
    ['pre opens a paragraph', '<pre>code</pre><p>x</p>', [['p', [['plain', 'codex']], 0.95]]],
    [
      'an element ends at the first closing tag of its name',
      '<p>a<p>b</p>c</p>',
      [
        ['p', [['plain', 'ab']], 0.95],
        ['plain', 'c', 1],
      ],
    ],
    [
      'an unclosed block is loose text before the next element',
      '<p>open <h2>H</h2>',
      [
        ['plain', 'open', 0.9],
        ['h', 'H', 0.5, 0.6],
      ],
    ],
    [
      'quote through the inline pass',
      '<blockquote>q <b>b</b></blockquote>',
      [
        [
          'quote',
          [
            ['plain', 'q '],
            ['bold', 'b'],
          ],
          0.95,
        ],
      ],
    ],
    [
      'empty elements keep their blocks',
      '<p></p><h2></h2>',
      [
        ['p', [], 0.95],
        ['h', '', 0.5, 0.6],
      ],
    ],
    ['a tag needs a character inside', '<<>>x<>', [['plain', '>x<>', 1]]],
    ['a lone bracket is text', 'a < b', [['plain', 'a < b', 1]]],
  ])('%s', (_name, markup, expected) => {
    // Comparing the whole array also catches an extra, missing or reordered block.
    expect(render(markup)).toEqual(expected);
  });

  test('looks: base text, serif heading without line height, italic quote, bold and code faces', () => {
    // Gives four blocks in order: the loose x, the heading, the quote and the paragraph. The
    // destructuring below depends on that order.
    const blocks = renderChapterMarkup(
      'x<h2>H</h2><blockquote>q<b>b</b></blockquote><p><b>b</b><code>c</code><em>e</em></p>',
      S,
    );
    // The cast only informs the type checker. If the order changed, the wrong block would land in
    // a name and the style checks below would fail.
    const [plain, heading, quote, para] = blocks as [
      Extract<ChapterBlock, { kind: 'plain' }>,
      Extract<ChapterBlock, { kind: 'heading' }>,
      Extract<ChapterBlock, { kind: 'quote' }>,
      Extract<ChapterBlock, { kind: 'paragraph' }>,
    ];
    // toEqual rejects additional defined properties, so loose text must carry just these four. At
    // size 20 the line height is 36.
    expect(plain.style).toEqual({ color: C.text, fontFamily: F.sans, fontSize: S, lineHeight: 1.8 * S });
    // The exact comparison is what proves that no line height is set; toMatchObject would let one
    // through. The font size is 26 at S.
    expect(heading.style).toEqual({ color: '#FFFFFF', fontFamily: F.serif, fontSize: 1.3 * S });
    expect(quote).toMatchObject({ barWidth: 3, barGap: 14, barColor: C.accent });
    // Covers both the plain q and the bold b: bold text in a quote must keep the slant and the
    // quote's colour.
    for (const seg of quote.segments) expect(seg.style).toMatchObject({ fontStyle: 'italic', color: C.text2 });
    // Segment 1 is the bold b, so its face must replace the quote's own while the italic style
    // stays.
    expect(quote.segments[1].style.fontFamily).toBe(F.bold);
    const [bold, code, italic] = para.segments;
    expect(bold.style).toMatchObject({ fontFamily: F.bold, fontSize: S, color: C.text });
    expect(code.style).toMatchObject({ backgroundColor: C.surface2, fontSize: S });
    // Asks only that code leaves the sans face; the inline test further down pins the exact face.
    expect(code.style.fontFamily).not.toBe(F.sans);
    expect(italic.style).toMatchObject({ fontStyle: 'italic', fontFamily: F.sans });
  });

  test('a larger text size scales every size and gap, never the fixed widths', () => {
    // Holds loose text, a paragraph, two headings, a quote and both list types, so every kind of
    // block takes part in the comparison.
    const markup =
      'a<p>b<em>c</em><br>d</p><h2>h</h2><h3>i</h3><blockquote>q</blockquote><ol><li>x</li></ol><ul><li>y</li></ul>z';
    // Both results must have the same structure, since walk pairs their values by key.
    const small = renderChapterMarkup(markup, 19);
    const large = renderChapterMarkup(markup, 21);
    // Property names whose numbers must be equal at both sizes. A new fixed width has to be added
    // here, or walk will expect it to grow.
    const fixed = new Set(['barWidth', 'barGap', 'inset', 'markerWidth']);
    let scaled = 0;
    // Goes down both results together. The key is the name under which the current value is held,
    // which is how a number is known to be fixed or scaled. Strings and other plain values must be
    // identical.
    const walk = (a: unknown, b: unknown, key: string) => {
      if (typeof a === 'number') {
        if (fixed.has(key)) expect(b).toBe(a);
        else {
          // Compared to nine decimals because the products are floating point. For example, a gap
          // of 0.9 times 19 is 17.1, and 17.1 * 21 / 19 gives 18.9.
          expect(b as number).toBeCloseTo((a * 21) / 19, 9);
          scaled++;
        }
      } else if (a && typeof a === 'object') {
        // Without this, a property present only in the larger result would go unnoticed, as the
        // loop follows the keys of the smaller one. For arrays the keys are indexes, so lengths
        // are compared too.
        expect(Object.keys(b as object).sort()).toEqual(Object.keys(a).sort());
        for (const [k, v] of Object.entries(a)) walk(v, (b as Record<string, unknown>)[k], k);
      } else expect(b).toBe(a);
    };
    walk(small, large, '');
    // Guards against passing on nothing: if the blocks were empty, walk would make no number
    // checks at all.
    expect(scaled).toBeGreaterThan(20);
    // The fixed widths are really present in the blocks compared.
    expect(small.some((b) => b.kind === 'quote' && b.barWidth === 3)).toBe(true);
    // Both widths must sit on the same list row, or the fixed branch of walk would not have been
    // tried for them.
    expect(small.some((b) => b.kind === 'listRow' && b.markerWidth === 22 && b.inset === 4)).toBe(true);
  });
});

describe('inline', () => {
  // Values unlike the theme's, so a segment that took its style from elsewhere instead of the
  // argument would show.
  const style = { color: '#123456', fontFamily: 'Face', fontSize: 10, lineHeight: 18 };

  test('every segment carries the given style plus its own look', () => {
    // Makes four segments: a, b, the line break and c. The break carries the base style unchanged,
    // and code replaces the given face instead of adding to it.
    const out = inline('a<em>b</em><br><code>c</code>', style);
    expect(out.map((x) => x.style)).toEqual([
      style,
      { ...style, fontStyle: 'italic' },
      style,
      { ...style, fontFamily: 'monospace', backgroundColor: C.surface2 },
    ]);
  });

  // An empty string gives no segments, but text that is only a tag still gives a plain segment
  // with empty text. An inline element needs a closing tag of its own name: '<em>x</strong>y'
  // finds none, so both tags are stripped and 'xy' stays plain.
  test.each<[string, Seg[]]>([
    ['', []],
    ['plain', [['plain', 'plain']]],
    ['<br >', [['break', '\n']]],
    ['<br / >', [['plain', '']]], // not a line break form: the tag is cleaned away
    ['<em>a</em></em>', [['italic', 'a'], ['plain', '']]],
    ['<em>a</EM>', [['italic', 'a']]],
    ['<strong><em>x</em></strong>', [['bold', 'x']]],
    ['<em>x</strong>y', [['plain', 'xy']]],
    ['<code>&lt;p&gt;</code>', [['code', '<p>']]],
  ])('%j', (text, expected) => {
    expect(segs(inline(text, style))).toEqual(expected);
  });
});
