/*
 * Checks how sign-in and joining carry a per-e-mail device key: the endpoint reads the kept key,
 * sends it with the credentials, and stores the key that comes back. The tests call the endpoints
 * directly, with no provider, and look at both the request body and the stored JSON object, whose
 * property names are normalised e-mails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEVICE_KEYS_KEY } from '../../services/deviceKeys';
import * as ep from '../../services/endpoints';
import { secureStore, signedOut } from '../helpers/device';
import { answer, installFetch, type SentRequest } from '../helpers/fetch';

/**
 * Gives null when nothing is stored, so a missing store fails the comparison and does not throw in
 * JSON.parse.
 */
const stored = () => JSON.parse(secureStore.get(DEVICE_KEYS_KEY) ?? 'null');
const sentBody = (r: SentRequest) => JSON.parse(r.body ?? '{}');
const user = { id: 1, name: 'Asha', email: 'asha@example.com' };

beforeEach(async () => {
  signedOut();
  await AsyncStorage.clear();
});

describe('device keys at sign-in', () => {
  it("sends the key kept for that e-mail and keeps the new one in its place, in secure storage; other e-mails' keys stay", async () => {
    secureStore.set(DEVICE_KEYS_KEY, JSON.stringify({ 'asha@example.com': 'old-key', 'ravi@example.com': 'ravi-key' }));
    const { sent } = installFetch(() => answer(200, { token: 't1', user, deviceKey: 'new-key' }));
    const a = await ep.login('  Asha@Example.COM ', 'secret1');
    expect(a.token).toBe('t1');
    expect(sentBody(sent[0])).toEqual({ email: 'asha@example.com', password: 'secret1', deviceKey: 'old-key' });
    expect(stored()).toEqual({ 'asha@example.com': 'new-key', 'ravi@example.com': 'ravi-key' });
    // The keys must not also turn up in AsyncStorage, which is not encrypted.
    expect(await AsyncStorage.getItem(DEVICE_KEYS_KEY)).toBeNull();
    await ep.login('asha@example.com', 'secret1');
    expect(sentBody(sent[1]).deviceKey).toBe('new-key');
  });

  // An unreadable store must not block signing in: a parse error and an array where an object
  // belongs both count as empty and are overwritten.
  it.each([
    ['nothing kept', undefined],
    ['a damaged store', '{not json'],
    ['a store of another shape', '["asha@example.com"]'],
  ])('with %s, sends no key and keeps the one it gets', async (_label, before) => {
    if (before !== undefined) secureStore.set(DEVICE_KEYS_KEY, before);
    const { sent } = installFetch(() => answer(200, { token: 't', user, deviceKey: 'k1' }));
    await ep.login('asha@example.com', 'secret1');
    expect(sentBody(sent[0])).toEqual({ email: 'asha@example.com', password: 'secret1' });
    expect(stored()).toEqual({ 'asha@example.com': 'k1' });
  });

  it('a refused sign-in keeps the key it sent; joining keeps the new account\'s key', async () => {
    secureStore.set(DEVICE_KEYS_KEY, JSON.stringify({ 'asha@example.com': 'kept' }));
    installFetch(() => answer(401, { error: 'Wrong e-mail or password.' }));
    await expect(ep.login('asha@example.com', 'nope')).rejects.toThrow('Wrong e-mail or password.');
    // The 401 brought no new key, so the old one has to stay for the next attempt.
    expect(stored()).toEqual({ 'asha@example.com': 'kept' });
    const { sent } = installFetch(() => answer(200, { token: 't', user, deviceKey: 'joined' }));
    await ep.register('Ravi', ' Ravi@Example.com', 'secret1');
    expect(sentBody(sent[0]).deviceKey).toBeUndefined();
    expect(stored()).toEqual({ 'asha@example.com': 'kept', 'ravi@example.com': 'joined' });
  });

  it('keeps the keys of the last five e-mails only, the one just used among them', async () => {
    installFetch((req) => answer(200, { token: 't', user, deviceKey: `key-of-${sentBody(req).email}` }));
    for (const n of [1, 2, 3, 4, 5, 6]) await ep.login(`u${n}@example.com`, 'secret1');
    await ep.login('u2@example.com', 'secret1');
    // Property order serves as order of use. After six sign-ins u1 has been dropped, leaving u2 to
    // u6; signing in as u2 again moves it to the end, giving u3, u4, u5, u6, u2. Updating u2 in
    // place would leave it first in line to be dropped.
    expect(Object.keys(stored())).toEqual(['u3@example.com', 'u4@example.com', 'u5@example.com', 'u6@example.com', 'u2@example.com']);
  });
});
