/*
 * Checks the decisions around being signed in and around failed loads, as plain functions with no
 * network. endsSession and meVerdict separate a server that refuses the token from one that did
 * not answer, so a lost connection does not sign anyone out. parseStoredUser guards the record
 * kept on the device. failedTitle and failureText word a failure, and listView picks what a list
 * shows, with listViewOf feeding it from a query.
 */
import {
  endsSession,
  failedTitle,
  failureText,
  listView,
  listViewOf,
  meVerdict,
  parseStoredUser,
} from '../../logic/session';
import { ApiError } from '../../services/api';

/**
 * Status 0 marks a request that got no answer at all, as opposed to an error status from the
 * server.
 */
const noAnswer = new ApiError(0, 'Cannot reach Ellomy. Check your connection and try again.', null);

describe('which answer ends the session', () => {
  // A session ends only on a 401 whose sent token is the one still held. The old/new row covers a
  // late answer to an earlier token, which must not throw out the newer session. Two nulls are
  // equal but do not count, and sign-in and join are exempt even with matching tokens.
  test.each([
    ['a 401 to the user refresh with the held token', '/api/auth/me', 401, 'tok', 'tok', true],
    ['a 401 to any request with the held token', '/api/library', 401, 'tok', 'tok', true],
    ['a 401 to a path with a query', '/api/threads?sort=latest&limit=30', 401, 'tok', 'tok', true],
    ['a 401 to sign-in', '/api/auth/login', 401, 'tok', 'tok', false],
    ['a 401 to join', '/api/auth/register', 401, 'tok', 'tok', false],
    ['a 401 to a request sent without a token', '/api/auth/me', 401, null, null, false],
    ['a 401 to a request sent with a token since replaced', '/api/library', 401, 'old', 'new', false],
    ['a 401 after the token was dropped', '/api/library', 401, 'old', null, false],
    ['a 403', '/api/me/password', 403, 'tok', 'tok', false],
    ['a 500', '/api/auth/me', 500, 'tok', 'tok', false],
    ['no answer', '/api/auth/me', 0, 'tok', 'tok', false],
  ])('%s: %s', (_n, path, status, sentToken, heldToken, ends) => {
    expect(endsSession({ path, status, sentToken, heldToken })).toBe(ends);
  });
});

describe('what asking who is signed in says', () => {
  const asha = { id: 7, name: 'Asha' };
  // Two kinds of nothing: { user: null } means nobody is signed in, while a bare null means the
  // question stayed open. Only a 401 or an answer without a user gives the first; a 503 or an
  // ordinary Error gives the second.
  test.each([
    ['an answer with a user', { answer: { user: asha } }, { user: asha }],
    ['an answer naming nobody', { answer: {} }, { user: null }],
    ['an empty answer', { answer: null }, { user: null }],
    ['a 401', { error: new ApiError(401, 'expired', null) }, { user: null }],
    ['no answer', { error: noAnswer }, null],
    ['a server error', { error: new ApiError(503, 'down', null) }, null],
    ['a failure that is no request', { error: new Error('boom') }, null],
  ])('%s', (_n, outcome, verdict) => {
    expect(meVerdict(outcome)).toEqual(verdict);
  });
});

// A record needs a numeric id to be accepted. The list and the text "null" are valid JSON, so
// parsing without an error is not enough.
test.each([
  ['a record', '{"id":7,"name":"Asha","coins":40}', { id: 7, name: 'Asha', coins: 40 }],
  ['nothing', null, null],
  ['an empty text', '', null],
  ['damaged text', '{"id":7,', null],
  ['a record without an id', '{"name":"Asha"}', null],
  ['an id that is no number', '{"id":"7"}', null],
  ['a list', '[{"id":7}]', null],
  ['null', 'null', null],
])('the kept user record from %s', (_n, text, user) => {
  expect(parseStoredUser(text)).toEqual(user);
});

describe('the words of a failed load', () => {
  // Only status 0 gets the offline title; a 503 is an answer and shows the server's own message.
  // An empty message or no error at all falls back to the fixed sentence.
  test.each([
    ['no answer', noAnswer, "You're offline — your downloads are in the library", 'Cannot reach Ellomy. Check your connection and try again.'],
    ['a server error', new ApiError(503, 'The catalogue is asleep', null), 'Could not load', 'The catalogue is asleep'],
    ['a 404', new ApiError(404, 'Not found', null), 'Could not load', 'Not found'],
    ['a failure without words', new Error(''), 'Could not load', 'Please try again.'],
    ['nothing known', undefined, 'Could not load', 'Please try again.'],
  ])('%s', (_n, error, title, text) => {
    expect(failedTitle(error)).toBe(title);
    expect(failureText(error)).toBe(text);
  });
});

describe("what a list's place shows", () => {
  // Items already held win over a failure, so a failed reload leaves the list up. With nothing to
  // show, failure matters: a count of 0 with a failed reload is "failed", not "empty". Fetching
  // shows "loading" only while the count is null, even over an earlier failure.
  test.each([
    // count: null before any answer
    ['before any answer', { count: null, failed: false, fetching: true }, 'loading'],
    ['an answer with items', { count: 3, failed: false, fetching: false }, 'list'],
    ['an empty answer', { count: 0, failed: false, fetching: false }, 'empty'],
    ['a first load that failed', { count: null, failed: true, fetching: false }, 'failed'],
    ['its retry under way', { count: null, failed: true, fetching: true }, 'loading'],
    ['a failed reload over items', { count: 3, failed: true, fetching: false }, 'list'],
    ['a failed reload over an empty list', { count: 0, failed: true, fetching: false }, 'failed'],
    ['a reload under way over an empty list', { count: 0, failed: false, fetching: true }, 'empty'],
  ] as const)('%s: %s', (_n, state, view) => {
    expect(listView(state)).toBe(view);
  });

  // With data undefined the size function cannot be called, as it would throw on d.items; the
  // count then has to be null.
  test('from a query, with the size of its answer', () => {
    const size = (d: { items: number[] }) => d.items.length;
    expect(listViewOf({ data: undefined, isError: true, isFetching: false }, size)).toBe('failed');
    expect(listViewOf({ data: { items: [1] }, isError: true, isFetching: false }, size)).toBe('list');
    expect(listViewOf({ data: { items: [] }, isError: false, isFetching: false }, size)).toBe('empty');
  });
});
