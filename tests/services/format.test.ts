/*
 * Pins the texts that times, counts and dates are shown as, with many rows at the values where the
 * text changes form. The date tests hold the clock at a fixed moment, since ages are measured from
 * now.
 */
import { fmtCount, fmtDate, fmtMinutes, fmtTime, timeAgo } from '../../services/format';

// Seconds are cut, not rounded: 59.99 stays 0:59. Missing, NaN and negative input reads as zero.
describe('fmtTime', () => {
  it.each([
    [null, '0:00'],
    [undefined, '0:00'],
    [NaN, '0:00'],
    [0, '0:00'],
    [-5, '0:00'],
    [59.9, '0:59'],
    [59.99, '0:59'],
    [61, '1:01'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [36061, '10:01:01'],
  ])('%p → %s', (input, out) => expect(fmtTime(input)).toBe(out));
});

// Rounded to the nearest minute, with 1 as the least: 3569 s is 59.48 minutes and gives 59 min,
// 3570 s is 59.5 and becomes 1h 0m.
describe('fmtMinutes', () => {
  it.each([
    [null, '1 min'],
    [0, '1 min'],
    [29, '1 min'],
    [30, '1 min'],
    [89, '1 min'],
    [90, '2 min'],
    [150, '3 min'],
    [3569, '59 min'],
    [3570, '1h 0m'],
    [5400, '1h 30m'],
    [86400, '24h 0m'],
  ])('%p → %s', (input, out) => expect(fmtMinutes(input)).toBe(out));
});

// 1150 and 1250 round differently because 1.15 is stored slightly below its decimal value, while
// 1.25 is exact. 999999 stays in K, as the unit follows the count before rounding.
describe('fmtCount', () => {
  it.each([
    [null, '0'],
    [NaN, '0'],
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1050, '1.1K'],
    [1150, '1.1K'],
    [1250, '1.3K'],
    [12345, '12.3K'],
    [999999, '1000.0K'],
    [1000000, '1.0M'],
    [1250000, '1.3M'],
  ])('%p → %s', (input, out) => expect(fmtCount(input)).toBe(out));
});

describe('dates', () => {
  const NOW = new Date('2025-03-12T12:00:00Z').getTime();
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => jest.restoreAllMocks());

  it.each([null, undefined, '', 0])('no date (%p) gives the empty text', (v) => {
    expect(fmtDate(v)).toBe('');
    expect(timeAgo(v)).toBe('');
  });

  it('prints a calendar date as the en-IN day, short month and year', () => {
    expect(fmtDate('2025-03-05T10:00:00Z')).toBe('5 Mar 2025');
    expect(fmtDate(new Date('2024-12-25T10:00:00Z').getTime())).toBe('25 Dec 2024');
  });

  it('gives the platform text for something that is not a date', () => {
    expect(fmtDate('not a date')).toBe('Invalid Date');
  });

  // Builds the moment sec seconds before NOW; a negative value lies in the future, which reads as
  // just now.
  const ago = (sec: number) => new Date(NOW - sec * 1000).toISOString();
  it.each([
    [-30, 'just now'],
    [0, 'just now'],
    [59.9, 'just now'],
    [60, '1m ago'],
    [3599, '59m ago'],
    [3600, '1h ago'],
    [86399, '23h ago'],
    [86400, '1d ago'],
    [6 * 86400 + 23 * 3600, '6d ago'],
  ])('timeAgo of %p s ago is %s', (sec, out) => expect(timeAgo(ago(sec))).toBe(out));

  it('switches to the calendar date at exactly 7 days', () => {
    expect(timeAgo(ago(7 * 86400))).toBe(fmtDate(ago(7 * 86400)));
    expect(timeAgo(ago(7 * 86400))).toMatch(/^\d{1,2} [A-Z][a-z]+ \d{4}$/);
  });
});
