import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import { Readable } from 'node:stream';
import path from 'node:path';

import { freshItemLocked } from '../access/fresh';
import { bearer, userIdForToken } from '../auth';
import type { Ctx } from '../context';
import { HttpError, notFound, unauthorized } from '../lib/errors';
import { streamEpisode } from '../repos/catalogue';
import { parseId } from '../validate';

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

/** Longer Range headers are not ones a player sends; they are read as absent. */
export const MAX_RANGE_HEADER = 200;

const isDigits = (t: string) => {
  for (let i = 0; i < t.length; i++) {
    const c = t.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return true;
};

/** Parses a Range header for one range of a file of `size` bytes; null = send the whole file. */
export function parseRange(header: string | undefined, size: number): ByteRange {
  if (!header || header.length > MAX_RANGE_HEADER) return null;
  // Read by hand: "bytes=" then digits, "-", digits, spaces allowed around each part.
  const h = header.trim();
  if (!h.startsWith('bytes=')) return null;
  const value = h.slice(6);
  const dash = value.indexOf('-');
  // Several ranges, another unit or a malformed header: the whole file is a valid answer.
  if (dash < 0 || value.indexOf('-', dash + 1) >= 0) return null;
  const a = value.slice(0, dash).trim();
  const b = value.slice(dash + 1).trim();
  if (!isDigits(a) || !isDigits(b)) return null;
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
    // A bad or expired token counts as none, as on public endpoints: free and open episodes still play.
    const sent: unknown = token !== undefined && token !== '' ? token : bearer(req);
    const userId = typeof sent === 'string' && sent ? await userIdForToken(ctx, sent) : null;
    const staleToken = sent !== undefined && userId === null;
    const ep = await streamEpisode(ctx.db, id);
    if (!ep) throw notFound('This episode does not exist.');
    const locked = await freshItemLocked(ctx, userId, { id: ep.content_id, access_type: ep.access_type }, 'EPISODE', ep);
    if (locked && staleToken) throw unauthorized('Your session has expired. Please sign in again.');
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
      // An empty stream, not an empty body: Fastify would answer an empty body with Content-Length 0.
      return reply.send(Readable.from([]));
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
