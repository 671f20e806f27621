// The counters a sign-in and a password change pass through before their hash runs.
import type { Ctx } from './context';
import { clear, forget, take, type Limit } from './lib/rateLimit';
import type { Settings } from './settings';
import type { Device } from './deviceKeys';

export const FAILED = 'Too many failed sign-in attempts.';

/**
 * A password attempt's failure counters. Failures count per e-mail from one address (a stranger's
 * guesses do not lock the owner out of their own address), per address, and slower per e-mail
 * anywhere. A device key of the account replaces all three with the key's own counter, which
 * locks the key for the window once full.
 */
export const failureLimits = (st: Settings, email: string, address: string, device: Device | null): Limit[] =>
  device
    ? [{ kind: 'login:device', key: String(device.id), max: st.loginMaxFailuresPerDevice, windowMs: st.loginWindowMs, lockMs: st.loginWindowMs }]
    : [
        { kind: 'login:email+address', key: `${email} ${address}`, max: st.loginMaxFailuresPerEmail, windowMs: st.loginWindowMs },
        { kind: 'login:address', key: address, max: st.loginMaxFailuresPerAddress, windowMs: st.loginWindowMs },
        { kind: 'login:email', key: email, max: st.loginMaxFailuresPerEmailAnywhere, windowMs: st.loginEmailWindowMs },
      ];

/** Successful sign-ins count per (e-mail, address) pair, so nobody can use them to lock an account for everyone. */
export const successLimit = (st: Settings, email: string, address: string, device: Device | null): Limit => ({
  ...(device ? { kind: 'signin:device', key: String(device.id) } : { kind: 'signin:email+address', key: `${email} ${address}` }),
  max: st.signinsPerHour,
  windowMs: 3600_000,
  message: 'Too many sign-ins to this account from your network.',
});

/** Success clears the failures of that pair (or key); the others run out on their own. */
export const clearFailures = (ctx: Ctx, email: string, address: string, device: Device | null) =>
  device ? clear(ctx, 'login:device', String(device.id)) : clear(ctx, 'login:email+address', `${email} ${address}`);

/** Hashes of one account (or one device) take turns with everyone else's in the hashing queue. */
export const laneOf = (email: string, device: Device | null) => (device ? `device ${device.id}` : `email ${email}`);

/** Counts a password change's attempt before its hash runs; a right password takes its count back. */
export const startAttempt = (ctx: Ctx, email: string, address: string): Promise<number[]> =>
  take(ctx, failureLimits(ctx.settings, email, address, null), FAILED);

export async function attemptSucceeded(ctx: Ctx, ids: number[], email: string, address: string): Promise<void> {
  await forget(ctx, ids);
  await clearFailures(ctx, email, address, null);
}
