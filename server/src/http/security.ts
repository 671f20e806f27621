// What every answer carries for safety, in one place: private answers are never stored by caches.
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** Requests whose answer belongs to one signed-in user (marked by requireUser). */
const privateRequests = new WeakSet<FastifyRequest>();

export function markPrivate(req: FastifyRequest): void {
  privateRequests.add(req);
}

export function registerSecurity(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (privateRequests.has(req) && !reply.hasHeader('cache-control')) reply.header('Cache-Control', 'private, no-store');
    return payload;
  });
}
