// Search over the trigram index and the word beginnings: folding, literal user text, short queries,
// caps and order, and the documents following the writes that change them.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Kysely } from 'kysely';

import { migrate, openDatabase } from '../src/db';
import { sqliteEngine } from '../src/db/engine';
import { migrations } from '../src/db/migrations';
import type { Tables } from '../src/db/schema';
import { searchIndexMigration, searchPrefixMigration } from '../src/db/searchIndex';
import {
  ARTIST_LIMIT,
  ensureSearchIndex,
  foldForSearch,
  reindexAll,
  reindexArtist,
  reindexTitle,
  searchCatalogue,
  searchWords,
  TITLE_LIMIT,
} from '../src/repos/search';
import { decideApplication } from '../src/admin';
import { call, DEMO, login, makeServer, register, type TestServer } from './helpers';

describe('foldForSearch', () => {
  // Case, accents and letter variants collapse, so ß and ẞ both become ss, the final sigma becomes
  // the ordinary one and the joined ﬁ becomes two letters. Punctuation stays, because wildcards
  // and quotes are searched as plain text. Stored text and queries have to go through the same
  // folding, or they would not meet.
  it.each([
    ['ÉCOLE', 'ecole'],
    ['École', 'ecole'],
    ['MÜNCHEN', 'munchen'],
    ['Straße', 'strasse'],
    ['STRASSE', 'strasse'],
    ['ẞ', 'ss'],
    ['İstanbul', 'istanbul'],
    ['ISTANBUL', 'istanbul'],
    ['ıstanbul', 'istanbul'],
    ['ΟΔΟΣ', 'οδοσ'],
    ['οδός', 'οδοσ'],
    ['Ёлка', 'елка'],
    ['Đà Nẵng', 'da nang'],
    ['Łódź', 'lodz'],
    ['Søren', 'soren'],
    ['CŒUR', 'coeur'],
    ['Æsop', 'aesop'],
    ['ﬁne Ｆｕｌｌ', 'fine full'],
    // Vowel signs, viramas and nasal marks stay: they are part of the word.
    ['दिल की बातें', 'दिल की बातें'],
    ['காதல் கடிதங்கள்', 'காதல் கடிதங்கள்'],
    ['বৃষ্টির দিন', 'বৃষ্টির দিন'],
    ['100% a_b \\ "x"', '100% a_b \\ "x"'],
  ])('%s → %s', (input, folded) => {
    expect(foldForSearch(input)).toBe(folded);
  });

  // Keyboards and imported text may spell the same visible letter with different code points.
  // Unless folding brings them to one form, a title typed one way would not be found by a query
  // typed the other way.
  it('gives one form for the composed and decomposed spellings of a letter', () => {
    // क़ (one code point) and क + nukta; ো and ে + া; é and e + acute.
    expect(foldForSearch('\u0958')).toBe(foldForSearch('\u0915\u093c'));
    expect(foldForSearch('\u09cb')).toBe(foldForSearch('\u09c7\u09be'));
    expect(foldForSearch('\u00e9')).toBe(foldForSearch('e\u0301'));
  });
});

describe('searchCatalogue', () => {
  let s: TestServer;
  let db: Kysely<Tables>;
  const search = (q: string) => searchCatalogue(db, s.ctx.engine, q);
  // SQL promises no order for rows matched with "in", so the map puts the slugs back in the order
  // of the ids. An empty list returns early, before an "in" with no values is built.
  const slugs = async (ids: number[]) => {
    if (!ids.length) return [];
    const rows = await db.selectFrom('contents').select(['id', 'slug']).where('id', 'in', ids).execute();
    const byId = new Map(rows.map((r) => [r.id, r.slug]));
    return ids.map((id) => byId.get(id));
  };
  // Sorted by name, so the table of queries below checks only which titles are found. Ranking has
  // its own test.
  const titleSlugs = async (q: string) => (await slugs((await search(q)).titleIds)).sort();

  let now = 0;
  // Each call moves one second on, so rows get distinct, increasing times that do not depend on
  // the real clock: the first is midnight on 1 January 2026, the next one second later.
  const at = () => new Date(Date.UTC(2026, 0, 1) + now++ * 1000).toISOString();
  async function addUser(name: string, opts: { penName?: string; role?: string; followers?: number } = {}): Promise<number> {
    const r = await db
      .insertInto('users')
      .values({
        name,
        email: `u${now}-${Math.random().toString(36).slice(2)}@search.test`,
        password_hash: 'x',
        avatar_url: null,
        pen_name: opts.penName ?? null,
        role: opts.role ?? 'ARTIST',
        followers: opts.followers ?? 0,
        last_checkin_day: null,
        artist_bio: null,
        created_at: at(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    // The user was written straight to the table, so the search document has to be brought up to
    // date by hand; the tests would otherwise look for an artist the index does not know.
    await reindexArtist(db, r.id);
    return r.id;
  }
  // The defaults give a free novel with no tagline, tags, plays or category, so that a test states
  // only what it searches for. Tags are stored as JSON text.
  async function addTitle(
    slug: string,
    title: string,
    artistId: number,
    opts: { tagline?: string; tags?: string[]; plays?: number; categoryId?: number | null } = {},
  ): Promise<number> {
    const r = await db
      .insertInto('contents')
      .values({
        slug,
        type: 'NOVEL',
        title,
        tagline: opts.tagline ?? '',
        artist_id: artistId,
        category_id: opts.categoryId ?? null,
        access_type: 'FREE',
        tags: JSON.stringify(opts.tags ?? []),
        play_count: opts.plays ?? 0,
        published_at: at(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await reindexTitle(db, r.id);
    return r.id;
  }

  let priya = 0;
  let jurgen = 0;

  beforeAll(async () => {
    s = await makeServer();
    db = s.ctx.db;
    // Indexes the catalogue that came with the server before the test's own titles are added. Some
    // expected results include one of those titles, such as startup-diaries for "100%".
    await reindexAll(db);
    const poetry = await db
      .insertInto('categories')
      .values({ slug: 'poesie-x', name: 'Poésie', icon: 'feather', content_type: 'NOVEL' })
      .returning('id')
      .executeTakeFirstOrThrow();
    priya = await addUser('Priya Raman', { penName: 'प्रिया शर्मा', followers: 50 });
    jurgen = await addUser('jurgen.g', { penName: 'Jürgen Weiß', followers: 70 });
    // Shares the word Weiß with the artist above but is only a listener. If the role were ignored,
    // the search for WEISS would return two people.
    await addUser('Weiß Listener', { role: 'LISTENER' });
    await addTitle('ecole', 'École de la Forêt', priya, { tagline: 'Une histoire', tags: ['français'], plays: 10, categoryId: poetry.id });
    await addTitle('munchen', 'München bei Nacht', jurgen, { tagline: 'Straße der Träume', plays: 20 });
    await addTitle('dil', 'दिल की बातें', priya, { tagline: 'एक प्रेम कहानी', plays: 30 });
    await addTitle('tamil', 'காதல் கடிதங்கள்', priya, { plays: 40 });
    await addTitle('bengali', 'বৃষ্টির দিন', priya, { tags: ['বর্ষা'], plays: 50 });
    // Holds the characters that mean something to LIKE and to FTS queries, namely percent,
    // underscore, backslash, quotes and an asterisk, so that each can be searched for as ordinary
    // text.
    await addTitle('pure', '100% Pure_Joy \\ slash', jurgen, { tagline: 'odd "quoted" * OR NEAR( stuff', plays: 60 });
    await addTitle('istanbul', 'İstanbul Sokakları', jurgen, { plays: 70 });
    await addTitle('greek', 'Ο ΔΡΟΜΟΣ', jurgen, { plays: 80 });
    // The title and the tagline are separate fields. Joined without a boundary they would read
    // "alphaomega", a query that is expected to find nothing.
    await addTitle('split', 'Alpha', jurgen, { tagline: 'Omega' });
  });
  afterAll(() => s.close());

  // Three or more characters match anywhere in a field, while one or two match only the beginning
  // of a word. So ÇAI finds français from the middle, but ss finds nothing, since strasse merely
  // contains it. "1%0" must find nothing; as a LIKE pattern it would match "100%". "e_j" matches
  // because Pure_Joy really has that underscore, and "e%j" does not.
  it.each([
    // accents, German, mixed case
    ['ÉCOLE', ['ecole']],
    ['ecole', ['ecole']],
    ['foret', ['ecole']],
    ['FRANÇAIS', ['ecole']],
    ['MÜNCHEN', ['munchen']],
    ['mÜnChEn', ['munchen']],
    ['munchen', ['munchen']],
    ['STRASSE', ['munchen']],
    ['straße', ['munchen']],
    ['träume', ['munchen']],
    // Turkish dotted and dotless i
    ['İSTANBUL', ['istanbul']],
    ['istanbul', ['istanbul']],
    ['sokaklari', ['istanbul']],
    // Greek final sigma
    ['δρόμος', ['greek']],
    ['δρομοσ', ['greek']],
    // Indic substrings, across a space too; a word without its vowel sign is another word
    ['की बात', ['dil']],
    ['बातें', ['dil']],
    ['प्रेम', ['dil']],
    ['दल की', []],
    ['கடித', ['tamil']],
    ['கதல', []],
    ['বৃষ্টি', ['bengali']],
    ['বর্ষা', ['bengali']],
    // by the creator's pen name or account name, and by category name
    ['प्रिया', ['bengali', 'dil', 'ecole', 'tamil']],
    ['Raman', ['bengali', 'dil', 'ecole', 'tamil']],
    ['POESIE', ['ecole']],
    // wildcards and FTS syntax are plain text
    ['100%', ['pure', 'startup-diaries']],
    ['0% p', ['pure']],
    ['e_j', ['pure']],
    ['e%j', []],
    ['1%0', []],
    ['\\ sl', ['pure']],
    ['"quoted"', ['pure']],
    ['"quoted', ['pure']],
    ['* OR NEAR(', ['pure']],
    ['NEAR(', ['pure']],
    ['ecole OR munchen', []],
    ['ecol*', []],
    ['NEAR(ecole munchen)', []],
    ['"ecole" OR "munchen"', []],
    ['ecole"', []],
    // one or two characters find the beginning of a word, folded the same way; punctuation is no word
    ['दि', ['dil']],
    ['कि', []],
    ['Mü', ['munchen']],
    ['ss', []],
    ['δ', ['greek']],
    ['ΔΡ', ['greek']],
    ['1', ['pure', 'startup-diaries']],
    ['00', []],
    ['_', []],
    ['\\', []],
    ['"', []],
    ['%', []],
    ['%1', ['pure', 'startup-diaries']],
    ['ÇAI', ['ecole']],
    // a match never runs across two fields
    ['alphaomega', []],
    ['a o', []],
    ['   ', []],
  ])('%j finds %j', async (q, expected) => {
    // The expected slugs are copied before sorting, because sort works in place and would
    // otherwise reorder the rows of the table.
    expect(await titleSlugs(q)).toEqual([...expected].sort());
  });

  it('finds artists by pen name or name, folded, and only artists', async () => {
    const ids = async (q: string) => (await search(q)).artists.map((a) => a.id);
    expect(await ids('WEISS')).toEqual([jurgen]);
    expect(await ids('jürgen')).toEqual([jurgen]);
    expect(await ids('jurgen.g')).toEqual([jurgen]);
    expect(await ids('शर्मा')).toEqual([priya]);
    expect(await ids('raman')).toEqual([priya]);
    // ß folds to ss, two characters, so it is looked up as the beginning of a word; weiss only
    // ends with it. WE does begin that word, and g is found because the dot in jurgen.g starts a
    // new word.
    expect(await ids('ß')).toEqual([]);
    expect(await ids('WE')).toEqual([jurgen]);
    expect(await ids('g')).toEqual([jurgen]);
    const [p] = (await search('प्रिया')).artists;
    // The four titles are ecole, dil, tamil and bengali. Giving this artist another title in
    // beforeAll would change the count here and the results for the pen name above.
    expect(p).toEqual({ id: priya, penName: 'प्रिया शर्मा', followers: 50, titles: 4 });
  });

  it('finds categories by folded name or slug', async () => {
    const cats = async (q: string) => (await search(q)).categories.map((c) => c.slug);
    expect(await cats('poésie')).toEqual(['poesie-x']);
    expect(await cats('POESIE-X')).toEqual(['poesie-x']);
    // The slug lofi has no hyphen, so this match has to come from the category's name.
    expect(await cats('lo-f')).toEqual(['lofi']);
    // Used as a LIKE pattern, a bare percent sign would match every category; as plain text it
    // matches none.
    expect(await cats('%')).toEqual([]);
    const [c] = (await search('poesie')).categories;
    expect(c).toEqual({ id: expect.any(Number), name: 'Poésie', slug: 'poesie-x', icon: 'feather', contentType: 'NOVEL' });
  });

  it('caps titles and artists, most played and most followed first, ties by id', async () => {
    const ids: number[] = [];
    const artists: number[] = [];
    // Five titles and three artists more than a page holds, so the cap has something to cut. The
    // remainders repeat, which gives many equal play and follower counts and puts the tie rule to
    // work.
    for (let i = 0; i < TITLE_LIMIT + 5; i++) ids.push(await addTitle(`cap-${i}`, `Zebracap ${i}`, jurgen, { plays: i % 10 }));
    for (let i = 0; i < ARTIST_LIMIT + 3; i++) artists.push(await addUser(`Capartist ${i}`, { followers: i % 4 }));
    // The position in ids is the loop's i, so its remainder by 10 gives the plays without asking
    // the database. Titles with 9 plays come ahead of those with 8, and equal ones go by lower id.
    const expectTitles = [...ids].sort((a, b) => (ids.indexOf(b) % 10) - (ids.indexOf(a) % 10) || a - b).slice(0, TITLE_LIMIT);
    const expectArtists = [...artists].sort((a, b) => (artists.indexOf(b) % 4) - (artists.indexOf(a) % 4) || a - b).slice(0, ARTIST_LIMIT);
    // The long query goes through the trigram index and the two-letter one through the word
    // beginnings. Both paths have to give the same page in the same order.
    for (const q of ['zebracap', 'ZE']) expect((await search(q)).titleIds).toEqual(expectTitles);
    for (const q of ['capartist', 'CA']) expect((await search(q)).artists.map((a) => a.id)).toEqual(expectArtists);
    // Fewer hits than a page, through the index and through the short scan.
    const ones = ids.filter((_, i) => String(i).startsWith('1'));
    // "zebracap 1" matches the numbers 1, 10, 11 and so on. These are fewer than a page, so the
    // expected list is sorted but not cut.
    expect((await search('zebracap 1')).titleIds).toEqual([...ones].sort((a, b) => (ids.indexOf(b) % 10) - (ids.indexOf(a) % 10) || a - b));
    const one = await addTitle('psi-1', 'ψψ one', jurgen, { plays: 5 });
    const two = await addTitle('psi-2', 'ψψ two', jurgen, { plays: 9 });
    const three = await addTitle('psi-3', 'ψψ three', jurgen, { plays: 5 });
    // Two characters again, so this uses the word beginnings. The title with 9 plays leads, and
    // the two with 5 follow in the order of their ids.
    expect((await search('ΨΨ')).titleIds).toEqual([two, one, three]);
  });

  it('follows a title, a creator and a role as they change', async () => {
    const id = await addTitle('renamed', 'Quietharbour', jurgen, { tags: ['seaside'] });
    expect(await titleSlugs('quietharbour')).toEqual(['renamed']);

    await db.updateTable('contents').set({ title: 'Loudharbour', tags: JSON.stringify(['cliffs']) }).where('id', '=', id).execute();
    // Changing the row does not change its search document; this call does. It has to replace the
    // old document, not add to it, or the former title and tag would still be found.
    await reindexTitle(db, id);
    expect(await titleSlugs('quietharbour')).toEqual([]);
    expect(await titleSlugs('seaside')).toEqual([]);
    expect(await titleSlugs('loudharbour')).toEqual(['renamed']);
    expect(await titleSlugs('cliffs')).toEqual(['renamed']);

    const kim = await addUser('Kim Older', { penName: 'Oldpen' });
    await addTitle('kims', 'Kimtitle', kim);
    await db.updateTable('users').set({ pen_name: 'Newpen' }).where('id', '=', kim).execute();
    // A title's document includes its creator's names, so this one call has to refresh the
    // artist's titles as well. No reindexTitle follows, yet kims must be found by the new pen name
    // and no longer by the old one.
    await reindexArtist(db, kim);
    expect(await titleSlugs('oldpen')).toEqual([]);
    expect(await titleSlugs('newpen')).toEqual(['kims']);
    expect((await search('newpen')).artists.map((a) => a.id)).toEqual([kim]);

    await db.updateTable('users').set({ role: 'LISTENER' }).where('id', '=', kim).execute();
    // Losing the artist role takes the user out of the artist results only. The title still
    // belongs to them and still carries the pen name, so it stays findable by it.
    await reindexArtist(db, kim);
    expect((await search('newpen')).artists).toEqual([]);
    expect(await titleSlugs('newpen')).toEqual(['kims']);

    // A deleted title takes its document with it, without a call, and a title that comes after
    // it (which may get the same id) is not found by the old words.
    await db.deleteFrom('contents').where('slug', '=', 'kims').execute();
    expect(await titleSlugs('kimtitle')).toEqual([]);
    await addTitle('after', 'Afterwards', jurgen);
    expect(await titleSlugs('kimtitle')).toEqual([]);
    expect(await titleSlugs('afterwards')).toEqual(['after']);
    // Looks for documents whose title no longer exists. withTables only tells the type checker
    // about search_titles, which the shared Tables type does not list; it changes nothing in the
    // query that runs.
    const left = await db
      .withTables<{ search_titles: { content_id: number } }>()
      .selectFrom('search_titles')
      .select('content_id')
      .where('content_id', 'not in', db.selectFrom('contents').select('id'))
      .execute();
    expect(left).toEqual([]);
    // Reindexing a title that is gone removes nothing else.
    await reindexTitle(db, 9_999_999);
    expect(await titleSlugs('loudharbour')).toEqual(['renamed']);
  });

  it('rebuilds to the same answers', async () => {
    const before = await Promise.all(['ecole', 'प्रिया', 'zebracap', 'pa'].map(search));
    // Run twice on an index that is already full: a rebuild that failed to clear the old documents
    // could return titles twice. The two-letter "pa" covers the word beginnings as well.
    await reindexAll(db);
    await reindexAll(db);
    expect(await Promise.all(['ecole', 'प्रिया', 'zebracap', 'pa'].map(search))).toEqual(before);
  });
});

describe('the search step on an existing SQLite file', () => {
  it('fills the index from the titles already there, once', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ellomy-search-'));
    const raw = openDatabase(path.join(dir, 'old.db'));
    const engine = sqliteEngine(raw);
    try {
      // Stops just short of the search steps, to get a database as it was before search existed.
      // The artist and the title are then added without any document being written for them.
      migrate(
        raw,
        migrations.filter((m) => m.id < searchIndexMigration.id),
      );
      const db = engine.db;
      const { id: artist } = await db
        .insertInto('users')
        .values({ name: 'Old Artist', email: 'old@x.test', password_hash: 'x', avatar_url: null, pen_name: 'Vieux Façade', role: 'ARTIST', last_checkin_day: null, artist_bio: null, created_at: '2025-01-01T00:00:00.000Z' })
        .returning('id')
        .executeTakeFirstOrThrow();
      await db
        .insertInto('contents')
        .values({ slug: 'old', type: 'NOVEL', title: 'Ancienne Rivière', artist_id: artist, category_id: null, access_type: 'FREE', published_at: '2025-01-01T00:00:00.000Z' })
        .execute();

      const searchSteps = [searchIndexMigration, searchPrefixMigration];
      // migrate returns the ids of the steps it has just run. The older ones are in the list again
      // but were applied already, so only the two search steps may come back.
      expect(migrate(raw, [...migrations.filter((m) => m.id < searchIndexMigration.id), ...searchSteps])).toEqual(searchSteps.map((m) => m.id));
      // The steps make the index but leave it empty: the title exists, and still nothing is found
      // until ensureSearchIndex runs.
      expect((await searchCatalogue(db, 'sqlite', 'riviere')).titleIds).toEqual([]);
      // True means that the index was filled by this call. The second call must return false, or
      // each start would rebuild it.
      expect(await ensureSearchIndex(db)).toBe(true);
      expect(await ensureSearchIndex(db)).toBe(false);
      const hits = await searchCatalogue(db, 'sqlite', 'RIVIÈRE');
      expect(hits.titleIds).toHaveLength(1);
      expect((await searchCatalogue(db, 'sqlite', 'ri')).titleIds).toEqual(hits.titleIds);
      expect((await searchCatalogue(db, 'sqlite', 'facade')).artists.map((a) => a.id)).toEqual([artist]);
      expect((await searchCatalogue(db, 'sqlite', 'FA')).artists.map((a) => a.id)).toEqual([artist]);
    } finally {
      // The database is closed before its folder is removed, since some systems refuse to delete
      // an open file. Being in finally, both steps also run when an expectation fails.
      await engine.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the word beginnings added to a filled trigram index', () => {
  it('are filled on the first start after the step, though no document changed', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ellomy-search-'));
    const raw = openDatabase(path.join(dir, 'old.db'));
    const engine = sqliteEngine(raw);
    try {
      // Unlike the test above, this includes the trigram step and leaves out only the word
      // beginnings, so search_titles and search_artists can be filled by hand below.
      migrate(raw, migrations.filter((m) => m.id < searchPrefixMigration.id));
      const db = engine.db;
      const { id: artist } = await db
        .insertInto('users')
        .values({ name: 'Old Artist', email: 'old@x.test', password_hash: 'x', avatar_url: null, pen_name: 'Vieux Façade', role: 'ARTIST', last_checkin_day: null, artist_bio: null, created_at: '2025-01-01T00:00:00.000Z' })
        .returning('id')
        .executeTakeFirstOrThrow();
      await db
        .insertInto('contents')
        .values({ slug: 'old', type: 'NOVEL', title: 'Ancienne Rivière', artist_id: artist, category_id: null, access_type: 'FREE', published_at: '2025-01-01T00:00:00.000Z' })
        .execute();
      // The trigram documents as the earlier version left them, filled.
      raw.prepare("INSERT INTO search_titles (content_id, folded) SELECT id, 'ancienne riviere' FROM contents").run();
      // The names are put on separate lines of the folded text, and the \n in this template string
      // is a real line break. Documents written by hand have to be folded already, because this
      // insert bypasses foldForSearch.
      raw.prepare(`INSERT INTO search_artists (user_id, folded) VALUES (?, 'vieux facade\nold artist')`).run(artist);
      raw.prepare('DELETE FROM meta').run();
      // A long query already works here, from the trigram documents alone. That makes the next
      // checks meaningful: what is still absent is only the word beginnings.
      expect((await searchCatalogue(db, 'sqlite', 'riviere')).titleIds).toHaveLength(1);
      expect(migrate(raw, migrations.filter((m) => m.id <= searchPrefixMigration.id))).toEqual([searchPrefixMigration.id]);
      // The trigram documents are complete, so a check that only looked for missing ones would
      // find no work. The call still has to return true and fill the word beginnings, which the
      // one and two letter queries then use.
      expect(await ensureSearchIndex(db)).toBe(true);
      expect((await searchCatalogue(db, 'sqlite', 'an')).titleIds).toHaveLength(1);
      expect((await searchCatalogue(db, 'sqlite', 'v')).artists.map((a) => a.id)).toEqual([artist]);
    } finally {
      await engine.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('one and two characters in a large catalogue', () => {
  let s: TestServer;
  let db: Kysely<Tables>;
  const TITLES = 6000;
  // Plays grow with the position, so these three sit near the bottom, in the middle and at the
  // very top of the ranking. A walk from the most played that stopped early would miss the lower
  // ones.
  const rare = new Set([17, 2500, 5999]);
  beforeAll(async () => {
    s = await makeServer();
    db = s.ctx.db;
    const { id: maker } = await db
      .insertInto('users')
      .values({ name: 'Bulk Maker', email: 'bulk@x.test', password_hash: 'x', avatar_url: null, pen_name: 'Bulk', role: 'ARTIST', last_checkin_day: null, artist_bio: null, created_at: '2025-01-01T00:00:00.000Z' })
      .returning('id')
      .executeTakeFirstOrThrow();
    // "rain" in most titles (the most played walked first); "mist" in more than a page's worth,
    // nearly all of them rarely played (the walk falls short, and all of them are sorted); "qjord" in three.
    const rows = Array.from({ length: TITLES }, (_, i) => ({
      slug: `bulk-${i}`,
      type: 'NOVEL' as const,
      title: [i % 7 ? 'Rain' : 'Sun', i < 5010 ? 'mist' : 'Haze', rare.has(i) ? 'Qjord' : '', `n${i}`].filter(Boolean).join(' '),
      tagline: i % 3 ? 'brazen tale' : '',
      artist_id: maker,
      category_id: null,
      access_type: 'FREE' as const,
      play_count: 100_000 + i,
      published_at: '2025-01-01T00:00:00.000Z',
    }));
    // Each row has nine columns, and SQLite limits the number of bound values in a statement.
    // Batches of 500 need at most 4,500, whereas all 6,000 rows at once would need 54,000.
    for (let i = 0; i < rows.length; i += 500) await db.insertInto('contents').values(rows.slice(i, i + 500)).execute();
    // The rows went in without a reindexTitle call each; one rebuild at the end gives all of them
    // their documents.
    await reindexAll(db);
  }, 60_000);
  afterAll(() => s.close());

  // What a full read of the documents says: a word of the folded text begins with the query.
  async function expected(q: string): Promise<number[]> {
    const docs = await db
      .withTables<{ search_titles: { content_id: number; folded: string } }>()
      .selectFrom('search_titles as s')
      .innerJoin('contents as c', 'c.id', 's.content_id')
      .select(['c.id', 'c.play_count', 's.folded'])
      .execute();
    // The query is folded like the documents and trimmed, so the comparison is between like and
    // like. This slow path uses no index for the match, which makes it an independent check on the
    // fast one.
    const f = foldForSearch(q).trim();
    return docs
      .filter((d) => searchWords(d.folded).some((w) => w.startsWith(f)))
      .sort((a, b) => b.play_count - a.play_count || a.id - b.id)
      .slice(0, TITLE_LIMIT)
      .map((d) => d.id);
  }

  // The queries cover a word in most titles, one in three titles, a tagline, the pen name and the
  // numbered words. "ai" occurs inside rain but begins no word, and "zx" occurs nowhere, so both
  // must come back empty.
  it.each([['r'], ['RA'], ['mi'], ['QJ'], ['br'], ['bu'], ['n1'], ['zx'], ['ai']])('%s answers as a full read would', async (q) => {
    const want = await expected(q);
    expect((await searchCatalogue(db, s.ctx.engine, q)).titleIds).toEqual(want);
    // Fixed sizes guard the reference itself: if both sides were wrongly empty, the comparison
    // above would still pass.
    if (q === 'QJ') expect(want).toHaveLength(3);
    if (q === 'mi') expect(want).toHaveLength(TITLE_LIMIT);
    if (q === 'zx' || q === 'ai') expect(want).toEqual([]);
  });

  it('follows a renamed title', async () => {
    const id = (await db.selectFrom('contents').select('id').where('slug', '=', 'bulk-2500').executeTakeFirstOrThrow()).id;
    await db.updateTable('contents').set({ title: 'Xylo' }).where('id', '=', id).execute();
    await reindexTitle(db, id);
    // Titles 17 and 5999 keep the rare word once 2500 has lost it. The new title also replaces the
    // words Rain and mist, so only Xylo is left to find it by.
    expect((await searchCatalogue(db, s.ctx.engine, 'qj')).titleIds).toHaveLength(2);
    expect((await searchCatalogue(db, s.ctx.engine, 'xy')).titleIds).toEqual([id]);
    expect((await searchCatalogue(db, s.ctx.engine, 'qj')).titleIds).toEqual(await expected('qj'));
  });
});

describe('the index follows the writes that change what is searched', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await makeServer();
  });
  afterAll(() => s.close());

  // The query is encoded because the tests send spaces and letters outside ASCII, which cannot
  // stand in a URL as they are.
  const searchFor = async (q: string) => (await call(s.app, 'GET', `/api/search?q=${encodeURIComponent(q)}`)).json();

  test('an artist who renames themselves is found, with their titles, by the new name only', async () => {
    const token = await login(s.app, 'asha@artists.test', DEMO.password);
    // Checked before the rename, so that the match found afterwards can only come from the new
    // name.
    expect((await searchFor('Quillfeather')).artists).toEqual([]);
    // Only the account name changes. The pen name stays as it was, which is why the results below
    // still show "Asha R." although the query matched the other name.
    expect((await call(s.app, 'PATCH', '/api/me', { token, body: { name: 'Asha Quillfeather' } })).statusCode).toBe(200);
    const found = await searchFor('QUILLFEATHER');
    expect(found.artists.map((a: { penName: string }) => a.penName)).toEqual(['Asha R.']);
    // every() is true for an empty list, so the check on the next line would prove nothing without
    // this one.
    expect(found.items.length).toBeGreaterThan(0);
    expect(found.items.every((t: { artist: { penName: string } }) => t.artist.penName === 'Asha R.')).toBe(true);
    expect((await searchFor('Asha Rao')).artists).toEqual([]);
    // Two letters go through the word beginnings, so the rename has to reach those as well as the
    // trigram index. Other artists may share the beginning, hence toContain and not an exact list.
    expect((await searchFor('qu')).artists.map((a: { penName: string }) => a.penName)).toContain('Asha R.');
  });

  test('a listener approved as an artist is found by their pen name', async () => {
    const u = await register(s.app, 'Tarini Listener');
    await call(s.app, 'POST', '/api/artist/apply', { token: u.token, body: { penName: 'Tarini Ōkubo', bio: 'Short stories.' } });
    // Applying is not enough: the pen name must stay out of the results until the application is
    // approved.
    expect((await searchFor('okubo')).artists).toEqual([]);
    // Called directly on the database, not through the API, so the indexing has to happen within
    // the decision itself. No reindex call follows here.
    expect((await decideApplication(s.ctx.db, u.email, 'approve', 1, '')).ok).toBe(true);
    // A new artist has no titles yet, and a count of zero must not drop them from the results.
    expect((await searchFor('OKUBO')).artists).toEqual([expect.objectContaining({ id: u.id, penName: 'Tarini Ōkubo', titles: 0 })]);
    // Ō folds to a plain o, a single character, so this checks the word beginnings. Other artists
    // may match it too.
    expect((await searchFor('Ō')).artists.map((a: { id: number }) => a.id)).toContain(u.id);
  });
});
