// A media file answered as streams are: its length, Range (206, 416), HEAD, and private caching.
import type { FastifyReply, FastifyRequest } from 'fastify';
import fs from 'node:fs';
import { Readable } from 'node:stream';

import { parseRange } from './byteRange';

/** Answers `file` (of `size` bytes, type `mime`), honouring the request's Range and method. */
export function sendMediaFile(req: FastifyRequest, reply: FastifyReply, file: string, size: number, mime: string): FastifyReply {
  reply.header('Accept-Ranges', 'bytes');
  reply.header('Cache-Control', 'private, max-age=3600');
  reply.type(mime);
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
}
