// The colour tone of a server status, as the badges draw it.
export type Tone = 'green' | 'amber' | 'red' | 'blue' | 'purple' | 'gray';

const TONES: readonly Tone[] = ['green', 'amber', 'red', 'blue', 'purple', 'gray'];

const STATUS_TONE: Readonly<Record<string, Tone>> = {
  PUBLISHED: 'green',
  ACTIVO: 'green',
  APPROVED: 'green',
  PAID: 'green',
  ACTIVE: 'green',
  PENDING: 'amber',
  SUBMITTED: 'blue',
  UPCOMING: 'blue',
  WINNER: 'purple',
  REJECTED: 'red',
  CANCELLED: 'red',
  ENDED: 'gray',
  EXPIRED: 'gray',
};

const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/** The tone of a server status; any status outside the table is gray. */
export function statusTone(status: string | null | undefined): Tone {
  return typeof status === 'string' && own(STATUS_TONE, status) ? STATUS_TONE[status] : 'gray';
}

/** A tone name as drawn: anything that is not one of the six is gray. */
export function toneOf(tone: string | null | undefined): Tone {
  return TONES.includes(tone as Tone) ? (tone as Tone) : 'gray';
}
