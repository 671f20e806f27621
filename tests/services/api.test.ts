/*
 * Checks the API client from both sides: the method, headers and body it sends, and the value or
 * ApiError it makes of the reply. A fake fetch records requests and supplies answers, so no
 * network is used. The token lives in the module's memory and also in a device store; requests and
 * stream addresses use the one in memory, and loading fills it from the store. Tests change that
 * shared token, so each one begins signed out with AsyncStorage cleared.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  API_URL,
  ApiError,
  TOKEN_KEY,
  api,
  getAuthToken,
  loadStoredToken,
  mediaUrl,
  setAuthToken,
  storeToken,
  streamUrl,
} from '../../services/api';
import { signedOut } from '../helpers/device';
import { answer, installFetch } from '../helpers/fetch';

beforeEach(async () => {
  signedOut();
  await AsyncStorage.clear();
});

describe('api: what is sent', () => {
  it('sends no Authorization header without a token, and the bearer token with one', async () => {
    const { sent } = installFetch(() => answer(200, {}));
    await api('/api/home');
    setAuthToken('tok-1');
    await api('/api/home');
    // An exact comparison, so a GET without a token must not carry a Content-Type either.
    expect(sent[0].headers).toEqual({});
    expect(sent[0].url).toBe(`${API_URL}/api/home`);
    expect(sent[1].headers).toEqual({ Authorization: 'Bearer tok-1' });
  });

  it('reads the token once, when the request starts', async () => {
    let release!: () => void;
    // The reply is held back so that the token can be changed while the request is still under
    // way.
    const { sent } = installFetch(() => new Promise((r) => (release = () => r(answer(200, {})))));
    setAuthToken('first');
    const pending = api('/api/home');
    setAuthToken('second');
    release();
    await pending;
    expect(sent[0].headers.Authorization).toBe('Bearer first');
  });

  // A given body makes the request a POST unless a method is named, and also sets the content
  // type. Null and false count as bodies too, so a simple truth check on the body would break
  // these rows.
  it.each([
    ['an empty record and no method', { body: {} }, 'POST', '{}', true],
    ['null as the body', { body: null }, 'POST', 'null', true],
    ['false as the body', { body: false }, 'POST', 'false', true],
    ['DELETE without a body', { method: 'DELETE' }, 'DELETE', undefined, false],
    ['PATCH with a body', { method: 'PATCH', body: { a: 1 } }, 'PATCH', '{"a":1}', true],
    ['neither', {}, 'GET', undefined, false],
  ])('%s', async (_name, options, method, body, hasType) => {
    const { sent } = installFetch(() => answer(204));
    await api('/api/x', options);
    expect(sent[0].method).toBe(method);
    expect(sent[0].body).toBe(body);
    expect('Content-Type' in sent[0].headers).toBe(hasType);
    if (hasType) expect(sent[0].headers['Content-Type']).toBe('application/json');
  });

  // This is how JSON treats the two: an undefined field disappears, while null is written and can
  // tell the server to clear a value.
  it('leaves absent fields out of the JSON and writes null ones', async () => {
    const { sent } = installFetch(() => answer(200));
    await api('/api/x', { body: { a: undefined, b: null, c: 1 } });
    expect(sent[0].body).toBe('{"b":null,"c":1}');
  });

  it('adds the caller\'s headers, which cannot replace the token or the body\'s type', async () => {
    const { sent } = installFetch(() => answer(200));
    setAuthToken('tok-1');
    // Two of these headers clash with what the client sets itself. The client's own values win,
    // and only the idempotency key gets through.
    await api('/api/x', { body: {}, headers: { 'Idempotency-Key': 'k-1', Authorization: 'Bearer other', 'Content-Type': 'text/plain' } });
    setAuthToken(null);
    await api('/api/x', { headers: { 'Idempotency-Key': 'k-2' } });
    expect(sent[0].headers).toEqual({ 'Idempotency-Key': 'k-1', Authorization: 'Bearer tok-1', 'Content-Type': 'application/json' });
    expect(sent[1].headers).toEqual({ 'Idempotency-Key': 'k-2' });
    // Extra headers alone don't turn the request into a POST.
    expect(sent[1].method).toBe('GET');
  });

  it('puts the path after the base URL unchanged', async () => {
    const { sent } = installFetch(() => answer(200));
    // The path already holds an escape and a raw ü. Encoding it again would turn %20 into %2520,
    // so callers have to encode their own parameters.
    await api('/api/search?q=a%20b&x=ü');
    expect(sent[0].url).toBe(`${API_URL}/api/search?q=a%20b&x=ü`);
  });
});

describe('api: what comes back', () => {
  // An empty reply becomes null whatever its status. Text that can't be parsed as JSON is wrapped
  // in a record with an error field, even on success.
  it.each([
    ['an empty 204', 204, undefined, null],
    ['an empty 200', 200, '', null],
    ['JSON', 200, { items: [1] }, { items: [1] }],
    ['a JSON array', 200, [1, 2], [1, 2]],
    ['text that is not JSON', 200, 'hello there', { error: 'hello there' }],
  ])('a success with %s gives the parsed value', async (_name, status, body, expected) => {
    installFetch(() => answer(status, body));
    await expect(api('/api/x')).resolves.toEqual(expected);
  });

  // The message is the reply's error field if that is a non-empty text; otherwise it is built from
  // the status, as in Request failed (404). The data keeps the parsed reply, so a caller can read
  // further fields such as the coin price of a locked chapter.
  it.each([
    ['a JSON error text', 500, { error: 'Boom happened' }, 'Boom happened', { error: 'Boom happened' }],
    ['an empty record', 404, {}, 'Request failed (404)', {}],
    ['an empty error text', 404, { error: '' }, 'Request failed (404)', { error: '' }],
    ['a line of plain text', 502, 'Bad Gateway', 'Bad Gateway', { error: 'Bad Gateway' }],
    ['no body', 401, undefined, 'Request failed (401)', null],
    ['an error that is not text', 400, { error: 42 }, 'Request failed (400)', { error: 42 }],
    ['the chapter lock', 402, { error: 'Locked', contentId: 3, coinPrice: 20, chapterNumber: 4 }, 'Locked', { error: 'Locked', contentId: 3, coinPrice: 20, chapterNumber: 4 }],
  ])('a failure with %s', async (_name, status, body, message, data) => {
    installFetch(() => answer(status, body));
    // The catch turns the rejection into a value. Had the call succeeded, its result would be no
    // ApiError and the next line would fail.
    const error = await api('/api/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toBeInstanceOf(Error);
    expect(error).toMatchObject({ status, message, data });
  });

  // No HTTP reply has status 0, so callers can tell a lost connection from a refusal by the
  // server. The message replaces the technical one from fetch.
  it('turns a request that never got an answer into status 0', async () => {
    installFetch(() => new TypeError('Network request failed'));
    const error = await api('/api/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({
      status: 0,
      message: 'Cannot reach Ellomy. Check your connection and try again.',
      data: null,
    });
  });
});

describe('media and stream addresses', () => {
  // Nothing in gives an empty text, a full address stays as it is, and a path on the server gets
  // the base URL in front.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['/media/covers/x.png', `${API_URL}/media/covers/x.png`],
    ['HTTPS://cdn.example/a.png', `${API_URL}HTTPS://cdn.example/a.png`],
  ])('mediaUrl(%p)', (path, expected) => {
    expect(mediaUrl(path)).toBe(expected);
  });

  it('addresses a stream with the in-memory token unless told otherwise', () => {
    expect(streamUrl(12)).toBe(`${API_URL}/api/stream/12`);
    setAuthToken('a b/c+d');
    // The token goes into a query string and must be escaped: the space becomes %20, the slash %2F
    // and the plus %2B. An unescaped plus is commonly read as a space on the other side.
    expect(streamUrl(12)).toBe(`${API_URL}/api/stream/12?token=a%20b%2Fc%2Bd`);
    expect(streamUrl('12', 'other')).toBe(`${API_URL}/api/stream/12?token=other`);
    // Null and the empty text both ask for an address without a token, even though one is in
    // memory.
    expect(streamUrl(12, null)).toBe(`${API_URL}/api/stream/12`);
    expect(streamUrl(12, '')).toBe(`${API_URL}/api/stream/12`);
  });

  // Differs from null: undefined falls back to the token in memory, so a caller may pass on an
  // optional value without checking it first.
  it('takes a token argument that is undefined as left out, so the in-memory token still goes', () => {
    setAuthToken('mine');
    const passedOn: string | null | undefined = undefined;
    expect(streamUrl(12, passedOn)).toBe(`${API_URL}/api/stream/12?token=mine`);
  });
});

describe('the base URL setting', () => {
  // Trailing slashes are dropped, however many there are. Paths begin with a slash of their own,
  // so keeping them would give a double one.
  it.each(['http://10.0.0.2:8080', 'http://10.0.0.2:8080/', 'http://10.0.0.2:8080//'])(
    '%s gives the same addresses',
    (setting) => {
      const before = process.env.EXPO_PUBLIC_API_URL;
      process.env.EXPO_PUBLIC_API_URL = setting;
      try {
        // The setting is read when the module loads, so a fresh copy is needed after the variable
        // changes. The copy imported at the top keeps its address.
        jest.isolateModules(() => {
          const fresh = require('../../services/api') as typeof import('../../services/api');
          expect(fresh.API_URL).toBe('http://10.0.0.2:8080');
          expect(fresh.mediaUrl('/m.png')).toBe('http://10.0.0.2:8080/m.png');
          expect(fresh.streamUrl(1, null)).toBe('http://10.0.0.2:8080/api/stream/1');
        });
      } finally {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // variable that was not set before has to be deleted.
        if (before === undefined) delete process.env.EXPO_PUBLIC_API_URL;
        else process.env.EXPO_PUBLIC_API_URL = before;
      }
    },
  );
});

describe('the stored token', () => {
  it('keeps the token in secure storage on the phone, under its key', async () => {
    await storeToken('secret-token');
    expect(getAuthToken()).toBe('secret-token');
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBe('secret-token');
    expect(await AsyncStorage.getItem(TOKEN_KEY)).toBeNull();
    // Clears the memory only. The token found afterwards must therefore come from secure storage,
    // and loading must also put it back in memory.
    setAuthToken(null);
    await expect(loadStoredToken()).resolves.toBe('secret-token');
    expect(getAuthToken()).toBe('secret-token');
  });

  it('removes the stored token with none; the next request carries no Authorization', async () => {
    await storeToken('t');
    await storeToken(null);
    expect(await SecureStore.getItemAsync(TOKEN_KEY)).toBeNull();
    // Loading after the removal must not bring the old token back.
    await expect(loadStoredToken()).resolves.toBeNull();
    const { sent } = installFetch(() => answer(200, {}));
    await api('/api/home');
    expect(sent[0].headers.Authorization).toBeUndefined();
  });

  it('storeToken(null) with nothing stored completes', async () => {
    await expect(storeToken(null)).resolves.toBeUndefined();
  });

  it('never fails when the store does, and keeps the in-memory token', async () => {
    const set = SecureStore.setItemAsync as jest.Mock;
    const get = SecureStore.getItemAsync as jest.Mock;
    // Fails one call only; later calls use the normal mock again.
    set.mockRejectedValueOnce(new Error('keychain locked'));
    // The token is still set in memory, so the session goes on working even though it could not be
    // saved.
    await expect(storeToken('mem-only')).resolves.toBeUndefined();
    expect(getAuthToken()).toBe('mem-only');
    get.mockRejectedValueOnce(new Error('keychain locked'));
    // A failed read gives null as the result but leaves the token in memory alone, so null here
    // does not mean signed out.
    await expect(loadStoredToken()).resolves.toBeNull();
    expect(getAuthToken()).toBe('mem-only');
  });

  // The same rule as for a failed read: the result is null, and the token already in memory is not
  // overwritten with the empty text.
  it('an empty stored text counts as nothing stored', async () => {
    await SecureStore.setItemAsync(TOKEN_KEY, '');
    setAuthToken('kept');
    await expect(loadStoredToken()).resolves.toBeNull();
    expect(getAuthToken()).toBe('kept');
  });
});
