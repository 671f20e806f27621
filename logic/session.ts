// What a failed request means for the sign-in and for the screen that asked: no answer at all
// (offline), a refusal of the stored token (the session is over), or any other failure.

export const USER_KEY = 'tl_user';

export const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';
export const OFFLINE_TITLE = "You're offline — your downloads are in the library";
export const FAILED_TITLE = 'Could not load';

/** The requests that open a session: their 401 is a wrong password, not an ended session. */
const SESSION_OPENERS = new Set(['/api/auth/login', '/api/auth/register']);

/** The HTTP status of a failure; 0 when no answer arrived; null for a failure that is no request's. */
export function failureStatus(error: unknown): number | null {
  if (error && typeof error === 'object' && typeof (error as { status?: unknown }).status === 'number') {
    return (error as { status: number }).status;
  }
  return null;
}

export function isNoAnswer(error: unknown): boolean {
  return failureStatus(error) === 0;
}

/**
 * Whether an answer ends the session: a 401 to a request that carried the token still held when
 * the answer came (so not one that a newer sign-in has replaced), sign-in and join excepted.
 */
export function endsSession(a: { path: string; status: number; sentToken: string | null; heldToken: string | null }): boolean {
  if (a.status !== 401 || !a.sentToken || a.sentToken !== a.heldToken) return false;
  return !SESSION_OPENERS.has(a.path.split('?')[0]);
}

/** The outcome of asking the server who is signed in. */
export type MeOutcome<U> = { answer: { user?: U | null } | null } | { error: unknown };

/**
 * What asking who is signed in says: the server's user (none when the answer names nobody or the
 * server refused the token), or null for no verdict at all (no answer, a server error), when the
 * user held before stays.
 */
export function meVerdict<U>(outcome: MeOutcome<U>): { user: U | null } | null {
  if ('answer' in outcome) return { user: outcome.answer?.user ?? null };
  return failureStatus(outcome.error) === 401 ? { user: null } : null;
}

/** A user record kept on the device, or null when there is none or it cannot be read. */
export function parseStoredUser<U extends { id: number }>(text: string | null | undefined): U | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (value && typeof value === 'object' && !Array.isArray(value) && typeof (value as { id?: unknown }).id === 'number') {
      return value as U;
    }
  } catch {
    // A damaged record is as good as none.
  }
  return null;
}

/** The heading of a failed load: offline when no answer came at all. */
export function failedTitle(error: unknown): string {
  return isNoAnswer(error) ? OFFLINE_TITLE : FAILED_TITLE;
}

export type ListView = 'loading' | 'failed' | 'empty' | 'list';

/**
 * What a list's place shows. What was shown stays through a failed reload; a failure with nothing
 * to show is said as a failure, never as an empty list; a retry under way shows the spinner.
 */
export function listView(q: { count: number | null; failed: boolean; fetching: boolean }): ListView {
  if (q.count !== null && q.count > 0) return 'list';
  if (q.failed) return q.fetching ? 'loading' : 'failed';
  if (q.count === null) return 'loading';
  return 'empty';
}

/** The words of a failed load: the failure's own message, or a plain request to try again. */
export function failureText(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return message || 'Please try again.';
}

/** `listView` of a query's state, with the size of its answer. */
export function listViewOf<D>(q: { data: D | undefined; isError: boolean; isFetching: boolean }, size: (data: D) => number): ListView {
  return listView({ count: q.data === undefined ? null : size(q.data), failed: q.isError, fetching: q.isFetching });
}
