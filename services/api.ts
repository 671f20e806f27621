// The app's one road to its server: the base URL, the session token, the request operation,
// media and stream addresses.
import { endsSession } from '../logic/session';
import { mediaFromPageOrigin, resolveApiUrl } from './config';
import { noteAnswer, noteNoAnswer } from './connection';
import { getItem, removeItem, setItem } from './storage';

export const API_URL: string = resolveApiUrl();
export const TOKEN_KEY = 'tl_token';

const NO_ANSWER = 'Cannot reach Ellomy. Check your connection and try again.';

export class ApiError extends Error {
  readonly status: number;
  readonly data: unknown;

  constructor(status: number, message: string, data: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.data = data;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

let authToken: string | null = null;

const sessionEndListeners = new Set<() => void>();

/** Runs `listener` when the server refuses the held token: the session is over. */
export function onSessionEnded(listener: () => void): () => void {
  sessionEndListeners.add(listener);
  return () => {
    sessionEndListeners.delete(listener);
  };
}

export function setAuthToken(token: string | null | undefined): void {
  authToken = token ?? null;
}

export function getAuthToken(): string | null {
  return authToken;
}

export async function loadStoredToken(): Promise<string | null> {
  try {
    const stored = await getItem(TOKEN_KEY);
    if (typeof stored === 'string' && stored !== '') {
      authToken = stored;
      return stored;
    }
  } catch {
    // A store that cannot be read means "nothing stored".
  }
  return null;
}

export async function storeToken(token: string | null | undefined): Promise<void> {
  authToken = token ?? null;
  try {
    if (typeof token === 'string' && token !== '') await setItem(TOKEN_KEY, token);
    else await removeItem(TOKEN_KEY);
  } catch {
    // The in-memory token already holds; a failed write only loses persistence.
  }
}

export interface ApiOptions {
  method?: string;
  body?: unknown;
  /** Extra request headers; they cannot replace the token or the body's type set here. */
  headers?: Record<string, string>;
  /** Aborts the request (a cancelled download). */
  signal?: AbortSignal;
}

/** An empty text gives null; text that is not JSON becomes `{ error: text }`. */
export function parseBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return { error: text };
  }
}

function errorText(data: unknown, status: number): string {
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const error = (data as { error?: unknown }).error;
    if (typeof error === 'string' && error !== '') return error;
  }
  return `Request failed (${status})`;
}

export async function api<T = unknown>(path: string, options: ApiOptions = {}): Promise<T> {
  const token = authToken;
  const hasBody = 'body' in options && options.body !== undefined;
  const headers: Record<string, string> = { ...options.headers };
  if (token) headers.Authorization = `Bearer ${token}`;
  if (hasBody) headers['Content-Type'] = 'application/json';
  const method = options.method ? options.method : hasBody ? 'POST' : 'GET';

  let response: Response;
  try {
    response = await fetch(API_URL + path, {
      method,
      headers,
      body: hasBody ? JSON.stringify(options.body) : undefined,
      signal: options.signal,
    });
  } catch (error) {
    if (isAbort(error)) throw error;
    noteNoAnswer();
    throw new ApiError(0, NO_ANSWER, null);
  }

  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    if (isAbort(error)) throw error;
    // The answer broke off half-way: as good as no answer.
    noteNoAnswer();
    throw new ApiError(0, NO_ANSWER, null);
  }
  noteAnswer();
  const data = parseBody(text);
  if (endsSession({ path, status: response.status, sentToken: token, heldToken: authToken })) {
    // Cleared here, at once (the store's write follows), so that other refusals of the same token
    // end nothing twice.
    void storeToken(null);
    sessionEndListeners.forEach((l) => l());
  }
  if (response.status >= 200 && response.status <= 299) return data as T;
  throw new ApiError(response.status, errorText(data, response.status), data);
}

const MEDIA_BY_PATH = mediaFromPageOrigin();

export function mediaUrl(path: string | null | undefined): string {
  if (!path) return '';
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  if (MEDIA_BY_PATH && path.startsWith('/')) return path;
  return API_URL + path;
}

/** Without a token argument (or with undefined) the in-memory token is used; null means none. */
export function streamUrl(episodeId: number | string, token?: string | null): string {
  if (token === undefined) token = authToken;
  const base = `${API_URL}/api/stream/${episodeId}`;
  return typeof token === 'string' && token !== '' ? `${base}?token=${encodeURIComponent(token)}` : base;
}

/** A chapter read aloud, addressed as the stream is: the token in the query (the audio service sends no header). */
export function narrationUrl(contentId: number | string, chapterNumber: number, token?: string | null): string {
  if (token === undefined) token = authToken;
  const base = `${API_URL}/api/content/${encodeURIComponent(String(contentId))}/chapter/${encodeURIComponent(String(chapterNumber))}/narration`;
  return typeof token === 'string' && token !== '' ? `${base}?token=${encodeURIComponent(token)}` : base;
}

export function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * A file of the server as a raw answer, for the downloads: the stream of an episode (its token in
 * the query, as the audio service sends it) or a cover. Refusals throw an ApiError with their
 * status; no answer throws one with status 0; an abort throws the AbortError.
 */
export async function fetchFile(address: string, signal?: AbortSignal): Promise<Response> {
  let response: Response;
  try {
    // Kept out of the HTTP cache: the address carries the token, and the copy that counts is the download's.
    response = await fetch(address, { method: 'GET', signal, cache: 'no-store' });
  } catch (error) {
    if (isAbort(error)) throw error;
    noteNoAnswer();
    throw new ApiError(0, NO_ANSWER, null);
  }
  noteAnswer();
  if (response.status >= 200 && response.status <= 299) return response;
  let data: unknown = null;
  try {
    data = parseBody(await response.text());
  } catch {
    // The refusal's text is not needed to say it was refused.
  }
  throw new ApiError(response.status, errorText(data, response.status), data);
}
