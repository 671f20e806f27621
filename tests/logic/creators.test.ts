/*
 * Checks the number and name formatting around artists and the texts of the artist application
 * form. The application's status is reduced to four known states, and the heading, hero text and
 * button title follow from that state. The form functions also accept null or undefined for an
 * application that does not exist.
 */
import {
  applyFields,
  applyHero,
  applyStatus,
  followersLine,
  gridCardWidth,
  groupIndian,
  penNameToSend,
  previousDecision,
  submitTitle,
} from '../../logic/creators';
import type { ArtistApplication, ContentSummary } from '../../services/types';

/**
 * Only the ids are filled in and the cast hides the rest, which is enough because the line under
 * test needs just the number of titles.
 */
const titles = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }) as ContentSummary);
const app = (over: Partial<ArtistApplication> = {}): ArtistApplication => ({ status: 'PENDING', penName: 'Ira Sen', bio: '', ...over });

// The last three digits form one group and those before it go in pairs, so 1234567 becomes
// 12,34,567. Fractions are rounded first, and −0.2 has to come out as 0 without a minus sign.
describe('groupIndian', () => {
  test.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [12345, '12,345'],
    [123456, '1,23,456'],
    [1234567, '12,34,567'],
    [100000000, '10,00,00,000'],
    [-1234567, '-12,34,567'],
    [1234.6, '1,235'],
    [-0.2, '0'],
  ])('%p → %p', (n, text) => expect(groupIndian(n)).toBe(text));

  test.each([[undefined], [null], [NaN], [Infinity]])('%p writes as nothing', (n) => expect(groupIndian(n)).toBe(''));

  // Compares with toLocaleString as an independent reference, so it needs a runtime whose locale
  // data includes en-IN.
  test('agrees with the platform’s en-IN grouping', () => {
    for (const n of [1, 12, 123, 1234, 98765, 543210, 9876543, 123456789]) {
      expect(groupIndian(n)).toBe(n.toLocaleString('en-IN'));
    }
  });
});

// An unknown follower count formats as nothing, which leaves the line starting with a space.
// Neither word has a singular form.
describe('followersLine', () => {
  test.each([
    [1234567, 3, '12,34,567 followers · 3 titles'],
    [999, 0, '999 followers · 0 titles'],
    [1, 1, '1 followers · 1 titles'],
    [undefined, 2, ' followers · 2 titles'],
    [null, 1, ' followers · 1 titles'],
  ])('followers %p with %p titles', (followers, n, line) =>
    expect(followersLine({ followers, contents: titles(n) })).toBe(line),
  );
});

// The rows fit half of what remains after 50 points, rounded down: (375 − 50) / 2 is 162.5 and
// gives 162. At 40 points the result would be negative and is held at 0.
test.each([
  [390, 170],
  [375, 162],
  [391, 170],
  [40, 0],
])('a %p point screen has %p point cards', (w, card) => expect(gridCardWidth(w)).toBe(card));

// A status outside the known ones is handled as if there were no application. The `as never` cast
// is what lets such a value past the type checker.
describe('the application’s state', () => {
  test.each([
    [null, 'NONE', 'Become an Ellomy artist', 'Submit application'],
    [undefined, 'NONE', 'Become an Ellomy artist', 'Submit application'],
    [app({ status: 'SUSPENDED' as never }), 'NONE', 'Become an Ellomy artist', 'Submit application'],
    [app({ status: 'PENDING' }), 'PENDING', 'Application under review', 'Update & keep under review'],
    [app({ status: 'APPROVED' }), 'APPROVED', 'You are an artist', 'Submit application'],
    [app({ status: 'REJECTED', rejectionReason: 'Too short.' }), 'REJECTED', 'Application not approved', 'Submit application'],
  ])('%o: %p, hero %p, button %p', (record, status, heading, button) => {
    expect(applyStatus(record)).toBe(status);
    expect(applyHero(record).heading).toBe(heading);
    expect(submitTitle(record)).toBe(button);
  });

  test.each([
    [app({ status: 'REJECTED', rejectionReason: 'Add samples of your work.' }), 'Add samples of your work.', 'Previous decision: Add samples of your work.'],
    [app({ status: 'REJECTED', rejectionReason: '' }), 'Update your details and re-submit.', null],
    [app({ status: 'REJECTED', rejectionReason: null }), 'Update your details and re-submit.', null],
    [app({ status: 'PENDING', rejectionReason: 'left over' }), expect.stringMatching(/^Our editorial team/), null],
  ])('a refusal’s reason is the hero text and the previous decision: %o', (record, text, decision) => {
    // toEqual is needed here because one row expects a stringMatching matcher, which toBe would
    // compare by identity and fail.
    expect(applyHero(record).text).toEqual(text);
    // The previous decision appears only for a rejected application with a non-empty reason; a
    // reason left on a pending one is ignored.
    expect(previousDecision(record)).toBe(decision);
  });
});

// The text is trimmed, then needs at least two characters, while spaces inside the name are kept.
// One emoji occupies two UTF-16 units yet is refused, so the count cannot rest on the string's
// `length`.
describe('penNameToSend', () => {
  test.each([
    ['', null],
    ['A', null],
    ['   A  ', null],
    ['\n\tA\t', null],
    ['🎙', null],
    ['Ab', 'Ab'],
    ['  Ab  ', 'Ab'],
    ['  Ira  Sen ', 'Ira  Sen'],
    ['🎙🎧', '🎙🎧'],
  ])('%p → %p', (text, sent) => expect(penNameToSend(text)).toBe(sent));
});

// The account name is a starting value for a visitor without an application and does not replace a
// pen name already sent.
describe('applyFields', () => {
  test('with no application the account name fills the pen name and the bio is empty', () => {
    expect(applyFields(null, 'Asha Menon')).toEqual({ penName: 'Asha Menon', bio: '' });
  });
  test('an application’s own texts win over the account name', () => {
    expect(applyFields(app({ penName: 'Ira Sen', bio: 'Songs of rain.' }), 'Asha Menon')).toEqual({ penName: 'Ira Sen', bio: 'Songs of rain.' });
  });
  test('no name and no application leave the fields empty', () => {
    expect(applyFields(undefined, undefined)).toEqual({ penName: '', bio: '' });
  });
});

