const IST_OFFSET_MS = 330 * 60 * 1000; // India: UTC+05:30, no daylight saving

/** The calendar day (YYYY-MM-DD) in India at the given moment. */
export function indiaDay(at: Date): string {
  return new Date(at.getTime() + IST_OFFSET_MS).toISOString().slice(0, 10);
}

const INDIA_DATE = new Intl.DateTimeFormat('en-IN', { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'Asia/Kolkata' });

/** A date as the app writes dates (5 Mar 2025), on India's calendar, for texts the server words itself. */
export function indiaDate(at: Date | string): string {
  return INDIA_DATE.format(typeof at === 'string' ? new Date(at) : at);
}

/** The day before a YYYY-MM-DD day. */
export function previousDay(day: string): string {
  const d = new Date(`${day}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() - 1);
  return d.toISOString().slice(0, 10);
}

export function iso(at: Date): string {
  return at.toISOString();
}

export function addHours(at: Date, hours: number): Date {
  return new Date(at.getTime() + hours * 3600 * 1000);
}

export function addDays(at: Date, days: number): Date {
  return new Date(at.getTime() + days * 86400 * 1000);
}
