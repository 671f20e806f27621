// Keys that a device gets at sign-in and shows at the next one, so that its owner's sign-ins are
// counted on their own and a stranger's failures against the same e-mail cannot lock them out.
// The key is random; only its SHA-256 is kept, and every sign-in that shows it gets a new one.
import { randomBytes } from 'node:crypto';

import { hashToken } from './auth';
import type { Ctx } from './context';
import { deviceByKeyHash, insertDeviceKey, pruneDeviceKeys, replaceDeviceKey } from './repos/accounts';

/** A user's most recently used keys are kept; older devices sign in as new ones. */
export const DEVICE_KEYS_PER_USER = 100;

export interface Device {
  id: number;
  keyHash: string;
}

/** The device a key names when it belongs to `userId`; any other key is no key. */
export async function deviceOf(ctx: Ctx, key: string | null | undefined, userId: number): Promise<Device | null> {
  if (!key) return null;
  const keyHash = hashToken(key);
  const row = await deviceByKeyHash(ctx.db, keyHash);
  return row && row.user_id === userId ? { id: row.id, keyHash } : null;
}

/** A fresh key for the device that signed in (replacing the one it showed), or for a new device. */
export async function issueDeviceKey(ctx: Ctx, userId: number, device: Device | null): Promise<string> {
  const key = randomBytes(32).toString('base64url');
  const keyHash = hashToken(key);
  const at = ctx.now().toISOString();
  if (device && (await replaceDeviceKey(ctx.db, device.id, device.keyHash, keyHash, at))) return key;
  await insertDeviceKey(ctx.db, userId, keyHash, at);
  await pruneDeviceKeys(ctx.db, userId, DEVICE_KEYS_PER_USER);
  return key;
}
