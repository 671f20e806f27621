// Dates the server words itself read as the app writes them.
import { indiaDate } from '../src/lib/time';

test.each([
  ['2027-02-02T10:00:00.000Z', '2 Feb 2027'],
  // 20:00 UTC is past midnight in India: the day there is the one named.
  ['2027-02-01T20:00:00.000Z', '2 Feb 2027'],
  ['2026-12-31T18:29:00.000Z', '31 Dec 2026'],
  ['2026-12-31T18:31:00.000Z', '1 Jan 2027'],
])('%s reads %s', (at, text) => {
  expect(indiaDate(at)).toBe(text);
  expect(indiaDate(new Date(at))).toBe(text);
});
