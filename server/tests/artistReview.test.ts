// The artist review: decisions on a named revision, withdrawing an artist, pen names that could pass
// for another's, and the admin command's arguments.
import { announceDecision, decideApplication, listLine, parseAdminArgs } from '../src/admin';
import { fillPenNameKeys, listApplications } from '../src/repos/creators';
import { z } from 'zod';

import * as R from '../../services/records';
import { call, DEMO, login, makeServer, mismatches, register, type TestServer } from './helpers';

/**
 * One server for all groups, with no reset: decisions and pen names from one test are still there
 * in the next. That is why the tests use different pen names or rely on a seeded artist.
 */
let s: TestServer;
beforeAll(async () => {
  s = await makeServer();
});
afterAll(() => s.close());

const get = (url: string, token?: string) => call(s.app, 'GET', url, { token });
/**
 * The bio is fixed, so the pen name is what decides between the answers. Refusals come back as
 * responses too.
 */
const apply = (token: string, penName: string) => call(s.app, 'POST', '/api/artist/apply', { token, body: { penName, bio: 'Stories.' } });
/**
 * Reads the revision from the same list the admin command prints. A missing application throws
 * with the e-mail, which is easier to trace than an undefined revision refused later as stale.
 */
async function revisionOf(email: string): Promise<number> {
  const row = (await listApplications(s.ctx.db)).find((r) => r.email === email);
  if (!row) throw new Error(`no application of ${email}`);
  return row.revision;
}

describe('rejecting an approved artist withdraws the artist account', () => {
  test('role, profile, artist page, search and notification; titles stay; they may apply again', async () => {
    const email = 'ravi@artists.test';
    const token = await login(s.app, email, DEMO.password);
    const id: number = (await get('/api/auth/me', token)).json().user.id;
    const titles = (await get('/api/content?limit=100')).json().items.filter((t: { artist: { id: number } }) => t.artist.id === id);
    // Without a title the loop near the end would check nothing and still pass.
    expect(titles.length).toBeGreaterThan(0);
    expect((await get(`/api/artists/${id}`)).statusCode).toBe(200);
    // The state before the withdrawal: page and search both find the artist now, so the 404 and
    // the empty result further down are due to the decision.
    expect((await get('/api/search?q=ravi')).json().artists.map((a: { id: number }) => a.id)).toEqual([id]);

    const slug = titles[0].slug;
    // Reading the title first gives the running server a chance to cache it with its artist, which
    // is what the wait below has to see replaced.
    expect((await get(`/api/content/${slug}`)).json().artist).toMatchObject({ id, penName: 'Ravi M.' });

    // The admin command is another process, on its own connection to the database.
    const admin = s.reopen();
    try {
      // Rejecting an application that is already approved takes the withdrawal path, which the
      // message has to say.
      const r = await decideApplication(admin.db, email, 'reject', await revisionOf(email), 'Covers copied from another book.');
      expect(r).toMatchObject({ ok: true, message: expect.stringContaining('and withdrew their artist account.') });
      await announceDecision(admin, id);
    } finally {
      // In finally, so the second connection is closed even when an expectation above fails.
      await admin.close();
    }
    // The running server drops what it had cached of the title within a second or so.
    const until = Date.now() + 5000;
    // Asks again every 100 ms for at most five seconds. Running out of time raises nothing here:
    // the check of detail.artist below is what fails then.
    while ((await get(`/api/content/${slug}`)).json().artist !== null && Date.now() < until) await new Promise((ok) => setTimeout(ok, 100));
    const detail = (await get(`/api/content/${slug}`)).json();
    expect([detail.slug, detail.artist]).toEqual([slug, null]);
    // A title without an artist must still fit the record clients read, so null has to be a
    // permitted value there and not just what the server happens to send.
    expect(mismatches(R.contentDetail, detail)).toEqual([]);

    // The token from before the decision still works and already shows the new role, so no new
    // sign-in is needed. The application itself stays on record as REJECTED.
    expect((await get('/api/auth/me', token)).json().user).toMatchObject({ role: 'LISTENER', artist: { status: 'REJECTED' } });
    const profile = (await get(`/api/users/${id}`)).json();
    expect(profile).toMatchObject({ role: 'LISTENER', artist: null });
    expect(mismatches(R.publicProfile, profile)).toEqual([]);
    // Searching the whole JSON catches the pen name in any field, also one that toMatchObject
    // would not look at.
    expect(JSON.stringify(profile)).not.toContain('Ravi M.');
    const page = await get(`/api/artists/${id}`);
    expect([page.statusCode, page.json().error]).toEqual([404, 'This artist does not exist.']);
    expect((await get('/api/search?q=ravi')).json().artists).toEqual([]);
    // Their titles stay listed, without an artist to link to.
    const listed = (await get('/api/content?limit=100')).json().items;
    expect(mismatches(z.array(R.contentSummary), listed)).toEqual([]);
    // find gives undefined for a title that has gone, which fails toMatchObject, so this also
    // proves that the title is still listed.
    for (const t of titles) expect(listed.find((x: { slug: string }) => x.slug === t.slug)).toMatchObject({ artist: null });

    const note = (await get('/api/notifications', token)).json().items[0];
    expect(note).toMatchObject({ type: 'artist', title: 'Your artist account was withdrawn', link: '/artist-apply' });
    // The reason typed by the admin reaches the artist word for word.
    expect(note.body).toContain('Covers copied from another book.');

    // A rejection is not final: a new application goes back to PENDING. The ?. lets a refusal show
    // up as a wrong status in the comparison instead of a TypeError.
    const again = await apply(token, 'Ravi Menon Talks');
    expect([again.statusCode, again.json().profile?.status]).toEqual([200, 'PENDING']);
  });
});

describe('a decision names the revision it was made on', () => {
  test('a re-application after list is not approved under the old revision', async () => {
    const u = await register(s.app, 'Dodger');
    expect((await apply(u.token, 'Nice Reader')).statusCode).toBe(200);
    // Stands for what the admin saw in the list before the applicant changed the name.
    const seen = await revisionOf(u.email);
    // The space after the number matters: without it, "rev 1" would also match "rev 12".
    expect((await listApplications(s.ctx.db)).map(listLine).find((l) => l.includes(u.email))).toContain(`rev ${seen} `);
    expect((await apply(u.token, 'Zoya Mirza')).statusCode).toBe(200);
    const now = await revisionOf(u.email);
    expect(now).not.toBe(seen);

    // Approving and rejecting are both tried, because either one would judge a pen name the admin
    // has not seen. The message must give the old revision, the current one and the name now
    // waiting.
    for (const decision of ['approve', 'reject'] as const) {
      const stale = await decideApplication(s.ctx.db, u.email, decision, seen, 'Reviewed.');
      expect(stale).toEqual({ ok: false, message: expect.stringMatching(`changed since revision ${seen}.*revision ${now} \\(PENDING, pen name "Zoya Mirza"\\)`) });
    }
    // Two refused decisions must leave the application as it was, still open to the correct one.
    expect((await get('/api/auth/me', u.token)).json().user).toMatchObject({ role: 'LISTENER', artist: { status: 'PENDING' } });

    // An approval goes through with an empty reason.
    expect((await decideApplication(s.ctx.db, u.email, 'approve', now, '')).ok).toBe(true);
    expect((await get(`/api/artists/${u.id}`)).json().penName).toBe('Zoya Mirza');
    // The decision is a change too: the same revision cannot be decided twice.
    expect((await decideApplication(s.ctx.db, u.email, 'reject', now, 'Second thoughts.')).ok).toBe(false);
    // The refused rejection must not have withdrawn the artist either.
    expect((await get('/api/auth/me', u.token)).json().user.role).toBe('ARTIST');
  });
});

describe('applications filed before look-alikes were refused', () => {
  test('get their key at start, and a look-alike of an approved artist is not approved', async () => {
    const u = await register(s.app);
    // A harmless name gets the row in, since applying with a look-alike is refused. The update
    // below then turns it into an old row: Greek capital alpha in place of the A, and no key.
    expect((await apply(u.token, 'Placeholder Name')).statusCode).toBe(200);
    await s.ctx.db.updateTable('artist_applications').set({ pen_name: '\u0391sha R.', pen_name_key: null }).where('user_id', '=', u.id).execute();
    // One row lacked its key and was filled. The second run finds none, so repeating this at each
    // start changes nothing.
    expect(await fillPenNameKeys(s.ctx.db)).toBe(1);
    expect(await fillPenNameKeys(s.ctx.db)).toBe(0);

    const r = await decideApplication(s.ctx.db, u.email, 'approve', await revisionOf(u.email), '');
    expect(r).toEqual({ ok: false, message: expect.stringContaining('looks like the approved artist "Asha R."') });
    expect((await get('/api/auth/me', u.token)).json().user.role).toBe('LISTENER');
    // The look-alike check stands in the way of an approval but not of a rejection, so such an
    // application can still be closed.
    expect((await decideApplication(s.ctx.db, u.email, 'reject', await revisionOf(u.email), 'Copies Asha R.')).ok).toBe(true);
  });
});

describe('pen names', () => {
  let first: { token: string; email: string };
  beforeAll(async () => {
    // This application stays pending through the group, so the name is held by an applicant and
    // not yet by an artist. The first six rows below collide with it.
    first = await register(s.app, 'First');
    expect((await apply(first.token, 'Ananya R.')).statusCode).toBe(200);
  });

  // The rows differ in case, alphabet, letter width or spacing but read as the same name, so they
  // must give the same key. The last two collide with an approved artist instead of the pending
  // applicant.
  test.each([
    ['the same name', 'Ananya R.'],
    ['another case', 'ANANYA r.'],
    ['a Greek capital alpha for the A', '\u0391nanya R.'],
    ['a Cyrillic a inside', 'Anany\u0430 R.'],
    ['full-width letters', '\uff21\uff4e\uff41\uff4e\uff59\uff41 \uff32.'],
    ['doubled spaces', 'Ananya  R.'],
    ["a seeded artist's name", 'Asha R.'],
    ["a seeded artist's name in full-width lower case", '\uff41\uff53\uff48\uff41 \uff52.'],
  ])('%s is 409 (%s)', async (_why, penName) => {
    // A new account for each row, because an applicant's own earlier name would not count as
    // taken.
    const u = await register(s.app);
    const r = await apply(u.token, penName);
    expect([r.statusCode, r.json().error]).toEqual([409, expect.stringContaining('too close to the pen name of another artist or applicant')]);
    expect((await get('/api/artist/me', u.token)).json().profile).toBeNull();
  });

  test('the applicant may keep their own name, and a rejected name is free again', async () => {
    // The comparison has to leave out the applicant's own row, or nobody could apply again under
    // the same name.
    expect((await apply(first.token, 'ananya r.')).statusCode).toBe(200);
    const other = await register(s.app);
    // Pending at first, so 'Meher Q.' is taken. The rejection releases it, and the third account
    // can have it.
    expect((await apply(other.token, 'Meher Q.')).statusCode).toBe(200);
    expect((await decideApplication(s.ctx.db, other.email, 'reject', await revisionOf(other.email), 'Not yet.')).ok).toBe(true);
    const u = await register(s.app);
    expect((await apply(u.token, 'Meher Q.')).statusCode).toBe(200);
  });

  // The pen names are written as escapes because the invisible characters could not be seen in the
  // source. Tamil with Bengali shows that the rule on mixing is not just about Latin.
  test.each([
    ['Latin with Greek', 'Helen \u0395\u03bb\u03ad\u03bd\u03b7', /mixes alphabets/],
    ['Latin with Cyrillic', 'Igor \u0418\u0433\u043e\u0440\u044c', /mixes alphabets/],
    ['Latin with Cherokee look-alikes', '\u13aaudrey Stone', /mixes alphabets/],
    ['Tamil with Bengali', '\u0b85\u0ba9\u0bc1 \u0985\u09a8\u09c1', /mixes alphabets/],
    ['a right-to-left override', 'Nila \u202eetirW', /invisible characters/],
    ['a right-to-left mark', 'Nila\u200f Writes', /invisible characters/],
    ['isolates', '\u2066Nila\u2069 Writes', /invisible characters/],
    ['a zero-width joiner', 'Ni\u200dla Writes', /invisible characters/],
    ['a zero-width space', 'Ni\u200bla Writes', /invisible characters/],
    ['a byte-order mark', 'Nila\ufeff Writes', /invisible characters/],
  ])('%s is 400', async (_why, penName, message) => {
    const u = await register(s.app);
    const r = await apply(u.token, penName);
    expect([r.statusCode, r.json().error]).toEqual([400, expect.stringMatching(message)]);
    expect((await get('/api/artist/me', u.token)).json().profile).toBeNull();
  });

  // The counterpart of the rows above: Latin may stand beside an Indian script or Japanese, and
  // Greek or Cyrillic may stand alone. What is refused is Latin together with Greek, Cyrillic or
  // Cherokee, whose letters can pass for Latin ones.
  test.each([
    ['Hindi with Latin', '\u0905\u0928\u0928\u094d\u092f\u093e Writes'],
    ['Tamil with Latin', '\u0b85\u0ba9\u0bc1 Rao'],
    ['Bengali with Latin', '\u0985\u09a8\u09c1 Roy'],
    ['Greek alone', '\u0395\u03bb\u03ad\u03bd\u03b7'],
    ['Cyrillic alone', '\u0418\u0433\u043e\u0440\u044c'],
    ['Latin with accents and digits', 'Zo\u00eb Adams 2'],
    ['Japanese with Latin', '\u5c71\u7530 \u3072\u308d Hiro'],
  ])('%s is accepted', async (_why, penName) => {
    const u = await register(s.app);
    const r = await apply(u.token, penName);
    // The name comes back exactly as typed; folding look-alikes is for comparing, not for display.
    expect([r.statusCode, r.json().profile?.penName]).toEqual([200, penName]);
  });
});

describe('the admin command reads its arguments strictly', () => {
  // An option takes the next argument as its value, so in the first two rows the e-mail belongs to
  // --reason and no applicant is left. A value that is itself an option is not swallowed:
  // "--reason --rev 3" is an error, not a reason of "--rev". Revisions start at 1, so 0 is
  // refused.
  test.each([
    [['approve', '--reason', 'victim@example.com'], /approve needs the applicant's e-mail/],
    [['approve', '--reason', 'victim@example.com', '--rev', '2'], /approve needs the applicant's e-mail/],
    [['approve', 'a@b.co'], /needs the application's revision.*--rev <N>/],
    [['reject', 'a@b.co', '--reason', 'No.'], /needs the application's revision/],
    [['approve', 'a@b.co', '--rev', '2', '--force'], /^Unknown option --force\.$/],
    [['approve', '-f', 'a@b.co', '--rev', '2'], /^Unknown option -f\.$/],
    [['approve', 'a@b.co', '--revision=2'], /^Unknown option --revision\.$/],
    [['approve', 'a@b.co', '--rev'], /^--rev needs a value\.$/],
    [['reject', 'a@b.co', '--rev', '2', '--reason', '--rev', '3'], /^--reason needs a value\.$/],
    [['reject', 'a@b.co', '--rev', '2'], /needs a reason/],
    [['approve', 'a@b.co', '--rev', '1', '--rev', '2'], /--rev is given twice/],
    [['approve', 'a@b.co', '--rev', 'latest'], /--rev must be a revision number/],
    [['approve', 'a@b.co', '--rev', '0'], /--rev must be a revision number/],
    [['approve', 'a@b.co', 'b@c.co', '--rev', '1'], /takes one e-mail; also given: "b@c.co"/],
    [['list', '--rev', '1'], /list takes no arguments/],
    [['remove', 'a@b.co'], /Unknown command "remove"/],
    [[], /Name a command/],
  ])('%j is refused', (argv, error) => {
    const r = parseAdminArgs(argv);
    expect(r).toEqual({ ok: false, error: expect.stringMatching(error) });
  });

  test.each([
    [['list'], { cmd: 'list' }],
    [['approve', 'a@b.co', '--rev', '3'], { cmd: 'approve', email: 'a@b.co', rev: 3, reason: '' }],
    [['approve', '--rev=3', '--reason=Welcome aboard.', 'a@b.co'], { cmd: 'approve', email: 'a@b.co', rev: 3, reason: 'Welcome aboard.' }],
    [['reject', '--reason', 'victim@example.com', 'a@b.co', '--rev', '4'], { cmd: 'reject', email: 'a@b.co', rev: 4, reason: 'victim@example.com' }],
    [['reject', 'a@b.co', '--rev', '4', '--reason=--rev 5'], { cmd: 'reject', email: 'a@b.co', rev: 4, reason: '--rev 5' }],
    [['approve', '--rev', '1', '--', '-odd@b.co'], { cmd: 'approve', email: '-odd@b.co', rev: 1, reason: '' }],
  ])('%j reads as %j', (argv, command) => {
    expect(parseAdminArgs(argv)).toEqual({ ok: true, command });
  });

  test('list marks what is not plain ASCII, so a look-alike does not pass for the name it copies', () => {
    const row = { status: 'PENDING', email: 'a@b.co', updated_at: '2026-01-01', revision: 2 };
    expect(listLine({ ...row, pen_name: 'Ananya R.' })).not.toContain('non-ASCII');
    // On a screen both names look alike, so the code point is what tells the admin that this A is
    // not the Latin one.
    expect(listLine({ ...row, pen_name: '\u0391nanya R.' })).toContain('[non-ASCII: U+0391]');
  });
});
