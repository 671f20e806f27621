import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import { Readable } from 'node:stream';
import path from 'node:path';

import { freshItemLocked } from '../access/fresh';
import { bearer, userIdForToken } from '../auth';
import type { Ctx } from '../context';
import { HttpError, notFound, unauthorized } from '../lib/errors';
import { streamEpisode } from '../repos/catalogue';
import { parseRange } from '../http/byteRange';
import { parseId } from '../validate';

// The parser is shared with the web app's service worker, which answers stored downloads the same way.
export { MAX_RANGE_HEADER, parseRange, type ByteRange } from '../http/byteRange';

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
