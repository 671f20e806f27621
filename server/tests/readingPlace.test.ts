// The place inside a chapter: kept with the reader's progress and returned on the title's page.
import { contentId } from './checks';
import { call, makeServer, register, type TestServer } from './helpers';

let s: TestServer;
let novel: number;
beforeAll(async () => {
  s = await makeServer();
  novel = await contentId(s, 'metro-stories');
});
afterAll(() => s.close());

/**
 * extra is spread last and passed on as it is, because a body without place and one with place:
 * null mean different things: the first keeps the stored place for the same chapter, the second
 * clears it.
 */
const report = (token: string, extra: object) =>
  call(s.app, 'POST', '/api/progress', { token, body: { contentId: novel, positionSec: 0, progressPct: 20, ...extra } });
const placeOnPage = async (token: string) =>
  (await call(s.app, 'GET', '/api/content/metro-stories', { token })).json().userState.progress;

test('a place is kept, survives a report without one for the same chapter, and goes with another chapter or null', async () => {
  const u = await register(s.app);
  expect((await report(u.token, { chapterNumber: 1, place: { paragraph: 7, offset: 0.25 } })).statusCode).toBe(200);
  expect(await placeOnPage(u.token)).toMatchObject({ chapterNumber: 1, place: { paragraph: 7, offset: 0.25 } });

  // Opening the same chapter again reports no place: the place stays.
  await report(u.token, { chapterNumber: 1 });
  expect(await placeOnPage(u.token)).toMatchObject({ chapterNumber: 1, place: { paragraph: 7, offset: 0.25 } });

  // Another chapter starts at its top.
  await report(u.token, { chapterNumber: 2 });
  const moved = await placeOnPage(u.token);
  expect(moved.chapterNumber).toBe(2);
  // undefined means the field is absent from the JSON. A place sent as null would fail here, so
  // clients can rely on the key being there only when there is a place.
  expect(moved.place).toBeUndefined();

  // A place has to be stored for chapter 2 first, or the null that follows would have nothing to
  // clear and the check would pass without proving anything.
  await report(u.token, { chapterNumber: 2, place: { paragraph: 3, offset: 0 } });
  await report(u.token, { chapterNumber: 2, place: null });
  expect((await placeOnPage(u.token)).place).toBeUndefined();
});

// paragraph has to be a whole number from zero up, and offset a number no greater than 1. The list
// is there because typeof also calls an array an object.
test.each([
  ['a negative paragraph', { paragraph: -1, offset: 0 }],
  ['a fractional paragraph', { paragraph: 1.5, offset: 0 }],
  ['an offset past the paragraph', { paragraph: 1, offset: 1.5 }],
  ['an offset as text', { paragraph: 1, offset: '0.5' }],
  ['a list', [1, 0]],
])('%s is 400 and changes nothing', async (_name, place) => {
  const u = await register(s.app);
  // The valid place is stored first and the bad one is sent for the same chapter, so a wrong write
  // or a cleared place would both show.
  await report(u.token, { chapterNumber: 1, place: { paragraph: 2, offset: 0.5 } });
  const r = await report(u.token, { chapterNumber: 1, place });
  expect(r.statusCode).toBe(400);
  expect(r.json().error).toEqual(expect.any(String));
  expect((await placeOnPage(u.token)).place).toEqual({ paragraph: 2, offset: 0.5 });
});
