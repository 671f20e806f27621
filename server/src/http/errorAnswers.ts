import type { FastifyInstance } from 'fastify';

import { HttpError } from '../lib/errors';

/** Every error answers JSON `{ error }` with an honest status; only our own faults are 500 and logged. */
export function registerErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, req, reply) => {
    if (err instanceof HttpError) {
      return reply.status(err.statusCode).send({ error: err.message, ...err.extra });
    }
    const status = err.statusCode ?? 500;
    if (err.code === 'FST_ERR_CTP_BODY_TOO_LARGE' || status === 413) {
      return reply.status(413).send({ error: 'The request body is too large.' });
    }
    if (err.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
      return reply.status(415).send({ error: 'Send the request body as JSON.' });
    }
    if (err instanceof SyntaxError || err.code === 'FST_ERR_CTP_EMPTY_JSON_BODY' || err.code?.startsWith('FST_ERR_CTP')) {
      return reply.status(400).send({ error: 'The request body is not valid JSON.' });
    }
    if (status === 416) {
      // A range past the end of a picture: say how long it is, as the stream route does.
      const range = (err as { headers?: Record<string, string> }).headers?.['Content-Range'];
      if (range) reply.header('Content-Range', range);
      return reply.status(416).send({ error: 'The requested range is not satisfiable.' });
    }
    // PostgreSQL refuses text it cannot store (a NUL byte, an invalid sequence): the sender's fault.
    if (err.code === '22021' || err.code === '22P05') {
      return reply.status(400).send({ error: 'The request contains a character that cannot be used.' });
    }
    if (status >= 400 && status < 500) {
      return reply.status(status).send({ error: status === 404 ? 'Not found.' : 'Bad request.' });
    }
    req.log.error({ err: { message: err.message, stack: err.stack } }, 'request failed');
    return reply.status(500).send({ error: 'Something went wrong on our side. Please try again.' });
  });
}
