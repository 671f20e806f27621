// A device's report time on the server's clock, and which report's place wins.
import { movesPlace, reportedAt, type ReportTimes } from '../src/reportTime';

const NOW = new Date('2026-05-01T10:00:00.000Z');

describe('reportedAt', () => {
  // The result is at plus the gap between the server's now and sentAt, held between 1970 and now.
  // For the fast clock, 10:00 minus 13:00 is minus three hours, so 12:00 becomes 09:00. With the
  // +05:30 offset, sentAt 15:30 is 10:00 UTC, so there is no gap and 13:00 is simply 07:30 UTC.
  test.each<[string, ReportTimes, string]>([
    ['no times: now', {}, '2026-05-01T10:00:00.000Z'],
    ['at on a right clock, sent now', { at: '2026-05-01T08:00:00Z', sentAt: '2026-05-01T10:00:00Z' }, '2026-05-01T08:00:00.000Z'],
    ['at without sentAt: sent now', { at: '2026-05-01T09:30:00Z' }, '2026-05-01T09:30:00.000Z'],
    ['sentAt without at: made as it was sent, so now', { sentAt: '2026-04-01T00:00:00Z' }, '2026-05-01T10:00:00.000Z'],
    ['a clock 3 hours fast is moved back', { at: '2026-05-01T12:00:00Z', sentAt: '2026-05-01T13:00:00Z' }, '2026-05-01T09:00:00.000Z'],
    ['a clock a day slow is moved on', { at: '2026-04-29T18:00:00Z', sentAt: '2026-04-30T10:00:00Z' }, '2026-04-30T18:00:00.000Z'],
    ['an offset is read as its moment', { at: '2026-05-01T13:00:00+05:30', sentAt: '2026-05-01T15:30:00+05:30' }, '2026-05-01T07:30:00.000Z'],
    ['an at after sentAt is in the future: now', { at: '2026-05-01T10:05:00Z', sentAt: '2026-05-01T10:00:00Z' }, '2026-05-01T10:00:00.000Z'],
    ['an at in the future with no sentAt: now', { at: '2027-01-01T00:00:00Z' }, '2026-05-01T10:00:00.000Z'],
    ['nothing before 1970', { at: '0001-01-01T00:00:00Z', sentAt: '2026-05-01T10:00:00Z' }, '1970-01-01T00:00:00.000Z'],
    ['an unreadable time counts as now', { at: 'soon', sentAt: '2026-05-01T10:00:00Z' }, '2026-05-01T10:00:00.000Z'],
  ])('%s', (_name, times, expected) => {
    // An unreadable time gives now here instead of throwing. The progress endpoint refuses such
    // times with a 400, so the two layers answer differently.
    expect(reportedAt(NOW, times).toISOString()).toBe(expected);
  });
});

describe('movesPlace', () => {
  const at = new Date('2026-05-01T09:00:00.000Z');
  // The rows one millisecond either side of 09:00 fix the boundary: an equal time still moves the
  // place, and only a strictly newer stored one stays. Having no stored time counts as older than
  // anything.
  test.each<[string, string | null | undefined, boolean]>([
    ['no stored place', undefined, true],
    ['a stored place without a time', null, true],
    ['an older stored place', '2026-05-01T08:59:59.999Z', true],
    ['a stored place of the same moment: the later arrival wins', '2026-05-01T09:00:00.000Z', true],
    ['a newer stored place stays', '2026-05-01T09:00:00.001Z', false],
    ['a stored place from another day stays', '2026-05-02T00:00:00.000Z', false],
  ])('%s', (_name, stored, moves) => {
    expect(movesPlace(stored, at)).toBe(moves);
  });
});
