import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { bearer, createSession, forgetSession, forgetUserSessions, hashToken, requireUser } from '../auth';
import type { Ctx } from '../context';
import { conflict, HttpError, unauthorized } from '../lib/errors';
import { FailureCounter } from '../lib/loginLimiter';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { indiaDay, previousDay } from '../lib/time';
import { ledger, notify } from '../notify';
import { userRecord, type UserRow } from '../records';
import { SIGNUP_GIFT } from '../seed';
import { parseBody } from '../validate';


const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const nameField = z
  .string({ error: 'Enter your name.' })
  .trim()
  .min(2, { error: 'Your name needs at least 2 characters.' })
  .max(60, { error: 'Your name can be at most 60 characters.' });
const emailField = z
  .string({ error: 'Enter your e-mail address.' })
  .trim()
  .toLowerCase()
  .max(254, { error: 'Enter a valid e-mail address.' })
  .regex(EMAIL_RE, { error: 'Enter a valid e-mail address.' });
const newPasswordField = z
  .string({ error: 'Enter a password.' })
  .min(6, { error: 'Your password needs at least 6 characters.' })
  .max(200, { error: 'Your password can be at most 200 characters.' });

const registerBody = z.object({ name: nameField, email: emailField, password: newPasswordField });
const loginBody = z.object({
  email: z.string({ error: 'Enter your e-mail address.' }).trim().toLowerCase().max(254, { error: 'Enter a valid e-mail address.' }),
  password: z.string({ error: 'Enter your password.' }).max(200, { error: 'Wrong e-mail or password.' }),
});
const profileBody = z.object({
  name: nameField.optional(),
  bio: z.string({ error: 'The bio must be text.' }).max(500, { error: 'Your bio can be at most 500 characters.' }).optional(),
  language: z.enum(['en', 'hi', 'ta', 'bn'], { error: 'Choose one of the offered languages.' }).optional(),
});
const passwordBody = z.object({
  currentPassword: z.string({ error: 'Enter your current password.' }).max(200),
  newPassword: newPasswordField,
});

export function me(ctx: Ctx, row: UserRow) {
  const today = indiaDay(ctx.now());
  return userRecord(ctx, row, today, previousDay(today));
}

export function registerAccountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const byEmail = new FailureCounter(ctx.settings.loginWindowMs, ctx.settings.loginMaxFailuresPerEmail);
  const byAddress = new FailureCounter(ctx.settings.loginWindowMs, ctx.settings.loginMaxFailuresPerAddress);
  // A stand-in hash so an unknown e-mail costs as much time as a wrong password.
  let dummyHash: Promise<string> | null = null;
  const dummy = () => (dummyHash ??= hashPassword('not-a-password', ctx.settings.scryptN));

  const userById = (id: number) => ctx.q('SELECT * FROM users WHERE id = ?').get(id) as UserRow;

  app.post('/api/auth/register', async (req) => {
    const body = parseBody(registerBody, req.body);
    if (ctx.q('SELECT 1 FROM users WHERE email = ?').get(body.email)) {
      throw conflict('An account with this e-mail already exists. Sign in instead.');
    }
    const hash = await hashPassword(body.password, ctx.settings.scryptN);
    const create = ctx.db.transaction(() => {
      // Checked again inside the transaction: another request may have taken the e-mail while hashing.
      if (ctx.q('SELECT 1 FROM users WHERE email = ?').get(body.email)) return null;
      const now = ctx.now().toISOString();
      const { lastInsertRowid } = ctx
        .q('INSERT INTO users (name, email, password_hash, coins, created_at) VALUES (?, ?, ?, ?, ?)')
        .run(body.name, body.email, hash, SIGNUP_GIFT, now);
      const id = Number(lastInsertRowid);
      ledger(ctx, id, 'SIGNUP', SIGNUP_GIFT, 'Welcome gift');
      notify(ctx, id, {
        type: 'system',
        title: 'Welcome to Ellomy',
        body: `Hi ${body.name.split(' ')[0]}! ${SIGNUP_GIFT} coins are in your wallet to unlock your first stories.`,
        link: '/wallet',
      });
      return { id, token: createSession(ctx, id) };
    });
    const made = create();
    if (!made) throw conflict('An account with this e-mail already exists. Sign in instead.');
    return { token: made.token, user: me(ctx, userById(made.id)) };
  });

  app.post('/api/auth/login', async (req) => {
    const body = parseBody(loginBody, req.body);
    const now = Date.now();
    const wait = Math.max(byEmail.retryAfter(body.email, now), byAddress.retryAfter(req.ip, now));
    if (wait > 0) {
      const minutes = Math.max(1, Math.ceil(wait / 60000));
      throw new HttpError(429, `Too many failed sign-in attempts. Try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`);
    }
    const row = ctx.q('SELECT * FROM users WHERE email = ?').get(body.email) as UserRow | undefined;
    const ok = row ? await verifyPassword(body.password, row.password_hash) : (await verifyPassword(body.password, await dummy()), false);
    if (!row || !ok) {
      byEmail.fail(body.email, now);
      byAddress.fail(req.ip, now);
      throw unauthorized('Wrong e-mail or password.');
    }
    byEmail.clear(body.email);
    const token = createSession(ctx, row.id);
    return { token, user: me(ctx, row) };
  });

  app.post('/api/auth/logout', async (req) => {
    requireUser(ctx, req);
    const h = hashToken(bearer(req) ?? '');
    ctx.q('DELETE FROM sessions WHERE token_hash = ?').run(h);
    forgetSession(ctx, h);
    return { ok: true };
  });

  app.get('/api/auth/me', async (req) => ({ user: me(ctx, requireUser(ctx, req)) }));

  app.patch('/api/me', async (req) => {
    const user = requireUser(ctx, req);
    const body = parseBody(profileBody, req.body);
    ctx
      .q('UPDATE users SET name = COALESCE(?, name), bio = COALESCE(?, bio), language = COALESCE(?, language) WHERE id = ?')
      .run(body.name ?? null, body.bio ?? null, body.language ?? null, user.id);
    // Reviews on title pages show the reviewer's name.
    if (body.name !== undefined && body.name !== user.name) ctx.catalogueVersion++;
    return { user: me(ctx, userById(user.id)) };
  });

  app.post('/api/me/password', async (req) => {
    const user = requireUser(ctx, req);
    const body = parseBody(passwordBody, req.body);
    if (!(await verifyPassword(body.currentPassword, user.password_hash))) {
      throw new HttpError(403, 'Your current password is not correct.');
    }
    const hash = await hashPassword(body.newPassword, ctx.settings.scryptN);
    const keep = hashToken(bearer(req) ?? '');
    ctx.db.transaction(() => {
      ctx.q('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
      // Other sessions end with the old password; this one stays signed in.
      ctx.q('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?').run(user.id, keep);
    })();
    // After the delete: a request cached in between would otherwise keep a deleted session alive.
    forgetUserSessions(ctx, user.id, keep);
    return { ok: true };
  });
}
