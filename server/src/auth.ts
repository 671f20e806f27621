import crypto, { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import { markPrivate } from './http/security';
import { unauthorized } from './lib/errors';
import type { UserRow } from './records';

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

/** A new session: 32 random bytes for the client, only their SHA-256 kept here. */
export function createSession(ctx: Ctx, userId: number): string {
  const token = randomBytes(32).toString('base64url');
  ctx.q('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    ctx.now().toISOString(),
  );
  return token;
}

/** Ends sessions: one by its token hash, or all of a user's but `keepHash`. Call after the rows are deleted. */
export function forgetSession(ctx: Ctx, tokenHash: string): void {
  ctx.sessions.delete(tokenHash);
}
export function forgetUserSessions(ctx: Ctx, userId: number, keepHash: string): void {
  for (const [h, s] of ctx.sessions) if (s.userId === userId && h !== keepHash) ctx.sessions.delete(h);
}

/** The user id of a session token, or null. */
export function userIdForToken(ctx: Ctx, token: string): number | null {
  if (!token || token.length > 200) return null;
  const h = hashToken(token);
  const now = Date.now();
  const hit = ctx.sessions.get(h);
  if (hit && hit.until > now) return hit.userId;
  const row = ctx.q('SELECT user_id FROM sessions WHERE token_hash = ?').get(h) as { user_id: number } | undefined;
  if (!row) {
    ctx.sessions.delete(h);
    return null;
  }
  if (ctx.sessions.size >= MAX_CACHED_SESSIONS) ctx.sessions.clear();
  ctx.sessions.set(h, { userId: row.user_id, until: now + SESSION_CACHE_MS });
  return row.user_id;
}

export function userForToken(ctx: Ctx, token: string): UserRow | null {
  if (!token || token.length > 200) return null;
  const row = ctx
    .q('SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?')
    .get(hashToken(token)) as UserRow | undefined;
  return row ?? null;
}

/** The token of an Authorization header: undefined without one, null when it is not a bearer token. */
export function bearer(req: FastifyRequest): string | null | undefined {
  const h = req.headers.authorization;
  if (h === undefined) return undefined;
  const m = /^Bearer\s+(\S+)$/i.exec(h);
  return m ? m[1] : null;
}

/** The signed-in user's id, or null. A bad token on a public endpoint reads as signed out. */
export function optionalUserId(ctx: Ctx, req: FastifyRequest): number | null {
  const t = bearer(req);
  if (!t) return null;
  return userIdForToken(ctx, t);
}

/** The signed-in user, read fresh; 401 without a token or with a bad one. */
export function requireUser(ctx: Ctx, req: FastifyRequest): UserRow {
  markPrivate(req);
  const t = bearer(req);
  if (t === undefined) throw unauthorized();
  const u = t ? userForToken(ctx, t) : null;
  if (!u) throw unauthorized('Your session has expired. Please sign in again.');
  return u;
}
