// JSON bodies with a bounded nesting depth. Schemas and handlers walk a body recursively, so a
// body nested thousands of levels deep would overflow the stack there; it is refused here, before
// any handler runs, by one pass over the text that keeps only a counter.
import type { FastifyInstance } from 'fastify';

import { badRequest } from '../lib/errors';

/** No request of this API needs more; 32 levels is far beyond any of them. */
export const MAX_JSON_DEPTH = 32;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

/** Whether the JSON text opens more than `max` arrays or objects inside each other (brackets in strings do not count). */
export function jsonDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) inString = false;
    } else if (c === QUOTE) {
      inString = true;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      if (++depth > max) return true;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      // Unbalanced closers are malformed JSON; the parser that follows says so.
      depth--;
    }
  }
  return false;
}

/** Replaces the JSON parser with the same one behind a depth check. */
export function registerJsonBody(app: FastifyInstance): void {
  // Fastify's own parser with its defaults: `__proto__` and `constructor.prototype` keys are errors.
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, raw, done) => {
    const body = typeof raw === 'string' ? raw : raw.toString('utf8');
    if (jsonDeeperThan(body, MAX_JSON_DEPTH)) {
      done(badRequest(`The request body is nested too deeply (at most ${MAX_JSON_DEPTH} levels).`), undefined);
      return;
    }
    parse(req, body, done);
  });
}
