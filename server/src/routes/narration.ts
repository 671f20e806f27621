// A chapter read aloud, with when each sentence is spoken, and the same timings for spoken episodes.
// The narration follows the stream's rules (the token in the query or the header, Range, HEAD); a
// locked chapter is refused on both addresses exactly as its text is. `part=head` on either asks for
// the first sentences alone, answered as soon as they are made, before the whole chapter is.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import type { NarrationTimings } from '../../../services/types';
import { freshItemLocked } from '../access/fresh';
import { mediaViewer, optionalUserId } from '../auth';
import { openChapter } from '../cachedAnswers';
import type { Ctx } from '../context';
import { sendMediaFile } from '../http/fileAnswer';
import { HttpError, notFound, unauthorized } from '../lib/errors';
import { episodeTimingsFile } from '../media/jobs';
import { narrationsOf, type Narration, type NarrationPart } from '../narration/store';
import { chapterSentences, languageOf } from '../narration/sentences';
import { streamEpisode } from '../repos/catalogue';
import { chapterToNarrate } from '../repos/narration';
import { findContent } from '../titleReads';
import { parseId } from '../validate';

type ChapterRequest = FastifyRequest<{ Params: { id: string; n: string }; Querystring: { token?: unknown; part?: unknown } }>;

function partOf(req: ChapterRequest): NarrationPart {
  const { part } = req.query;
  if (part === undefined) return 'whole';
  if (part === 'head') return 'head';
  throw new HttpError(400, 'The part must be "head" or left out.');
}

/** The narration of a chapter this user may read; 404 unknown, 402 locked (401 first when the token sent has expired). */
async function chapterNarration(ctx: Ctx, req: ChapterRequest, viewer: { userId: number | null; staleToken: boolean }): Promise<Narration> {
  const c = await findContent(ctx, req.params.id);
  if (!c || c.type !== 'NOVEL') throw notFound('This title does not exist.');
  const n = parseId(req.params.n, 'This chapter does not exist.');
  const part = partOf(req);
  let open;
  try {
    open = await openChapter(ctx, c, n, viewer.userId);
  } catch (e) {
    if (e instanceof HttpError && e.statusCode === 402 && viewer.staleToken) throw unauthorized('Your session has expired. Please sign in again.');
    throw e;
  }
  const source = open && (await chapterToNarrate(ctx.db, c.id, n));
  if (!source) throw notFound('This chapter does not exist.');
  const sentences = chapterSentences(source.html);
  if (!sentences.length) throw notFound('This chapter has nothing to read aloud.');
  // The title's narrator in the language the chapter is written in.
  const language = languageOf(source.html);
  return narrationsOf(ctx).get({ name: `${c.id}-${n}`, slug: source.slug, language, text: source.html, sentences }, part);
}

export function registerNarrationRoutes(app: FastifyInstance, ctx: Ctx): void {
  const mediaRoot = path.resolve(ctx.mediaDir);

  app.get('/api/content/:id/chapter/:n/narration', async (req: ChapterRequest, reply: FastifyReply) => {
    const narration = await chapterNarration(ctx, req, await mediaViewer(ctx, req));
    let size: number;
    try {
      size = (await fs.promises.stat(narration.file)).size;
    } catch {
      throw notFound('The narration of this chapter is not available.');
    }
    return sendMediaFile(req, reply, narration.file, size, narration.mime);
  });

  app.get('/api/content/:id/chapter/:n/timings', async (req: ChapterRequest): Promise<NarrationTimings> => {
    // Private like the chapter's text: a paid chapter's timings stay out of every cache.
    const userId = await optionalUserId(ctx, req, 'private, no-store');
    return (await chapterNarration(ctx, req, { userId, staleToken: false })).timings;
  });

  app.get('/api/episodes/:id/timings', async (req: FastifyRequest<{ Params: { id: string } }>): Promise<NarrationTimings> => {
    const id = parseId(req.params.id, 'This episode does not exist.');
    const userId = await optionalUserId(ctx, req, 'private, no-store');
    const ep = await streamEpisode(ctx.db, id);
    if (!ep) throw notFound('This episode does not exist.');
    if (await freshItemLocked(ctx, userId, { id: ep.content_id, access_type: ep.access_type }, 'EPISODE', ep)) {
      throw new HttpError(403, 'This episode is locked. Unlock it in the app to listen.');
    }
    const file = ep.audio_file && path.resolve(mediaRoot, episodeTimingsFile(ep.audio_file));
    if (!file || !file.startsWith(mediaRoot + path.sep)) throw notFound('This episode has no transcript.');
    try {
      return JSON.parse(await fs.promises.readFile(file, 'utf8')) as NarrationTimings;
    } catch {
      throw notFound('This episode has no transcript.');
    }
  });
}
