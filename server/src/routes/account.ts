import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { AuthAnswer } from '../../../services/types';
import { bearer, createSession, forgetSession, forgetUserSessions, hashToken, requireUser } from '../auth';
import type { Ctx } from '../context';
import { markPrivate } from '../http/security';
import { conflict, forbidden, HttpError, unauthorized } from '../lib/errors';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { forget, take, takeGroups } from '../lib/rateLimit';
import { typed, visibleName } from '../lib/text';
import { indiaDay, previousDay } from '../lib/time';
import { userRecord } from '../access/userRecord';
import type { UserRow } from '../repos/accounts';
import { deleteSession, deleteUserSessions, emailTaken, insertUser, setPasswordHash, updateProfile, userByEmail, userById } from '../repos/accounts';
import { deviceOf, issueDeviceKey } from '../deviceKeys';
import { addLedgerRow } from '../repos/ledger';
import { addNotification } from '../repos/notifications';
import { SIGNUP_GIFT } from '../seed';
import { attemptSucceeded, clearFailures, FAILED, failureLimits, laneOf, startAttempt, successLimit } from '../signinLimits';
import { parseBody } from '../validate';

/** An e-mail of the form local@domain.tld, read in one pass (no pattern that backtracks on long input). */
export function isEmail(v: string): boolean {
  if (v.length > 254 || /\s/.test(v)) return false;
  const at = v.indexOf('@');
  if (at < 1 || v.indexOf('@', at + 1) >= 0) return false;
  const domain = v.slice(at + 1);
  const dot = domain.indexOf('.', 1);
  return dot > 0 && dot < domain.length - 1;
}

const nameField = visibleName(
  typed('Enter your name.', 'Your name')
    .trim()
    .min(2, { error: 'Your name needs at least 2 characters.', abort: true })
    .max(60, { error: 'Your name can be at most 60 characters.', abort: true }),
  'Your name needs letters people can see.',
);
const emailField = typed('Enter your e-mail address.', 'The e-mail address')
  .trim()
  .toLowerCase()
  // The length is checked inside isEmail, before anything else looks at the text.
  .refine(isEmail, { error: 'Enter a valid e-mail address.' });
const newPasswordField = z
  .string({ error: 'Enter a password.' })
  .min(6, { error: 'Your password needs at least 6 characters.' })
  .max(200, { error: 'Your password can be at most 200 characters.' });

const registerBody = z.object({ name: nameField, email: emailField, password: newPasswordField });
const loginBody = z.object({
  email: z.string({ error: 'Enter your e-mail address.' }).trim().toLowerCase().max(254, { error: 'Enter a valid e-mail address.' }),
  password: z.string({ error: 'Enter your password.' }).max(200, { error: 'Wrong e-mail or password.' }),
  // The key this device got at its last sign-in; a key that is not this account's counts as none.
  deviceKey: z.string({ error: 'The device key must be text.' }).max(200, { error: 'The device key is not valid.' }).nullish(),
});
const profileBody = z.object({
  name: nameField.optional(),
  bio: typed('The bio must be text.', 'Your bio', true).max(500, { error: 'Your bio can be at most 500 characters.' }).optional(),
  language: z.enum(['en', 'hi', 'ta', 'bn'], { error: 'Choose one of the offered languages.' }).optional(),
});
const passwordBody = z.object({
  currentPassword: z.string({ error: 'Enter your current password.' }).max(200),
  newPassword: newPasswordField,
});

const DEMO_LOCKED = 'The demo account is shared by everyone trying Ellomy, so its name, bio and password cannot be changed. Create your own account to make it yours.';
export async function me(ctx: Ctx, row: UserRow) {
  const today = indiaDay(ctx.now());
  return await userRecord(ctx, row, today, previousDay(today));
}

const freshUser = async (ctx: Ctx, id: number) => (await userById(ctx.db, id))!;
const isDemo = (ctx: Ctx, u: UserRow) => u.email === ctx.settings.demoEmail;

export function registerAccountRoutes(app: FastifyInstance, ctx: Ctx): void {
  registerSessionRoutes(app, ctx);
  registerProfileRoutes(app, ctx);
}

/** Joining, signing in and out. */
function registerSessionRoutes(app: FastifyInstance, ctx: Ctx): void {
  const st = ctx.settings;
  // A stand-in hash so an unknown e-mail costs as much time as a wrong password.
  let dummyHash: Promise<string> | null = null;
  const dummy = () => (dummyHash ??= hashPassword('not-a-password', st.scryptN));

  app.post('/api/auth/register', async (req) => {
    // The answer carries a session token.
    markPrivate(req);
    const body = parseBody(registerBody, req.body);
    // Every ask counts, a taken e-mail's too: the limit bounds how fast anyone can probe.
    await take(ctx, [{ kind: 'signup', key: req.ip, max: st.signupsPerHour, windowMs: 3600_000 }], 'Too many new accounts from your network.');
    if (await emailTaken(ctx.db, body.email)) {
      throw conflict('An account with this e-mail already exists. Sign in instead.');
    }
    const hash = await hashPassword(body.password, st.scryptN, laneOf(body.email, null));
    const at = ctx.now();
    const id = await ctx.db.transaction().execute(async (trx) => {
      // The insert skips a taken e-mail: another request may have taken it while this one hashed.
      const id = await insertUser(trx, { name: body.name, email: body.email, passwordHash: hash, coins: SIGNUP_GIFT, createdAt: at.toISOString() });
      if (id === null) return null;
      await addLedgerRow(trx, id, { type: 'SIGNUP', coins: SIGNUP_GIFT, description: 'Welcome gift' }, at);
      await addNotification(
        trx,
        id,
        {
          type: 'system',
          title: 'Welcome to Ellomy',
          body: `Hi ${body.name.split(' ')[0]}! ${SIGNUP_GIFT} coins are in your wallet to unlock your first stories.`,
          link: '/wallet',
        },
        at,
      );
      return id;
    });
    if (id === null) throw conflict('An account with this e-mail already exists. Sign in instead.');
    const token = await createSession(ctx, id);
    const deviceKey = await issueDeviceKey(ctx, id, null);
    return { token, deviceKey, user: await me(ctx, await freshUser(ctx, id)) } satisfies AuthAnswer;
  });

  app.post('/api/auth/login', async (req) => {
    markPrivate(req);
    const body = parseBody(loginBody, req.body);
    const row = await userByEmail(ctx.db, body.email);
    const device = row ? await deviceOf(ctx, body.deviceKey, row.id) : null;
    // Both outcomes are counted before the hash runs, so a burst cannot slip past either limit;
    // the outcome then takes back the other's count.
    const [failure, success] = await takeGroups(
      ctx,
      [failureLimits(st, body.email, req.ip, device), [successLimit(st, body.email, req.ip, device)]],
      FAILED,
    );
    const lane = laneOf(body.email, device);
    const ok = row ? await verifyPassword(body.password, row.password_hash, lane) : (await verifyPassword(body.password, await dummy(), lane), false);
    if (!row || !ok) {
      await forget(ctx, success);
      throw unauthorized('Wrong e-mail or password.');
    }
    await forget(ctx, failure);
    await clearFailures(ctx, body.email, req.ip, device);
    const token = await createSession(ctx, row.id);
    const deviceKey = await issueDeviceKey(ctx, row.id, device);
    return { token, deviceKey, user: await me(ctx, row) } satisfies AuthAnswer;
  });

  app.post('/api/auth/logout', async (req) => {
    await requireUser(ctx, req);
    const h = hashToken(bearer(req) ?? '');
    await deleteSession(ctx.db, h);
    forgetSession(ctx, h);
    return { ok: true };
  });

  app.post('/api/auth/logout-all', async (req) => {
    const user = await requireUser(ctx, req);
    const h = hashToken(bearer(req) ?? '');
    if (isDemo(ctx, user)) {
      // Everyone shares the demo account: one visitor cannot sign out the others.
      await deleteSession(ctx.db, h);
      forgetSession(ctx, h);
      return { ok: true, ended: 1 };
    }
    const ended = await deleteUserSessions(ctx.db, user.id);
    forgetUserSessions(ctx, user.id, '');
    return { ok: true, ended };
  });

}

/** The signed-in user's own record, profile and password. */
function registerProfileRoutes(app: FastifyInstance, ctx: Ctx): void {
  const st = ctx.settings;
  app.get('/api/auth/me', async (req) => ({ user: await me(ctx, await requireUser(ctx, req)) }));

  app.patch('/api/me', async (req) => {
    const user = await requireUser(ctx, req);
    const body = parseBody(profileBody, req.body);
    if (isDemo(ctx, user) && ((body.name !== undefined && body.name !== user.name) || (body.bio !== undefined && body.bio !== user.bio))) {
      throw forbidden(DEMO_LOCKED);
    }
    // The settings screen sends the name with every save: only a different one is a rename.
    const renamed = body.name !== undefined && body.name !== user.name;
    if (renamed) {
      await take(ctx, [{ kind: 'rename', key: String(user.id), max: st.renamesPerDay, windowMs: 86400_000 }], 'You have changed your name several times today.');
    }
    await updateProfile(ctx.db, user.id, { ...body, name: renamed ? body.name : undefined });
    // Reviews on title pages show the reviewer's name.
    if (renamed) ctx.bumpCatalogue();
    return { user: await me(ctx, await freshUser(ctx, user.id)) };
  });

  app.post('/api/me/password', async (req) => {
    const user = await requireUser(ctx, req);
    const body = parseBody(passwordBody, req.body);
    if (isDemo(ctx, user)) throw forbidden(DEMO_LOCKED);
    // Wrong current passwords count like failed sign-ins: a stolen session cannot guess its way on.
    const attempt = await startAttempt(ctx, user.email, req.ip);
    if (!(await verifyPassword(body.currentPassword, user.password_hash, laneOf(user.email, null)))) {
      throw new HttpError(403, 'Your current password is not correct.');
    }
    await attemptSucceeded(ctx, attempt, user.email, req.ip);
    const hash = await hashPassword(body.newPassword, st.scryptN, laneOf(user.email, null));
    const keep = hashToken(bearer(req) ?? '');
    await ctx.db.transaction().execute(async (trx) => {
      await setPasswordHash(trx, user.id, hash);
      // Other sessions end with the old password; this one stays signed in.
      await deleteUserSessions(trx, user.id, keep);
    });
    // After the delete: a request cached in between would otherwise keep a deleted session alive.
    forgetUserSessions(ctx, user.id, keep);
    return { ok: true };
  });
}
