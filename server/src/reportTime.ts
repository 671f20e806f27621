// When a report from a device happened, on the server's clock, and whether it moves the stored place.
// Reports made offline arrive late and from clocks that may be off: the device says when it made the
// report (`at`) and when it sent it (`sentAt`), both on its own clock.

export interface ReportTimes {
  /** When the device made the report; missing: when it sent it. */
  at?: string;
  /** When the device sent the report; missing: now. */
  sentAt?: string;
}

/**
 * The report's time on the server's clock: `at` moved by how far the device's clock is off
 * (now − sentAt). A time still in the future is now; none is before 1970, so stored times keep
 * their four-digit years and sort as text.
 */
export function reportedAt(now: Date, times: ReportTimes): Date {
  const nowMs = now.getTime();
  const sent = times.sentAt === undefined ? nowMs : Date.parse(times.sentAt);
  const at = times.at === undefined ? sent : Date.parse(times.at);
  const corrected = at + (nowMs - sent);
  if (!Number.isFinite(corrected)) return new Date(nowMs);
  return new Date(Math.min(nowMs, Math.max(0, corrected)));
}

/**
 * Latest wins: a report moves the place unless the stored place was made later. At the same
 * moment the report that arrives last wins, as it always has.
 */
export function movesPlace(storedAt: string | null | undefined, at: Date): boolean {
  if (!storedAt) return true;
  const stored = Date.parse(storedAt);
  return !Number.isFinite(stored) || at.getTime() >= stored;
}
