// What the service worker answers from a user's downloads, and whose: pure rules shared by the
// worker and its tests.

/** Addresses the download module stores under (token-less), answered from the downloads cache. */
const OFFLINE_PATH = /^\/offline\/(?:stream|narration|timings|chapter|content)\/./;
/** Covers are stored under their own public address: online they come from the server as usual. */
const COVER_PATH = /^\/media\/covers\/./;

/** The Cache Storage cache holding one user's downloads on this browser. */
export function downloadsCacheName(userId: number): string {
  return `ellomy-downloads-${userId}`;
}

export function isOfflinePath(pathname: string): boolean {
  return OFFLINE_PATH.test(pathname);
}

export function isCoverPath(pathname: string): boolean {
  return COVER_PATH.test(pathname);
}

/**
 * The user a page names in `{ type: 'ellomy-user', userId }`: a positive whole id, or null for
 * signed out. Anything else is not such a message (undefined), and changes nothing.
 */
export function userFromMessage(data: unknown): number | null | undefined {
  if (typeof data !== 'object' || data === null || (data as { type?: unknown }).type !== 'ellomy-user') return undefined;
  const { userId } = data as { userId?: unknown };
  if (userId === null) return null;
  return typeof userId === 'number' && Number.isSafeInteger(userId) && userId > 0 ? userId : undefined;
}
