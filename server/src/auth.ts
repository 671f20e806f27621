import crypto, { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import { markPrivate, markTokenDependent, type PrivateCaching } from './http/security';
import { unauthorized } from './lib/errors';
import type { UserRow } from './repos/accounts';
import { deleteExpiredSessions, deleteSession, insertSession, sessionByHash, touchSession, userById } from './repos/accounts';

/** How long a looked-up session is trusted without asking the database. Sign-out and a password change drop it at once. */
const SESSION_CACHE_MS = 30_000;
const MAX_CACHED_SESSIONS = 10_000;

// One SHA-256 per request: the one-shot form where this Node has it (20.12+), being cheaper.
const sha256: (text: string) => string =
  typeof crypto.hash === 'function'
    ? (text) => crypto.hash('sha256', text, 'hex')
    : (text) => crypto.createHash('sha256').update(text).digest('hex');

export function hashToken(token: string): string {
  return sha256(token);
}

/** A used session's last-seen time is written at most this often. */
const TOUCH_EVERY_MS = 3600_000;

/** A new session: 32 random bytes for the client, only their SHA-256 kept here. */
export async function createSession(ctx: Ctx, userId: number): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await insertSession(ctx.db, hashToken(token), userId, new Date().toISOString());
  await purgeExpiredSessions(ctx);
  return token;
}

let purgedAt = 0;
/** Deletes sessions past their idle or total lifetime (at most once a minute). */
export async function purgeExpiredSessions(ctx: Ctx, force = false): Promise<number> {
  const now = Date.now();
  if (!force && now - purgedAt < 60_000) return 0;
  purgedAt = now;
  const idle = new Date(now - ctx.settings.sessionIdleMs).toISOString();
  const max = new Date(now - ctx.settings.sessionMaxMs).toISOString();
  return deleteExpiredSessions(ctx.db, idle, max);
}

/** Ends sessions: one by its token hash, or all of a user's but `keepHash`. Call after the rows are deleted. */
export function forgetSession(ctx: Ctx, tokenHash: string): void {
  ctx.forgetSession(tokenHash);
}
export function forgetUserSessions(ctx: Ctx, userId: number, keepHash: string): void {
  ctx.forgetUserSessions(userId, keepHash);
}

/**
 * The session of a token hash while it lives: ends `sessionIdleMs` after its last use and
 * `sessionMaxMs` after it began. Returns when it ends; an expired row is deleted.
 */
async function liveSession(ctx: Ctx, h: string, now: number): Promise<{ userId: number; endsAt: number } | null> {
  const row = await sessionByHash(ctx.db, h);
  if (!row) return null;
  const created = Date.parse(row.created_at);
  const seen = Date.parse(row.last_seen_at ?? row.created_at);
  const endsAt = Math.min(seen + ctx.settings.sessionIdleMs, created + ctx.settings.sessionMaxMs);
  if (!(endsAt > now)) {
    await deleteSession(ctx.db, h);
    return null;
  }
  if (now - seen >= TOUCH_EVERY_MS) {
    await touchSession(ctx.db, h, new Date(now).toISOString());
    return { userId: row.user_id, endsAt: Math.min(now + ctx.settings.sessionIdleMs, created + ctx.settings.sessionMaxMs) };
  }
  return { userId: row.user_id, endsAt };
}

/** The user id of a live session token, or null. */
export async function userIdForToken(ctx: Ctx, token: string): Promise<number | null> {
  if (!token || token.length > 200) return null;
  const h = hashToken(token);
  const now = Date.now();
  const hit = ctx.sessions.get(h);
  if (hit && hit.until > now) return hit.userId;
  // Taken before the read: a sign-out that lands while it runs must not see its session cached again.
  const generation = ctx.sessionGeneration;
  const live = await liveSession(ctx, h, now);
  if (!live) {
    ctx.sessions.delete(h);
    return null;
  }
  if (ctx.sessionGeneration !== generation) return live.userId;
  if (ctx.sessions.size >= MAX_CACHED_SESSIONS) ctx.sessions.clear();
  // Trusted without the database for a short while, never past the session's end.
  ctx.sessions.set(h, { userId: live.userId, until: Math.min(now + SESSION_CACHE_MS, live.endsAt) });
  return live.userId;
}

export async function userForToken(ctx: Ctx, token: string): Promise<UserRow | null> {
  if (!token || token.length > 200) return null;
  const h = hashToken(token);
  const live = await liveSession(ctx, h, Date.now());
  if (!live) {
    ctx.sessions.delete(h);
    return null;
  }
  return (await userById(ctx.db, live.userId)) ?? null;
}

/** The token of an Authorization header: undefined without one, null when it is not a bearer token. */
export function bearer(req: FastifyRequest): string | null | undefined {
  const h = req.headers.authorization;
  if (h === undefined) return undefined;
  const m = /^Bearer\s+(\S+)$/i.exec(h);
  return m ? m[1] : null;
}

/**
 * The signed-in user's id, or null. A bad token on a public endpoint reads as signed out. The answer
 * then depends on the token: it varies by Authorization, and is `caching` when one was sent.
 */
export async function optionalUserId(ctx: Ctx, req: FastifyRequest, caching: PrivateCaching = 'private'): Promise<number | null> {
  markTokenDependent(req, caching);
  const t = bearer(req);
  if (!t) return null;
  return userIdForToken(ctx, t);
}

/** The signed-in user, read fresh; 401 without a token or with a bad one. */
export async function requireUser(ctx: Ctx, req: FastifyRequest): Promise<UserRow> {
  markPrivate(req);
  const t = bearer(req);
  if (t === undefined) throw unauthorized();
  const u = t ? await userForToken(ctx, t) : null;
  if (!u) throw unauthorized('Your session has expired. Please sign in again.');
  return u;
}

/**
 * The user of a media address's token (`?token=`, which an audio element can carry, else the
 * Authorization header), and whether one was sent that is no longer good. A bad or expired token
 * counts as none, as on public endpoints: free and open items still play.
 */
export async function mediaViewer(ctx: Ctx, req: FastifyRequest<{ Querystring: { token?: unknown } }>): Promise<{ userId: number | null; staleToken: boolean }> {
  const token = req.query.token;
  const sent: unknown = token !== undefined && token !== '' ? token : bearer(req);
  const userId = typeof sent === 'string' && sent ? await userIdForToken(ctx, sent) : null;
  return { userId, staleToken: sent !== undefined && userId === null };
}
