// Compression of text answers. The web export is compressed once at build time (see
// precompress.ts) and served as is. API JSON is compressed here, and the compressed bytes are
// kept by a hash of the answer: the public feeds repeat the same answer until a write changes
// it, so most requests cost a hash instead of a compression. Audio, pictures and partial
// answers are left alone: they are compressed already or must stay byte-exact.
import { negotiate } from '@fastify/accept-negotiator';
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';
import zlib from 'node:zlib';

/** Content types worth compressing: text, JSON, JavaScript, SVG. Never audio, images or fonts in WOFF2. */
export const COMPRESSIBLE_TYPE = /^(?:text\/|application\/(?:json|javascript|manifest\+json)|image\/svg\+xml)/i;

/** Below this size the headers and the work cost more than the bytes saved. */
export const COMPRESS_THRESHOLD = 1024;

/** Room for compressed answers kept for reuse (least recently used go first). */
const MEMO_BYTES = 16 * 2 ** 20;

// Quality 4 compresses close to gzip -9 at a fraction of the time of brotli's default 11.
const BROTLI = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } };

/** Adds `value` to a Vary header's list unless it is there already. */
export function addVary(current: unknown, value: string): string {
  const list = (Array.isArray(current) ? current.join(',') : typeof current === 'string' ? current : '')
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);
  if (!list.some((v) => v.toLowerCase() === value.toLowerCase())) list.push(value);
  return list.join(', ');
}

/** The encoding to answer in: brotli or gzip as the client prefers them, or none. */
export function pickEncoding(acceptEncoding: string | string[] | undefined): 'br' | 'gzip' | null {
  if (typeof acceptEncoding !== 'string') return null;
  const picked = negotiate(acceptEncoding.toLowerCase().replace(/\*/g, 'gzip'), ['br', 'gzip']);
  return picked === 'br' || picked === 'gzip' ? picked : null;
}

class CompressedAnswers {
  private entries = new Map<string, Buffer>();
  private bytes = 0;

  get(encoding: 'br' | 'gzip', text: string | Buffer): Buffer {
    const key = `${encoding}:${createHash('sha256').update(text).digest('base64')}`;
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    const body = encoding === 'br' ? zlib.brotliCompressSync(text, BROTLI) : zlib.gzipSync(text);
    this.entries.set(key, body);
    this.bytes += body.length;
    for (const [k, v] of this.entries) {
      if (this.bytes <= MEMO_BYTES) break;
      this.entries.delete(k);
      this.bytes -= v.length;
    }
    return body;
  }
}

export async function registerCompression(app: FastifyInstance): Promise<void> {
  const answers = new CompressedAnswers();
  // Answers built in memory (JSON, as text or bytes); runs before the plugin below, which then finds them encoded.
  app.addHook('onSend', async (req, reply, payload) => {
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (!COMPRESSIBLE_TYPE.test(type) || reply.hasHeader('content-encoding') || reply.statusCode === 206) return payload;
    // The same address answers in several encodings: caches must keep them apart.
    reply.header('Vary', addVary(reply.getHeader('vary'), 'accept-encoding'));
    const encoding = Buffer.byteLength(payload) >= COMPRESS_THRESHOLD ? pickEncoding(req.headers['accept-encoding']) : null;
    if (!encoding) return payload;
    const body = answers.get(encoding, payload);
    reply.header('Content-Encoding', encoding);
    reply.header('Content-Length', body.length);
    return body;
  });
  // Streamed text (the index.html fallback of deep links).
  await app.register(fastifyCompress, {
    globalCompression: true,
    // Request bodies stay plain JSON: inflating what a client sends would only open a way around the body limit.
    globalDecompression: false,
    encodings: ['br', 'gzip'],
    threshold: COMPRESS_THRESHOLD,
    customTypes: COMPRESSIBLE_TYPE,
    brotliOptions: BROTLI,
  });
}
