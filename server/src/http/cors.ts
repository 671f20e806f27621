/*
 * Lets pages from listed origins read the API: one onRequest hook echoes a listed origin back and
 * answers its OPTIONS requests before any route handler runs.
 */
import type { FastifyInstance } from 'fastify';

/** The origins that may call the API from another page (Metro in development); none by default. */
export function registerCors(app: FastifyInstance, origins: string[]): void {
  if (!origins.length) return;
  const allowed = new Set(origins);
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    // Compared as an exact string, scheme and port included: an entry with a trailing slash
    // matches no browser's Origin.
    if (origin && allowed.has(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Range, Idempotency-Key');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE, OPTIONS');
      reply.header('Access-Control-Expose-Headers', 'Content-Range, Accept-Ranges, Content-Length');
      if (req.method === 'OPTIONS') return reply.status(204).send();
    }
  });
}
