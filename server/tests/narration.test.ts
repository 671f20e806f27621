// The full-length narration of the demo's spoken episodes: each says its own script whole, in
// a frame long enough to be worth listening to, and only with text a narrator can read.
import { narrationOf } from '../src/media/speech';
import { catalogue } from '../src/seed/catalogue';

const penName = new Map(catalogue.artists.map((a) => [a.key, a.penName]));
const spoken = catalogue.titles.filter((t) => t.type === 'AUDIOBOOK' || t.type === 'PODCAST');
const cases = spoken.flatMap((t) => t.episodes.map((e, i) => [`${t.slug} #${i + 1}`, t, i] as const));

describe('narration of a spoken episode', () => {
  test.each(cases)('%s says its own script whole, framed, at a length of minutes', (_label, title, i) => {
    const own = title.episodes[i].script!;
    const text = narrationOf(title, i, penName.get(title.artistKey), own);
    expect(text).toContain(own);
    expect(text.startsWith(`${title.title}`)).toBe(true);
    expect(text).toContain(title.episodes[i].title);
    const next = title.episodes[i + 1];
    if (next) expect(text).toContain(next.title);
    // About 1.5 to 3 minutes at the narrators' 148-170 words a minute.
    const words = text.split(/\s+/).length;
    expect(words).toBeGreaterThanOrEqual(200);
    expect(words).toBeLessThanOrEqual(480);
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
});
