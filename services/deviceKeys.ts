// The keys the server gives this device at each sign-in, one per e-mail, kept in secure storage.
// Shown at the next sign-in with that e-mail, a key lets its owner in even while strangers' wrong
// guesses have the account's e-mail limited; the server answers a fresh key every time.
import { getItem, setItem } from './storage';

export const DEVICE_KEYS_KEY = 'tl_device_keys';
/** Secure storage holds small values: keys for the last few e-mails used here are enough. */
const MAX_EMAILS = 5;

type Keys = Record<string, string>;

/** E-mails as the server compares them. */
const emailKey = (email: string) => email.trim().toLowerCase();

async function readKeys(): Promise<Keys> {
  try {
    const parsed: unknown = JSON.parse((await getItem(DEVICE_KEYS_KEY)) ?? '{}');
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    return Object.fromEntries(Object.entries(parsed).filter((e): e is [string, string] => typeof e[1] === 'string'));
  } catch {
    // Unreadable or damaged: sign in as a new device.
    return {};
  }
}

/** The key kept for this e-mail, if any. */
export async function deviceKeyFor(email: string): Promise<string | undefined> {
  return (await readKeys())[emailKey(email)];
}

/** Keeps the key the server answered for this e-mail, in place of the one before. */
export async function keepDeviceKey(email: string, key: unknown): Promise<void> {
  if (typeof key !== 'string' || key === '') return;
  const keys = await readKeys();
  const e = emailKey(email);
  delete keys[e];
  // The newest last; the oldest e-mails go first.
  const kept = [...Object.entries(keys), [e, key]].slice(-MAX_EMAILS);
  try {
    await setItem(DEVICE_KEYS_KEY, JSON.stringify(Object.fromEntries(kept)));
  } catch {
    // Not kept: the next sign-in is limited like a new device's, nothing worse.
  }
}
