import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import type { Ctx } from './context';
import { unauthorized } from './lib/errors';
import type { UserRow } from './records';

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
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

export function userForToken(ctx: Ctx, token: string): UserRow | null {
  if (!token || token.length > 200) return null;
  const row = ctx
    .q('SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?')
    .get(hashToken(token)) as UserRow | undefined;
  return row ?? null;
}

function bearer(req: FastifyRequest): string | null | undefined {
  const h = req.headers.authorization;
  if (h === undefined) return undefined;
  const m = /^Bearer\s+(\S+)$/i.exec(h);
  return m ? m[1] : null;
}

/** The signed-in user, or null. A bad token on a public endpoint reads as signed out. */
export function optionalUser(ctx: Ctx, req: FastifyRequest): UserRow | null {
  const t = bearer(req);
  if (!t) return null;
  return userForToken(ctx, t);
}

/** The signed-in user; 401 without a token or with a bad one. */
export function requireUser(ctx: Ctx, req: FastifyRequest): UserRow {
  const t = bearer(req);
  if (t === undefined) throw unauthorized();
  const u = t ? userForToken(ctx, t) : null;
  if (!u) throw unauthorized('Your session has expired. Please sign in again.');
  return u;
}
