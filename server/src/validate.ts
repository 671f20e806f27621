import type { z } from 'zod';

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

/** A numeric id from a path; anything else names nothing. */
export function parseId(value: string | undefined, what = 'Not found.'): number {
  if (!value || !/^[0-9]{1,12}$/.test(value)) throw notFound(what);
  const n = Number(value);
  if (n < 1 || !Number.isSafeInteger(n)) throw notFound(what);
  return n;
}
