// The full-length narration of the demo's spoken episodes: each says its own script whole, in
// a short frame, and only with text a narrator can read.
import type { SeedTitle } from '../src/seed/catalogueTypes';
import { narrationOf } from '../src/media/speech';
import { catalogue } from '../src/seed/catalogue';

const words = (text: string): number => text.trim().split(/\s+/).length;

const penName = new Map(catalogue.artists.map((a) => [a.key, a.penName]));
const spoken = catalogue.titles.filter((t) => t.type === 'AUDIOBOOK' || t.type === 'PODCAST');
const cases = spoken.flatMap((t) => t.episodes.map((e, i) => [`${t.slug} #${i + 1}`, t, i] as const));

describe('narration of a spoken episode', () => {
  test.each(cases)('%s says its own script whole, in a short frame', (_label, title, i) => {
    const own = title.episodes[i].script!;
    const text = narrationOf(title, i, penName.get(title.artistKey), own);
    expect(text).toContain(own);
    expect(text.startsWith(`${title.title}`)).toBe(true);
    expect(text).toContain(title.episodes[i].title);
    const next = title.episodes[i + 1];
    if (next) expect(text).toContain(next.title);
    // The frame adds well under a minute and a half at the narrators' 148-170 words a minute,
    // however long the scripts are.
    const frame = words(text) - words(own);
    expect(frame).toBeGreaterThanOrEqual(40);
    expect(frame).toBeLessThanOrEqual(250);
    // Plain sentences: no markup or stray symbols for the synthesiser, no doubled full stops.
    expect(text).not.toMatch(/[<>{}[\]\\|@#*_~`]/);
    expect(text).not.toMatch(/\.\./);
    // A title in an Indian language is framed in it too: the only Latin left is the pen name.
    if (title.language && title.language !== 'en') {
      const author = penName.get(title.artistKey)!.replace(/\.+$/, '');
      expect(text.split(author).join(' ').match(/\p{Script=Latin}+/gu)).toBeNull();
    }
  });

  test('a missing author is named plainly', () => {
    const title = spoken[0];
    expect(narrationOf(title, 0, undefined, title.episodes[0].script!)).toContain('by its creator');
  });

  // Scripts of several minutes, in paragraphs; sentence k of episode e says where it is from.
  const sentence = { en: (e: number, k: number) => `Episode ${e} says its line number ${k} aloud now.`, hi: (e: number, k: number) => `कड़ी ${e} की यह पंक्ति ${k} है।` };
  const longScript = (language: 'en' | 'hi', e: number): string =>
    Array.from({ length: 5 }, (_, p) => Array.from({ length: 14 }, (_, k) => sentence[language](e, p * 14 + k + 1)).join(' ')).join('\n\n');
  const longTitle = (type: SeedTitle['type'], language: 'en' | 'hi'): SeedTitle => ({
    ...spoken[0],
    type,
    language,
    episodes: [1, 2, 3].map((e) => ({ title: `Part ${e}`, isFree: true, script: longScript(language, e) })),
  });

  test.each([
    ['AUDIOBOOK', 'en'],
    ['PODCAST', 'en'],
    ['AUDIOBOOK', 'hi'],
    ['PODCAST', 'hi'],
  ] as const)('%s (%s) with long scripts: the other episodes are recalled by their openings, never whole', (type, language) => {
    const title = longTitle(type, language);
    const own = title.episodes[1].script!;
    const text = narrationOf(title, 1, 'Meera R.', own);
    // Each paragraph of the script stays a paragraph of its own.
    const paragraphs = text.split('\n\n');
    for (const p of own.split('\n\n')) expect(paragraphs).toContain(p);
    // Episode 1 is recalled by its first sentence; its later paragraphs, and episode 3's, are not said.
    expect(text).toContain(sentence[language](1, 1));
    expect(text).not.toContain(sentence[language](1, 15));
    expect(text).not.toContain(sentence[language](3, 15));
    expect(words(text) - words(own)).toBeLessThanOrEqual(250);
  });
});
