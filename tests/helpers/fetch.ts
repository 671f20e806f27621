import { act } from '@testing-library/react-native';

// A fake network at the fetch boundary: answers by a handler, records every request.
export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

export type Answer = { status?: number; body?: unknown } | Error;

export function answer(status: number, body?: unknown): Answer {
  return { status, body };
}

export function installFetch(handler: (req: SentRequest) => Answer | Promise<Answer>) {
  const sent: SentRequest[] = [];
  const fake = jest.fn(async (url: string, init: RequestInit = {}) => {
    const req: SentRequest = {
      url,
      method: init.method ?? 'GET',
      headers: { ...((init.headers as Record<string, string>) ?? {}) },
      body: init.body as string | undefined,
    };
    sent.push(req);
    const a = await handler(req);
    if (a instanceof Error) throw a;
    const text = a.body === undefined ? '' : typeof a.body === 'string' ? a.body : JSON.stringify(a.body);
    return { status: a.status ?? 200, text: async () => text } as unknown as Response;
  });
  (global as unknown as { fetch: unknown }).fetch = fake;
  return { sent, fake };
}

/** A request's path and query, without the server's origin. */
export const pathOf = (r: SentRequest) => r.url.replace(/^https?:\/\/[^/]+/, '');

/** An answer held back until the test lets it go. */
export function hold() {
  let release!: (a: Answer) => void;
  const promise = new Promise<Answer>((r) => {
    release = r;
  });
  return { promise, release: (a: Answer) => act(async () => release(a)) };
}
