// Covers by address, at the width the app asks for: `/media/covers/<name>.png` is the picture as
// stored, `?w=320` its WebP copy of that width. Only the widths the server keeps are answered, and
// only a plain file name inside the covers folder is ever looked up.
import type { FastifyInstance, FastifyReply } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { HttpError } from '../lib/errors';
import { COVER_WIDTHS, coverVariant, isVersionedPicture } from '../media/pictures';

const COVER_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*\.png$/;
const YEAR_MS = 365 * 24 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

export function registerCoverRoutes(app: FastifyInstance, mediaDir: string): void {
  const root = path.resolve(mediaDir);
  const send = (reply: FastifyReply, file: string) =>
    // A versioned name never changes content; an older unversioned one may, so it is kept a day.
    reply.sendFile(`/${file}`, root, isVersionedPicture(file) ? { maxAge: YEAR_MS, immutable: true } : { maxAge: DAY_MS });

  app.get<{ Params: { file: string }; Querystring: { w?: unknown } }>('/media/covers/:file', async (req, reply) => {
    const { file } = req.params;
    if (!COVER_NAME.test(file) || file.includes('..')) throw new HttpError(404, 'Not found.');
    const original = `covers/${file}`;
    const { w } = req.query;
    if (w === undefined) return send(reply, original);
    const width = typeof w === 'string' && /^\d{1,4}$/.test(w) ? Number(w) : NaN;
    if (!COVER_WIDTHS.includes(width)) {
      throw new HttpError(400, `Covers come in the widths ${COVER_WIDTHS.join(', ')}.`);
    }
    const variant = coverVariant(original, width);
    // A cover without WebP copies (one not made by the generator) is sent as it is.
    const exists = await fs.promises.stat(path.join(root, variant)).then((st) => st.isFile(), () => false);
    return send(reply, exists ? variant : original);
  });
}
