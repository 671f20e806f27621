// SQLite: writes that another process makes to the same file (the admin command) are seen through
// PRAGMA data_version, which changes only when another connection commits; the server's own writes
// leave it as it is.
import type Database from 'better-sqlite3';

/** Calls `onChange` within `everyMs` of another connection's commit. Returns the stop function. */
export function watchOutsideWrites(raw: Database.Database, onChange: () => void, everyMs = 500): () => void {
  const version = () => raw.pragma('data_version', { simple: true }) as number;
  let seen = version();
  const timer = setInterval(() => {
    try {
      const now = version();
      if (now === seen) return;
      seen = now;
      onChange();
    } catch {
      // The file was closed before the timer: nothing left to watch.
    }
  }, everyMs);
  // The app's types include the browser's timers; Node's have unref.
  (timer as unknown as { unref?: () => void }).unref?.();
  return () => clearInterval(timer);
}
