// Compression of text answers. The web export is compressed once at build time (see
// precompress.ts) and served as is; API JSON is compressed on the fly. Audio, pictures and
// partial answers are left alone: they are either compressed already or must stay byte-exact.
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import zlib from 'node:zlib';

/** Content types worth compressing: text, JSON, JavaScript, SVG. Never audio, images or fonts in WOFF2. */
export const COMPRESSIBLE_TYPE = /^(?:text\/|application\/(?:json|javascript|manifest\+json)|image\/svg\+xml)/i;

/** Below this size the headers and the work cost more than the bytes saved. */
export const COMPRESS_THRESHOLD = 1024;

export async function registerCompression(app: FastifyInstance): Promise<void> {
  await app.register(fastifyCompress, {
    globalCompression: true,
    // Request bodies stay plain JSON: inflating what a client sends would only open a way around the body limit.
    globalDecompression: false,
    encodings: ['br', 'gzip'],
    threshold: COMPRESS_THRESHOLD,
    customTypes: COMPRESSIBLE_TYPE,
    // Quality 4 compresses close to gzip -9 at a fraction of the time of brotli's default 11.
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
}
