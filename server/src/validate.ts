import { z } from 'zod';

import { badRequest, notFound } from './lib/errors';

function firstMessage(err: z.ZodError): string {
  const issue = err.issues[0];
  if (!issue) return 'Invalid request.';
  // Our schemas carry their own messages; zod's defaults get the field's name in front.
  if (issue.message.startsWith('Invalid input') || issue.message.startsWith('Too ') || issue.message.startsWith('Expected')) {
    const field = issue.path.join('.');
    return field ? `Invalid ${field}: ${issue.message.replace(/^Invalid input: /, '')}.` : `${issue.message}.`;
  }
  return issue.message;
}

export function parseBody<S extends z.ZodType>(schema: S, body: unknown): z.output<S> {
  const value = body === undefined || body === null ? {} : body;
  if (typeof value !== 'object' || Array.isArray(value)) throw badRequest('The request body must be a JSON object.');
  const r = schema.safeParse(value);
  if (!r.success) throw badRequest(firstMessage(r.error));
  return r.data;
}

export function parseQuery<S extends z.ZodType>(schema: S, query: unknown): z.output<S> {
  const r = schema.safeParse(query ?? {});
  if (!r.success) throw badRequest(firstMessage(r.error));
  return r.data;
}

/** The largest id (and item number) the 32-bit id columns hold: a larger one names nothing. */
export const MAX_ID = 2 ** 31 - 1;

/** A numeric id from a path; anything else names nothing. */
export function parseId(value: string | undefined, what = 'Not found.'): number {
  if (!value || !/^[0-9]{1,12}$/.test(value)) throw notFound(what);
  const n = Number(value);
  if (n < 1 || n > MAX_ID) throw notFound(what);
  return n;
}

/** A positive whole number naming a row (an id, an episode or chapter number) in a request body. */
export const idField = (what: string) =>
  z
    .number({ error: `${what} must be a number.` })
    .int({ error: `${what} must be a whole number.` })
    .positive({ error: `${what} must be positive.` })
    .max(MAX_ID, { error: `${what} is out of range.` });
