/*
 * Streams an episode's audio file to a viewer who may hear it. The handler finds the viewer, loads
 * the episode, checks the lock, and only then resolves the file under the media directory and
 * hands it with its size to sendMediaFile.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { freshItemLocked } from '../access/fresh';
import { mediaViewer } from '../auth';
import type { Ctx } from '../context';
import { HttpError, notFound, unauthorized } from '../lib/errors';
import { streamEpisode } from '../repos/catalogue';
import { sendMediaFile } from '../http/fileAnswer';
import { parseId } from '../validate';

// The parser is shared with the web app's service worker, which answers stored downloads the same way.
export { MAX_RANGE_HEADER, parseRange, type ByteRange } from '../http/byteRange';

export function registerStreamRoutes(app: FastifyInstance, ctx: Ctx): void {
  const mediaRoot = path.resolve(ctx.mediaDir);

  const handler = async (req: FastifyRequest<{ Params: { id: string }; Querystring: { token?: unknown } }>, reply: FastifyReply) => {
    const id = parseId(req.params.id, 'This episode does not exist.');
    const { userId, staleToken } = await mediaViewer(ctx, req);
    const ep = await streamEpisode(ctx.db, id);
    if (!ep) throw notFound('This episode does not exist.');
    const locked = await freshItemLocked(ctx, userId, { id: ep.content_id, access_type: ep.access_type }, 'EPISODE', ep);
    // This must come before the 403: a viewer whose token has expired may own the episode and
    // needs to sign in, not unlock it. An expired token does not stop an episode that is not
    // locked.
    if (locked && staleToken) throw unauthorized('Your session has expired. Please sign in again.');
    if (locked) throw new HttpError(403, 'This episode is locked. Unlock it in the app to listen.');
    if (!ep.audio_file) throw notFound('The audio of this episode is not available.');
    const file = path.resolve(mediaRoot, ep.audio_file);
    // The separator matters: with a root of /srv/media, a path resolving to /srv/media2/a.mp3
    // would pass a bare prefix test.
    if (!file.startsWith(mediaRoot + path.sep)) throw notFound('The audio of this episode is not available.');
    let size: number;
    try {
      // A file that cannot be read from disk becomes a 404 here, before any of the answer is sent.
      size = (await fs.promises.stat(file)).size;
    } catch {
      throw notFound('The audio of this episode is not available.');
    }
    return sendMediaFile(req, reply, file, size, ep.audio_mime ?? 'audio/mpeg');
  };

  app.get('/api/stream/:id', handler);
}
