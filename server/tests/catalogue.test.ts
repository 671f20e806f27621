// Consistency check of the demo catalogue: the faults a person makes while writing seed data
// (a dangling key, a price on a free title, a chapter the reader would draw wrongly, a
// script the speech synthesiser would stumble over). It reads only the data, no database.
import { catalogue } from '../src/seed/catalogue';
import type { SeedTitle } from '../src/seed/catalogueTypes';

/**
 * Read when the module loads, because the test tables below are built from these lists before the
 * first test runs.
 */
const { categories, artists, listeners, titles, threads, reviews, contests, coinPacks, plans, demo } = catalogue;

const CONTENT_TYPES = ['AUDIOBOOK', 'PODCAST', 'MUSIC', 'NOVEL'] as const;
const ACCESS_TYPES = ['FREE', 'PAID', 'PREMIUM'] as const;
// CatIcon: the keys the app draws; anything else falls back to a tag.
const CAT_ICON_KEYS = [
  'rocket', 'heart', 'ghost', 'compass', 'sparkles', 'search', 'coffee', 'briefcase',
  'heart-pulse', 'cpu', 'landmark', 'headphones', 'disc-3', 'waves', 'guitar',
];
// The words the search screen suggests.
const SEARCH_SUGGESTIONS = ['Monsoon', 'Observatory', 'Startup', 'Lantern', 'Metro', 'Focus', 'Deccan'];
// Notification types that get their own icon.
const NOTIFICATION_TYPES = ['system', 'content', 'contest', 'wallet', 'subscription', 'artist', 'offer'];
/**
 * Lower-case words and digits joined by single hyphens: deccan-tales passes, while a double
 * hyphen, or one at either end, does not.
 */
const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
/**
 * Six digits are required; the three-digit short form is refused.
 */
const HEX = /^#[0-9a-fA-F]{6}$/;
const EMAIL = /^[a-z0-9._-]+@[a-z0-9-]+(?:\.[a-z0-9-]+)+$/;

/**
 * Of two titles with the same slug the later one would win here, so the lookups below rely on the
 * test that slugs are unique.
 */
const titleBySlug = new Map(titles.map((t) => [t.slug, t]));
const artistKeys = new Set(artists.map((a) => a.key));
/**
 * Everyone who may write, like or review. The demo listener is not in either list and is added by
 * hand, which is why no other person may use that key.
 */
const personKeys = new Set([...artists.map((a) => a.key), ...listeners.map((l) => l.key), 'demo']);
/**
 * Only the list that belongs to the title's type is returned. A separate test makes sure that the
 * other one is empty.
 */
const itemsOf = (t: SeedTitle) => (t.type === 'NOVEL' ? t.chapters : t.episodes);

/**
 * Returns each repeat after the first, so a, b, a, a gives a, a. An empty result means all are
 * unique, and a failing test prints the offending values.
 */
function duplicates(values: string[]): string[] {
  const seen = new Set<string>();
  return values.filter((v) => (seen.has(v) ? true : (seen.add(v), false)));
}

// ---------------------------------------------------------------------------------------------
// Chapter markup. The reader scans with fixed patterns and builds no tree, so the
// markup must stay within what those patterns read as intended:
//   - block elements (p, h2, h3, blockquote, ul, ol) at the top level only, and every piece of
//     text inside one (top-level text loses its inline styling and entities);
//   - li directly inside ul/ol; lists not nested (the first </ul> would end the outer list);
//   - inline elements (em, i, strong, b, code) and br only inside p, blockquote or li, never
//     nested in each other (the inner tags would be dropped), and never in headings;
//   - no attributes (an "<em class=x>" is not an inline element);
//   - no <pre>: its "<p" opens a paragraph that runs to the next </p>;
//   - only the six entities the reader decodes, none in headings (shown as written there);
//   - no line breaks in the source of a p, blockquote or li: the reader keeps them;
//   - hr (a scene break) is allowed between blocks: the reader drops it silently.
const BLOCK = new Set(['p', 'h2', 'h3', 'blockquote', 'ul', 'ol']);
const INLINE = new Set(['em', 'i', 'strong', 'b', 'code']);
/**
 * These have no content and no closing tag, so they are checked against their parent but never put
 * on the stack of open elements.
 */
const VOID = new Set(['br', 'hr']);
const ENTITIES = new Set(['&nbsp;', '&amp;', '&lt;', '&gt;', '&quot;', '&#39;']);

/**
 * Walks the tags from left to right with a stack of open elements and checks the text between them
 * against that stack. It gathers every fault instead of stopping at the first, so one mistake can
 * give several messages; an empty list means the chapter is fine.
 */
function markupFaults(html: string): string[] {
  const faults: string[] = [];
  const stack: string[] = [];
  // Made anew on each call, because a global pattern remembers its position between exec calls,
  // and that is what moves the loop forward.
  const tagRe = /<[^>]*>/g;
  let last = 0;
  let m: RegExpExecArray | null;
  // Judges a piece of text by the stack as it stands, so it has to be called before the tag that
  // follows the text opens or closes anything.
  const checkText = (text: string) => {
    // A complete pair of brackets is taken as a tag, so what arrives here is a lone closing
    // bracket, or an opening one that is never closed.
    if (text.includes('<') || text.includes('>')) faults.push(`stray angle bracket in "${text.slice(0, 40)}"`);
    // Matches from an ampersand up to a semicolon or a space. A bare ampersand, as in "Fish &
    // chips", is therefore caught as well as an unknown entity.
    for (const ent of text.match(/&[^\s;]*;?/g) ?? []) {
      if (!ENTITIES.has(ent)) faults.push(`entity the reader does not decode: ${ent}`);
      else if (stack.some((s) => s === 'h2' || s === 'h3')) faults.push(`entity in a heading: ${ent}`);
    }
    // Looks at the whole stack, not just the innermost element, so a break inside an em within a
    // paragraph is found too.
    if (text.includes('\n') && stack.some((s) => s === 'p' || s === 'blockquote' || s === 'li')) {
      faults.push(`line break in the source of a paragraph, which the reader shows: "${text.trim().slice(0, 40)}"`);
    }
    // Trimmed first, so blank lines between blocks are allowed and only real text at the top level
    // counts.
    if (text.trim() && stack.length === 0) faults.push(`text outside any block element: "${text.trim().slice(0, 40)}"`);
    // Only the innermost element matters here: text in an li has the li on top, while text
    // directly in the list has the list itself.
    if (text.trim() && (stack[stack.length - 1] === 'ul' || stack[stack.length - 1] === 'ol')) {
      faults.push(`list text outside an li: "${text.trim().slice(0, 40)}"`);
    }
  };
  while ((m = tagRe.exec(html))) {
    checkText(html.slice(last, m.index));
    // Moves past the tag just found, so the next piece of text starts right behind it.
    last = m.index + m[0].length;
    // Accepts only a name, with an optional slash before or after it. The slash after the name has
    // no effect: br with one is an ordinary br, but p with one still opens a paragraph that must
    // be closed.
    const tag = /^<(\/?)([a-zA-Z0-9]+)\s*(\/?)>$/.exec(m[0]);
    if (!tag) {
      // The tag is not put on the stack, so its text and closing tag are reported as well. A
      // paragraph with a class gives three faults: the tag, text outside a block, and a closing p
      // with nothing open.
      faults.push(`tag with attributes or malformed: ${m[0]}`);
      continue;
    }
    const [, closing, rawName] = tag;
    const name = rawName.toLowerCase();
    // Reports the spelling but goes on with the lower-case name, so a capital P causes one fault
    // per tag and no confusion in the structure.
    if (name !== rawName) faults.push(`tag not in lower case: ${m[0]}`);
    const parent = stack[stack.length - 1];
    if (!BLOCK.has(name) && !INLINE.has(name) && !VOID.has(name) && name !== 'li') {
      // Skipped without touching the stack, for the opening and the closing tag alike, so both are
      // reported and the elements around them are still matched properly.
      faults.push(`tag the reader does not know: ${m[0]}`);
      continue;
    }
    if (VOID.has(name)) {
      if (closing) faults.push(`closing tag of a void element: ${m[0]}`);
      // A scene break belongs between blocks, so anything at all that is open makes it a fault.
      if (name === 'hr' && stack.length > 0) faults.push('hr inside an element');
      if (name === 'br' && !(parent === 'p' || parent === 'blockquote' || parent === 'li')) {
        faults.push(`br outside p, blockquote or li (inside ${parent ?? 'nothing'})`);
      }
      continue;
    }
    if (closing) {
      // The innermost element is taken off even when the names differ. For p and em closed in the
      // wrong order, the closing p meets em and the closing em meets p, which gives two faults.
      // With nothing open, the message says "nothing".
      const open = stack.pop();
      if (open !== name) faults.push(`</${name}> closes <${open ?? 'nothing'}>`);
      continue;
    }
    // Any open element is enough, so this refuses a list directly in a list and also one inside an
    // li.
    if (BLOCK.has(name) && stack.length > 0) faults.push(`<${name}> nested inside <${stack.join('><')}>`);
    if (name === 'li' && parent !== 'ul' && parent !== 'ol') faults.push(`<li> inside <${parent ?? 'nothing'}>`);
    if (INLINE.has(name)) {
      // The direct parent must be one of the three, which also rules out inline in inline: a
      // strong inside an em has em as its parent.
      if (!(parent === 'p' || parent === 'blockquote' || parent === 'li')) {
        faults.push(`<${name}> inside <${parent ?? 'nothing'}>, where the reader does not style it`);
      }
    }
    // Pushed even if it was just reported, so that its own closing tag finds it and a misplaced
    // element is not reported a second time at its end.
    stack.push(name);
  }
  // The loop checks only text that comes before a tag, so the rest after the last tag is left for
  // here, or the whole text if there was no tag.
  checkText(html.slice(last));
  if (stack.length) faults.push(`unclosed: <${stack.join('><')}>`);
  return faults;
}

/**
 * Tags and entities become spaces, not nothing, so the last word of one paragraph and the first of
 * the next do not run together. A comma left alone this way has no letter or digit and is not
 * counted as a word.
 */
const textOf = (html: string) => html.replace(/<[^>]*>/g, ' ').replace(/&[a-z#0-9]+;/g, ' ');
// A word is a run with a letter or digit of any script (its vowel signs are marks inside it).
const wordsOf = (html: string) => textOf(html).split(/\s+/).filter((w) => /[\p{L}\p{N}]/u.test(w)).length;

// A script the speech synthesiser reads well: plain sentences in letters of any script, no
// symbols, markup or emoji, and numbers in words (eSpeak reads "1987" as "nineteen hundred
// eighty seven"). Hindi and Bengali end a sentence with the danda.
const PLAIN_SCRIPT = /^[\p{L}\p{M} ,.'?!;:\-।]+$/u;
/**
 * Splits at the space behind an end mark; the lookbehind leaves the mark with its sentence. Text
 * without any end mark counts as one sentence, and blank text as none.
 */
const sentencesOf = (s: string) => s.split(/(?<=[.!?।])\s+/).filter((x) => x.trim()).length;

// The script each narration language is written in.
const SCRIPT_OF: Record<NonNullable<SeedTitle['language']>, RegExp> = {
  en: /\p{Script=Latin}/u,
  hi: /\p{Script=Devanagari}/u,
  ta: /\p{Script=Tamil}/u,
  bn: /\p{Script=Bengali}/u,
};

// ---------------------------------------------------------------------------------------------

describe('markup checker', () => {
  // One sample with each kind of permitted nesting: inline and br in a paragraph, a known entity,
  // hr between blocks, a plain heading, and inline inside a list item.
  test('accepts what the reader renders', () => {
    expect(markupFaults('<p>Hello <em>there</em>.<br>Next &amp; more.</p><hr><h2>Two</h2><ul><li>a <b>b</b></li></ul>')).toEqual([]);
  });

  test.each([
    ['<p>unclosed', 'unclosed'],
    ['<p>a <em>b</p></em>', 'closes'],
    ['<pre>ledger</pre><p>x</p>', 'does not know: <pre>'],
    ['<p>An &mdash; dash</p>', 'does not decode: &mdash;'],
    ['<p>Fish & chips</p>', 'does not decode: &'],
    ['<h2>Tom &amp; Jerry</h2>', 'entity in a heading'],
    ['<h3><em>Title</em></h3>', 'inside <h3>'],
    ['<p class="lead">x</p>', 'attributes'],
    ['Loose text<p>x</p>', 'outside any block'],
    ['<ul><li>a</li><ul><li>b</li></ul></ul>', 'nested'],
    ['<ul>no items</ul>', 'outside an li'],
    ['<p><em>a <strong>b</strong></em></p>', 'inside <em>'],
    ['<p>a</p><br><p>b</p>', 'br outside'],
    ['<P>x</P>', 'lower case'],
    ['<p>one\ntwo</p>', 'line break in the source'],
  ])('%s is refused (%s)', (html, fault) => {
    // A sample may cause further faults besides the named one, so the messages are joined and
    // searched for the one expected.
    expect(markupFaults(html).join('\n')).toContain(fault);
  });
});

describe('text measures', () => {
  // The refused lines each break one rule: digits, in Devanagari as well as Latin form, an emoji,
  // a percent sign, markup and curly quotes.
  test.each([
    ['Monsoon letters, read aloud.', true],
    ['बनारस की सुबह में गंगा शांत थी। दादी ने पूछा, क्या तुमने खाना खाया?', true],
    ['மதுரையில் மழை பெய்தது. பாட்டி சிரித்தாள்!', true],
    ['কলকাতায় সন্ধে নামল। ট্রাম থামল।', true],
    ['It began in 1987.', false],
    ['यह १९८७ की बात है।', false],
    ['Rain ☔ again.', false],
    ['Fifty % off.', false],
    ['A <b>bold</b> claim.', false],
    ['“Quoted” speech.', false],
  ])('"%s" is a plain script: %s', (script, plain) => {
    expect(PLAIN_SCRIPT.test(script)).toBe(plain);
  });

  // In the Hindi sample the hyphenated word counts once, which gives 6 words in the first
  // paragraph and 7 in the second. The sentences are 1 and 2, so the paragraph boundary has to
  // separate them too.
  test.each([
    ['<p>Hello <em>there</em>, friend &amp; more.</p>', 4, 1],
    ['<p>गंगा किनारे एक छोटा-सा घर था।</p><p>वहाँ कौन रहता था? एक बूढ़ी नानी।</p>', 13, 3],
    ['<p>மதுரையில் மழை. பாட்டி சிரித்தாள்!</p>', 4, 2],
    ['<p>নদীর ধারে, একটা ঘর। সেখানে কে থাকে?</p>', 7, 2],
  ])('%s has %i words in %i sentences', (html, words, sentences) => {
    expect(wordsOf(html)).toBe(words);
    expect(sentencesOf(textOf(html).trim())).toBe(sentences);
  });
});

describe('sizes', () => {
  test('20+ titles, 2-4 categories per type, 8-12 artists, 4-6 listeners', () => {
    expect(titles.length).toBeGreaterThanOrEqual(20);
    for (const type of CONTENT_TYPES) {
      const n = categories.filter((c) => c.contentType === type).length;
      // The type is compared along with the result only so that a failure says which type is
      // wrong.
      expect([type, n >= 2 && n <= 4]).toEqual([type, true]);
    }
    expect(artists.length).toBeGreaterThanOrEqual(8);
    expect(artists.length).toBeLessThanOrEqual(12);
    expect(listeners.length).toBeGreaterThanOrEqual(4);
    expect(listeners.length).toBeLessThanOrEqual(6);
  });

  // Four types times three kinds of access make twelve cases, and each needs at least one title.
  test.each(CONTENT_TYPES.flatMap((type) => ACCESS_TYPES.map((access) => [type, access])))(
    'there is a %s title with access %s',
    (type, access) => {
      expect(titles.some((t) => t.type === type && t.accessType === access)).toBe(true);
    },
  );

  test.each(CONTENT_TYPES)('%s has both completed and ongoing titles, or one title', (type) => {
    const mine = titles.filter((t) => t.type === type);
    expect(mine.length).toBeGreaterThanOrEqual(3);
    expect(mine.some((t) => t.isCompleted)).toBe(true);
    expect(mine.some((t) => !t.isCompleted)).toBe(true);
  });

  test('4-6 featured titles; the most played (the home hero) is an audiobook with free previews, so "Play Now" plays', () => {
    const featured = titles.filter((t) => t.featured);
    expect(featured.length).toBeGreaterThanOrEqual(4);
    expect(featured.length).toBeLessThanOrEqual(6);
    // Sorted from most to least played, on a copy, since sort changes the array it is called on.
    const hero = [...featured].sort((a, b) => b.playCount - a.playCount)[0];
    expect(hero.type).toBe('AUDIOBOOK');
    expect(hero.episodes[0].isFree).toBe(true);
    expect(new Set(featured.map((t) => t.type)).size).toBeGreaterThanOrEqual(3);
  });

  test('some descriptions are long enough for "Read more"', () => {
    expect(titles.filter((t) => t.description.length > 170).length).toBeGreaterThanOrEqual(5);
  });
});

describe('keys and slugs', () => {
  test.each([
    ['title slugs', titles.map((t) => t.slug)],
    ['category slugs', categories.map((c) => c.slug)],
    ['contest slugs', contests.map((c) => c.slug)],
  ])('%s are unique and URL-safe', (_label, slugs) => {
    // Comparing the offending values with an empty list, here and in many tests below, makes a
    // failure show what is wrong and not just that something is.
    expect(duplicates(slugs)).toEqual([]);
    expect(slugs.filter((s) => !SLUG.test(s))).toEqual([]);
  });

  test('people: keys unique across artists and listeners, none is "demo"; e-mails unique and well-formed', () => {
    const keys = [...artists.map((a) => a.key), ...listeners.map((l) => l.key)];
    expect(duplicates(keys)).toEqual([]);
    // The demo listener is added to the known people under this key, so a second person with it
    // could not be told apart from them in threads and likes.
    expect(keys).not.toContain('demo');
    const emails = [...artists.map((a) => a.email), ...listeners.map((l) => l.email)];
    expect(duplicates(emails)).toEqual([]);
    expect(emails.filter((e) => !EMAIL.test(e))).toEqual([]);
    expect(emails).not.toContain('demo@ellomy.app');
  });

  test('pen names and titles are unique', () => {
    expect(duplicates(artists.map((a) => a.penName))).toEqual([]);
    expect(duplicates(titles.map((t) => t.title))).toEqual([]);
  });

  // English is not in this list: a title without a language counts as English in the checks below.
  test.each(['hi', 'ta', 'bn'] as const)('the app language %s has a novel and a spoken title in it', (language) => {
    const mine = titles.filter((t) => t.language === language);
    expect(mine.some((t) => t.type === 'NOVEL')).toBe(true);
    expect(mine.some((t) => t.type === 'AUDIOBOOK' || t.type === 'PODCAST')).toBe(true);
  });

  test('the title "monsoon-letters" exists', () => {
    expect(titleBySlug.has('monsoon-letters')).toBe(true);
  });
});

describe('people', () => {
  test.each(artists.map((a) => [a.key, a]))('artist %s', (_key, a) => {
    expect(a.name.trim()).not.toBe('');
    expect(a.penName.trim()).not.toBe('');
    expect(a.bio.length).toBeGreaterThan(40);
    expect(Number.isInteger(a.followers) && a.followers > 0).toBe(true);
    expect(a.palette.every((c) => HEX.test(c))).toBe(true);
    // An artist without a title fails, so removing someone's last title means removing the artist
    // too.
    expect(titles.some((t) => t.artistKey === a.key)).toBe(true);
  });

  test.each(listeners.map((l) => [l.key, l]))('listener %s', (_key, l) => {
    expect(l.name.trim()).not.toBe('');
    expect(l.bio.length).toBeGreaterThan(10);
    expect(l.palette.every((c) => HEX.test(c))).toBe(true);
  });
});

describe('categories', () => {
  test.each(categories.map((c) => [c.slug, c]))('category %s', (_slug, c) => {
    expect(CAT_ICON_KEYS).toContain(c.icon);
    expect(CONTENT_TYPES).toContain(c.contentType);
    const mine = titles.filter((t) => t.categorySlug === c.slug);
    // An empty category fails, and so does one that holds a title of another type; the next check
    // prints the slugs of those.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.filter((t) => t.type !== c.contentType).map((t) => t.slug)).toEqual([]);
  });
});

describe('titles', () => {
  test.each(titles.map((t) => [t.slug, t]))('%s', (_slug, t) => {
    expect(CONTENT_TYPES).toContain(t.type);
    expect(ACCESS_TYPES).toContain(t.accessType);
    expect(artistKeys.has(t.artistKey)).toBe(true);
    const category = categories.find((c) => c.slug === t.categorySlug);
    // An unknown category slug gives undefined here and fails the same comparison as a category of
    // the wrong type.
    expect(category?.contentType).toBe(t.type);
    expect(t.title.trim()).not.toBe('');
    expect(t.tagline.length).toBeGreaterThan(10);
    expect(t.tagline.length).toBeLessThanOrEqual(90);
    expect(t.description.length).toBeGreaterThanOrEqual(80);
    expect(t.tags.length).toBeGreaterThanOrEqual(3);
    expect(t.tags.length).toBeLessThanOrEqual(5);
    expect(duplicates(t.tags)).toEqual([]);
    // Tags must already be in lower case and trimmed. The search suggestion test below relies on
    // it, as it lowers only the word, the title and the tagline.
    expect(t.tags.every((tag) => tag === tag.toLowerCase() && tag.trim() === tag && tag !== '')).toBe(true);
    expect(t.cover.palette.length).toBeGreaterThanOrEqual(2);
    expect(t.cover.palette.length).toBeLessThanOrEqual(3);
    expect(t.cover.palette.every((c) => HEX.test(c))).toBe(true);
    expect(t.publishedDaysAgo).toBeGreaterThanOrEqual(0);
    expect(Number.isInteger(t.playCount) && t.playCount > 0).toBe(true);
  });

  test.each(titles.map((t) => [t.slug, t]))('%s: its text is written in the script of its language', (_slug, t) => {
    // Tags are left out: they may carry a transliteration for search.
    const text = [t.title, t.tagline, t.description, ...itemsOf(t).map((i) => i.title), ...t.episodes.map((e) => e.script ?? ''), ...t.chapters.map((c) => textOf(c.html))].join(' ');
    const script = SCRIPT_OF[t.language ?? 'en'];
    // Only letters are looked at, each once, so digits, punctuation and vowel signs pass in any
    // language. A single Latin word in a Hindi title is enough to fail, and its letters are
    // listed.
    const foreign = [...new Set(text.match(/\p{L}/gu) ?? [])].filter((ch) => !script.test(ch));
    expect(foreign).toEqual([]);
  });

  test.each(titles.map((t) => [t.slug, t]))('%s: price and free previews agree with its access', (_slug, t) => {
    const items = itemsOf(t);
    const free = items.filter((i) => i.isFree).length;
    if (t.accessType === 'PAID') {
      expect(t.coinPrice).toBeGreaterThan(0);
      expect(t.coinPrice).toBeLessThanOrEqual(100);
      expect(free).toBeGreaterThanOrEqual(1);
      // At least one item must be locked, otherwise there is nothing to sell. The search for the
      // first locked item just below also depends on it, as it would find none and return -1.
      expect(free).toBeLessThan(items.length);
      // Previews come first: no free item after a locked one.
      const firstLocked = items.findIndex((i) => !i.isFree);
      expect(items.slice(firstLocked).every((i) => !i.isFree)).toBe(true);
    } else {
      // Free and Premium titles carry no coin price. For Premium no item may be marked free at
      // all, for a free title every item must be.
      expect(t.coinPrice).toBe(0);
      // "isFree" marks the free previews of a paid title: everything or nothing.
      expect(free).toBe(t.accessType === 'FREE' ? items.length : 0);
    }
  });

  test.each(titles.map((t) => [t.slug, t]))('%s: items fit its type', (_slug, t) => {
    if (t.type === 'NOVEL') {
      // The list that does not fit the type must be empty, because the helper that picks a title's
      // items would silently ignore whatever is in it.
      expect(t.episodes).toEqual([]);
      expect(t.chapters.length).toBeGreaterThanOrEqual(5);
      expect(t.chapters.length).toBeLessThanOrEqual(8);
    } else {
      expect(t.chapters).toEqual([]);
      // Tracks get a lower upper limit than spoken episodes: a music title has 3 to 5, the others
      // 3 to 6.
      const [min, max] = t.type === 'MUSIC' ? [3, 5] : [3, 6];
      expect(t.episodes.length).toBeGreaterThanOrEqual(min);
      expect(t.episodes.length).toBeLessThanOrEqual(max);
    }
    // Item titles must differ within one title only; two different titles may both have a chapter
    // of the same name.
    expect(duplicates(itemsOf(t).map((i) => i.title))).toEqual([]);
    expect(itemsOf(t).every((i) => i.title.trim().length > 0)).toBe(true);
  });

  test('PAID prices: typically 10-40 coins, and one novel above a new account\'s 50 coins', () => {
    const paid = titles.filter((t) => t.accessType === 'PAID');
    // Up to two paid titles may lie outside the usual range of 10 to 40 coins, which leaves room
    // for the expensive novel asked for next.
    expect(paid.filter((t) => t.coinPrice >= 10 && t.coinPrice <= 40).length).toBeGreaterThanOrEqual(paid.length - 2);
    expect(paid.some((t) => t.type === 'NOVEL' && t.coinPrice > 50)).toBe(true);
  });

  test('a PAID novel reads chapters 1-2 free and locks chapter 3 onwards', () => {
    // The comparison with 2 is made first, so this reads as: free exactly when the index is below
    // 2. Indexes 0 and 1 must be free and every later one locked. One such novel is enough.
    const novel = titles.find(
      (t) => t.type === 'NOVEL' && t.accessType === 'PAID' &&
        t.chapters.every((c, i) => c.isFree === i < 2),
    );
    expect(novel).toBeDefined();
  });

  test.each(SEARCH_SUGGESTIONS)('the search suggestion "%s" finds a title by title, tagline or tag', (word) => {
    const w = word.toLowerCase();
    const hits = titles.filter(
      (t) => t.title.toLowerCase().includes(w) || t.tagline.toLowerCase().includes(w) ||
        t.tags.some((tag) => tag.includes(w)),
    );
    expect(hits.length).toBeGreaterThan(0);
  });
});

const spoken = titles.filter((t) => t.type === 'AUDIOBOOK' || t.type === 'PODCAST');
/**
 * Flattened to one row per episode, labelled with the slug and a number from 1, so that a failing
 * test names the episode.
 */
const episodesSpoken = spoken.flatMap((t) => t.episodes.map((e, i) => [`${t.slug} #${i + 1}`, e] as const));
/**
 * The same rows with the language added, because the word limits depend on it. A missing language
 * is taken as English.
 */
const spokenWithLanguage = spoken.flatMap((t) => t.episodes.map((e, i) => [`${t.slug} #${i + 1}`, e, t.language ?? 'en'] as const));
const music = titles.filter((t) => t.type === 'MUSIC');
const tracks = music.flatMap((t) => t.episodes.map((e, i) => [`${t.slug} #${i + 1}`, e] as const));

describe('audio', () => {
  // Words for three to six minutes of speech at the narrators' 148-170 words a minute, frame
  // included; Tamil's long words are spoken slower each.
  const WORDS: Record<NonNullable<SeedTitle['language']>, [number, number]> = { en: [560, 820], hi: [520, 800], bn: [520, 800], ta: [380, 600] };

  test.each(spokenWithLanguage)('%s has a plain spoken script of whole paragraphs, three to six minutes long', (_label, e, language) => {
    expect(e.tune).toBeUndefined();
    expect(typeof e.script).toBe('string');
    // Paragraphs are separated by one blank line. A single line break inside one stays in the text
    // and is refused below, as the plain script pattern allows spaces but no other white space.
    const paragraphs = (e.script ?? '').split('\n\n');
    expect(paragraphs.length).toBeGreaterThanOrEqual(4);
    expect(paragraphs.length).toBeLessThanOrEqual(8);
    for (const p of paragraphs) {
      expect(p).toMatch(PLAIN_SCRIPT);
      // Refuses double spaces and white space at either end, so that counting words by splitting
      // at spaces gives no empty pieces.
      expect(p).not.toMatch(/\s{2,}|^\s|\s$/);
    }
    const words = paragraphs.join(' ').split(/\s+/).length;
    const [least, most] = WORDS[language];
    expect(words).toBeGreaterThanOrEqual(least);
    expect(words).toBeLessThanOrEqual(most);
  });

  // The reverse of the spoken episodes: those must have a script and no tune, tracks a tune and no
  // script.
  test.each(tracks)('%s has a tune and no script', (_label, e) => {
    expect(e.script).toBeUndefined();
    expect(e.tune).toBeDefined();
    const tune = e.tune!;
    expect(['calm', 'bright', 'dark', 'pulse']).toContain(tune.mood);
    expect(tune.seconds).toBeGreaterThanOrEqual(30);
    expect(tune.seconds).toBeLessThanOrEqual(60);
    expect(tune.bpm).toBeGreaterThanOrEqual(50);
    expect(tune.bpm).toBeLessThanOrEqual(180);
    expect(Number.isInteger(tune.seed)).toBe(true);
  });

  test('tune seeds are unique, so no two tracks sound alike', () => {
    // A track without a tune would appear here as the word "undefined", so two of them also count
    // as duplicates.
    expect(duplicates(tracks.map(([, e]) => String(e.tune?.seed)))).toEqual([]);
  });

  test('scripts are unique', () => {
    expect(duplicates(episodesSpoken.map(([, e]) => e.script ?? ''))).toEqual([]);
  });
});

const chapters = titles
  .filter((t) => t.type === 'NOVEL')
  .flatMap((t) => t.chapters.map((c, i) => [`${t.slug} ch.${i + 1}`, c] as const));

describe('novel chapters', () => {
  // The words are counted after the markup is removed, so tags and entities do not help a chapter
  // reach 300.
  test.each(chapters)('%s: markup the reader renders, 300-700 words', (_label, c) => {
    expect(markupFaults(c.html)).toEqual([]);
    const words = wordsOf(c.html);
    expect(words).toBeGreaterThanOrEqual(300);
    expect(words).toBeLessThanOrEqual(700);
    expect(c.html).toMatch(/<p>/);
  });

  test('across the novels the markup shows its range: headings, quotes, lists, emphasis, code, breaks, rules, entities', () => {
    const all = chapters.map(([, c]) => c.html).join('\n');
    // Each of these has to occur in some chapter, not in every one. The search is for the exact
    // spelling, so a br written with a slash would not count.
    for (const needle of ['<h2>', '<h3>', '<blockquote>', '<ul>', '<ol>', '<em>', '<strong>', '<code>', '<br>', '<hr>', '&amp;', '&quot;']) {
      expect([needle, all.includes(needle)]).toEqual([needle, true]);
    }
  });
});

describe('community', () => {
  test.each(threads.map((t, i) => [i + 1, t]))('thread %i', (_n, t) => {
    // The demo listener is among the known people and may therefore start threads, comment and
    // like.
    expect(personKeys.has(t.authorKey)).toBe(true);
    expect(t.body.trim().length).toBeGreaterThan(10);
    if (t.aboutSlug !== undefined) expect(titleBySlug.has(t.aboutSlug)).toBe(true);
    expect(t.likedBy.filter((k) => !personKeys.has(k))).toEqual([]);
    // A like is one per person and thread, and the check after it keeps authors from liking their
    // own.
    expect(duplicates(t.likedBy)).toEqual([]);
    expect(t.likedBy).not.toContain(t.authorKey);
    for (const c of t.comments) {
      expect(personKeys.has(c.authorKey)).toBe(true);
      expect(c.body.trim()).not.toBe('');
      expect(c.hoursAgo).toBeLessThanOrEqual(t.hoursAgo); // a comment comes after its thread
    }
  });

  test('8-12 threads, most with comments and likes, some about a title', () => {
    expect(threads.length).toBeGreaterThanOrEqual(8);
    expect(threads.length).toBeLessThanOrEqual(12);
    // At least half is enough: of 9 threads, 5 need comments, as 4 is below 4.5.
    expect(threads.filter((t) => t.comments.length > 0).length).toBeGreaterThanOrEqual(threads.length / 2);
    expect(threads.filter((t) => t.likedBy.length > 0).length).toBeGreaterThanOrEqual(threads.length / 2);
    expect(threads.filter((t) => t.aboutSlug).length).toBeGreaterThanOrEqual(3);
  });

  test.each(reviews.map((r) => [`${r.slug} by ${r.authorKey}`, r]))('review %s', (_label, r) => {
    const title = titleBySlug.get(r.slug);
    expect(title).toBeDefined();
    expect(personKeys.has(r.authorKey)).toBe(true);
    expect(r.authorKey).not.toBe(title?.artistKey); // no one reviews their own title
    expect(r.authorKey).not.toBe('demo'); // the demo listener's review form starts empty
    expect([3, 4, 5]).toContain(r.rating);
    expect(r.text.trim().length).toBeGreaterThan(15);
    // Days count backwards, so the smaller number is the later day. For a title that does not
    // exist the limit becomes -1, which no review from today or earlier can meet.
    expect(r.daysAgo).toBeLessThanOrEqual(title?.publishedDaysAgo ?? -1); // not before it came out
  });

  test('15+ reviews, at most one per person and title', () => {
    expect(reviews.length).toBeGreaterThanOrEqual(15);
    // Slug and person are joined into one key. A slug cannot contain a slash, so two different
    // pairs never give the same text.
    expect(duplicates(reviews.map((r) => `${r.slug}/${r.authorKey}`))).toEqual([]);
  });
});

describe('contests', () => {
  test.each(['ACTIVE', 'UPCOMING', 'ENDED'])('a contest is %s', (status) => {
    expect(contests.some((c) => c.status === status)).toBe(true);
  });

  test.each(contests.map((c) => [c.slug, c]))('contest %s', (_slug, c) => {
    // Both are days from today, negative in the past. A contest from -5 to 10 can only be active,
    // one from 3 to 20 only upcoming, and one from -30 to -2 only ended.
    expect(c.startsInDays).toBeLessThan(c.endsInDays);
    if (c.status === 'ACTIVE') expect(c.startsInDays <= 0 && c.endsInDays > 0).toBe(true);
    if (c.status === 'UPCOMING') expect(c.startsInDays).toBeGreaterThan(0);
    if (c.status === 'ENDED') expect(c.endsInDays).toBeLessThan(0);
    expect(c.description.length).toBeGreaterThan(60);
    expect(c.subtitle.trim()).not.toBe('');
    expect(duplicates(c.entries.map((e) => e.slug))).toEqual([]);
    for (const e of c.entries) {
      const title = titleBySlug.get(e.slug);
      expect(title).toBeDefined();
      expect(e.artistKey).toBe(title?.artistKey); // artists enter their own titles
      expect(['SUBMITTED', 'APPROVED', 'REJECTED', 'WINNER']).toContain(e.status);
      // There can be a winner only once the contest is over, so moving a contest back to active
      // means changing its winning entry as well.
      if (e.status === 'WINNER') expect(c.status).toBe('ENDED');
    }
    if (c.status === 'UPCOMING') expect(c.entries).toEqual([]);
  });

  test('entries show several statuses, and the contests carry prizes and rules', () => {
    // Counted over all contests together; a single contest may show just one status.
    const statuses = new Set(contests.flatMap((c) => c.entries.map((e) => e.status)));
    expect(statuses.size).toBeGreaterThanOrEqual(3);
    expect(contests.filter((c) => c.prizeDescription).length).toBeGreaterThanOrEqual(2);
    expect(contests.filter((c) => c.rules).length).toBeGreaterThanOrEqual(2);
  });
});

describe('wallet goods', () => {
  test('4 coin packs in rising price, one popular; prices in whole rupees (paise)', () => {
    expect(coinPacks).toHaveLength(4);
    expect(coinPacks.filter((p) => p.isPopular)).toHaveLength(1);
    for (const p of coinPacks) {
      // A rupee is 100 paise, so 4900 passes as 49 rupees, while 4950 has a fraction and fails.
      expect(Number.isInteger(p.pricePaise) && p.pricePaise % 100 === 0 && p.pricePaise >= 100).toBe(true);
      expect(p.coins).toBeGreaterThan(0);
      expect(p.bonusCoins).toBeGreaterThanOrEqual(0);
    }
    const prices = coinPacks.map((p) => p.pricePaise);
    // A sorted copy is compared with the original order. The copy is needed because sort works in
    // place, and the numeric comparison because by default 14900 would sort before 9900 as text.
    expect([...prices].sort((a, b) => a - b)).toEqual(prices);
    expect(duplicates(coinPacks.map((p) => p.name))).toEqual([]);
  });

  test('3 plans (a month, a quarter, a year), one popular; longer plans cost less per day', () => {
    expect(plans).toHaveLength(3);
    expect(plans.filter((p) => p.isPopular)).toHaveLength(1);
    // The exact order matters, since the prices per day below are compared by position.
    expect(plans.map((p) => p.durationDays)).toEqual([30, 90, 365]);
    // A 30-day plan at 9000 paise costs 300 a day, so the 90-day one would have to cost less than
    // 27000.
    const perDay = plans.map((p) => p.pricePaise / p.durationDays);
    expect(perDay[1]).toBeLessThan(perDay[0]);
    expect(perDay[2]).toBeLessThan(perDay[1]);
    expect(plans.every((p) => Number.isInteger(p.pricePaise) && p.pricePaise % 100 === 0)).toBe(true);
  });
});

describe('the demo listener', () => {
  // Episode numbers in the demo data start at 1, and this compares them as they stand, without
  // turning them into indexes.
  const unlocked = (slug: string, episode: number) =>
    demo.unlockedEpisodes.some((u) => u.slug === slug && u.episode === episode);

  test('coins above a new account\'s gift, a 3-day streak, an app language', () => {
    expect(demo.coins).toBeGreaterThan(50);
    expect(demo.checkinStreak).toBe(3);
    expect(['en', 'hi', 'ta', 'bn']).toContain(demo.language);
    expect(demo.name.trim()).not.toBe('');
  });

  test.each(demo.progress.map((p) => [p.slug, p]))('progress in %s points at an item the demo can open', (_slug, p) => {
    const t = titleBySlug.get(p.slug)!;
    expect(t).toBeDefined();
    if (t.type === 'NOVEL') {
      expect(p.chapter).toBeGreaterThanOrEqual(1);
      // Chapters are numbered from 1. A missing number becomes index -1, which finds nothing, so
      // the next check fails instead of the wrong chapter being used.
      const ch = t.chapters[(p.chapter ?? 0) - 1];
      expect(ch).toBeDefined();
      // Only free titles and free previews count for a novel, as the demo's purchases are
      // episodes. A saved place in a locked chapter would lead straight to a refusal.
      expect(t.accessType === 'FREE' || ch.isFree).toBe(true);
      expect(p.episode).toBeUndefined();
    } else {
      const ep = t.episodes[(p.episode ?? 0) - 1];
      expect(ep).toBeDefined();
      // An episode can also be open because the demo listener bought it, so saved places and
      // purchases have to be changed together.
      expect(t.accessType === 'FREE' || ep.isFree || unlocked(t.slug, p.episode!)).toBe(true);
      expect(p.positionSec).toBeGreaterThanOrEqual(0);
      expect(p.positionSec).toBeLessThan(25); // inside even the shortest generated episode
      expect(p.chapter).toBeUndefined();
    }
  });

  test('progress covers an audiobook, a podcast and a novel', () => {
    expect(demo.progress.length).toBeGreaterThanOrEqual(3);
    expect(demo.progress.length).toBeLessThanOrEqual(4);
    const types = demo.progress.map((p) => titleBySlug.get(p.slug)?.type);
    // The order does not matter and a fourth entry of any type is allowed, as long as these three
    // are covered.
    expect(types).toEqual(expect.arrayContaining(['AUDIOBOOK', 'PODCAST', 'NOVEL']));
    expect(duplicates(demo.progress.map((p) => p.slug))).toEqual([]);
  });

  test('3 bookmarks of existing titles', () => {
    expect(demo.bookmarks).toHaveLength(3);
    expect(duplicates(demo.bookmarks)).toEqual([]);
    expect(demo.bookmarks.filter((s) => !titleBySlug.has(s))).toEqual([]);
  });

  test('1-2 unlocked episodes, each a locked episode of a paid audio title', () => {
    expect(demo.unlockedEpisodes.length).toBeGreaterThanOrEqual(1);
    expect(demo.unlockedEpisodes.length).toBeLessThanOrEqual(2);
    for (const u of demo.unlockedEpisodes) {
      const t = titleBySlug.get(u.slug)!;
      expect(t.accessType).toBe('PAID');
      expect(t.type).not.toBe('NOVEL');
      // Must be exactly false: an episode number past the end gives undefined and fails, and so
      // does an episode that was free anyway.
      expect(t.episodes[u.episode - 1]?.isFree).toBe(false);
    }
  });

  test('4-6 notifications of several types, some unread, links that resolve', () => {
    const ns = demo.notifications;
    expect(ns.length).toBeGreaterThanOrEqual(4);
    expect(ns.length).toBeLessThanOrEqual(6);
    expect(ns.every((n) => NOTIFICATION_TYPES.includes(n.type))).toBe(true);
    // Five of the seven known types must be present, so in effect there can be no fewer than five
    // notifications. The subscription and artist types are optional.
    for (const type of ['system', 'content', 'contest', 'wallet', 'offer']) {
      expect([type, ns.some((n) => n.type === type)]).toEqual([type, true]);
    }
    expect(ns.some((n) => !n.read)).toBe(true);
    expect(ns.some((n) => n.read)).toBe(true);
    expect(ns.filter((n) => n.link).length).toBeGreaterThanOrEqual(2);
    for (const n of ns) {
      expect(n.title.trim()).not.toBe('');
      expect(n.body.trim()).not.toBe('');
      // A notification without a link is fine and just informs; the count above asks for at least
      // two that have one.
      if (!n.link) continue;
      // The notifications screen follows only "/content/..." links; any other would read "Tap to open" and do nothing.
      const content = /^\/content\/(.+)$/.exec(n.link);
      // Everything after the prefix is taken as the slug, so a link deeper into a title, such as
      // to one of its chapters, is not found and fails like a link to another screen.
      expect(content && titleBySlug.has(content[1])).toBe(true);
    }
  });
});
