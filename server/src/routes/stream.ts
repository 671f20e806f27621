import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { optionalUserId, userIdForToken } from '../auth';
import type { Ctx } from '../context';
import { HttpError, notFound, unauthorized } from '../lib/errors';
import { isLocked, unlockState, viewerFor } from '../locks';
import { parseId } from '../validate';

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

/** Parses a Range header for one range of a file of `size` bytes; null = send the whole file. */
export function parseRange(header: string | undefined, size: number): ByteRange {
  if (!header) return null;
  const m = /^bytes=\s*(\d*)\s*-\s*(\d*)\s*$/.exec(header.trim());
  // Several ranges, another unit or a malformed header: the whole file is a valid answer.
  if (!m) return null;
  const [, a, b] = m;
  if (a === '' && b === '') return 'unsatisfiable';
  let start: number;
  let end: number;
  if (a === '') {
    const suffix = Number(b);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(a);
    end = b === '' ? size - 1 : Math.min(Number(b), size - 1);
    if (b !== '' && Number(b) < start) return 'unsatisfiable';
  }
  if (start >= size || size === 0) return 'unsatisfiable';
  return { start, end };
}

export function registerStreamRoutes(app: FastifyInstance, ctx: Ctx): void {
  const mediaRoot = path.resolve(ctx.mediaDir);

  const handler = async (req: import('fastify').FastifyRequest<{ Params: { id: string }; Querystring: { token?: unknown } }>, reply: import('fastify').FastifyReply) => {
    const id = parseId(req.params.id, 'This episode does not exist.');
    const token = req.query.token;
    if (token !== undefined && typeof token !== 'string') throw unauthorized('Invalid session token.');
    let userId: number | null = null;
    if (token) {
      userId = userIdForToken(ctx, token);
      if (userId === null) throw unauthorized('Your session has expired. Please sign in again.');
    } else {
      userId = optionalUserId(ctx, req);
    }
    const ep = ctx
      .q(
        `SELECT e.id, e.is_free, e.audio_file, e.audio_mime, c.id AS content_id, c.access_type
         FROM episodes e JOIN contents c ON c.id = e.content_id WHERE e.id = ?`,
      )
      .get(id) as
      | { id: number; is_free: number; audio_file: string | null; audio_mime: string | null; content_id: number; access_type: 'FREE' | 'PAID' | 'PREMIUM' }
      | undefined;
    if (!ep) throw notFound('This episode does not exist.');
    const locked = isLocked(
      ep.access_type,
      { id: ep.id, isFree: ep.is_free === 1 },
      viewerFor(ctx, userId),
      unlockState(ctx, userId, ep.content_id, 'EPISODE'),
    );
    if (locked) throw new HttpError(403, 'This episode is locked. Unlock it in the app to listen.');
    if (!ep.audio_file) throw notFound('The audio of this episode is not available.');
    const file = path.resolve(mediaRoot, ep.audio_file);
    if (!file.startsWith(mediaRoot + path.sep)) throw notFound('The audio of this episode is not available.');
    let size: number;
    try {
      size = (await fs.promises.stat(file)).size;
    } catch {
      throw notFound('The audio of this episode is not available.');
    }
    reply.header('Accept-Ranges', 'bytes');
    reply.header('Cache-Control', 'private, max-age=3600');
    reply.type(ep.audio_mime ?? 'audio/mpeg');
    const range = parseRange(req.headers.range, size);
    if (range === 'unsatisfiable') {
      reply.header('Content-Range', `bytes */${size}`);
      return reply.status(416).type('application/json; charset=utf-8').send({ error: 'The requested range is not satisfiable.' });
    }
    if (req.method === 'HEAD') {
      reply.header('Content-Length', range ? range.end - range.start + 1 : size);
      if (range) reply.header('Content-Range', `bytes ${range.start}-${range.end}/${size}`).status(206);
      return reply.send();
    }
    if (range) {
      reply.status(206);
      reply.header('Content-Range', `bytes ${range.start}-${range.end}/${size}`);
      reply.header('Content-Length', range.end - range.start + 1);
      return reply.send(fs.createReadStream(file, { start: range.start, end: range.end }));
    }
    reply.header('Content-Length', size);
    return reply.send(fs.createReadStream(file));
  };

  app.get('/api/stream/:id', handler);
}
