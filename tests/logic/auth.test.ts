/*
 * Checks the rules behind joining, failed sign-in messages and a visitor's first route, using
 * tables of input and expected result. Each row calls one pure function and compares its answer
 * exactly, so the rows share no state and can run in any order. A null from joinProblem means that
 * name, e-mail and password all pass.
 */
import { ApiError } from '../../services/api';
import { EMAIL_PATTERN, failureText, joinProblem, visitorRoute } from '../../logic/auth';

/**
 * These are compared letter by letter with what joinProblem returns, so rewording a message there
 * means changing it here as well.
 */
const NAME = 'Please enter your name';
const EMAIL = 'Enter a valid email address';
const PASSWORD = 'Password must be at least 6 characters';

// Only the name is trimmed before it is measured: "  A  " counts as one character and fails, while
// " Al " counts as two and passes. The e-mail and password are judged as typed, which is why a
// trailing space spoils an address but six spaces make a long enough password.
describe('joinProblem', () => {
  test.each([
    // the name rule
    ['', 'a@b.co', 'secret1', NAME],
    ['  A  ', 'a@b.co', 'secret1', NAME],
    ['\tA\n', 'a@b.co', 'secret1', NAME],
    [' Al ', 'a@b.co', 'secret1', null],
    ['Al', 'a@b.co', 'secret1', null],
    // the e-mail rule, on the text as typed
    ['Asha', ' asha@ellomy.app', 'secret1', EMAIL],
    ['Asha', 'asha@ellomy.app ', 'secret1', EMAIL],
    ['Asha', 'asha@ellomy', 'secret1', EMAIL],
    ['Asha', 'asha@@ellomy.app', 'secret1', EMAIL],
    ['Asha', '@ellomy.app', 'secret1', EMAIL],
    ['Asha', 'asha@.app', 'secret1', EMAIL],
    ['Asha', 'asha@ellomy..app', 'secret1', null], // a "." counts among the characters before the last dot
    ['Asha', 'asha@ellomy.', 'secret1', EMAIL],
    ['Asha', 'as ha@ellomy.app', 'secret1', EMAIL],
    ['Asha', 'asha@mail.ellomy.co.in', 'secret1', null],
    ['Asha', 'Asha.Rao+x@Ellomy.App', 'secret1', null],
    // the password rule, as typed
    ['Asha', 'asha@ellomy.app', '12345', PASSWORD],
    ['Asha', 'asha@ellomy.app', '123456', null],
    ['Asha', 'asha@ellomy.app', '      ', null],
    ['Asha', 'asha@ellomy.app', '😀😀a', PASSWORD], // 5 UTF-16 units
    ['Asha', 'asha@ellomy.app', '😀😀ab', null], // 6 UTF-16 units
    // the first failing rule wins
    ['A', 'nope', '1', NAME],
    ['Asha', 'nope', '1', EMAIL],
  ])('name %p, email %p, password %p → %p', (name, email, password, message) =>
    expect(joinProblem(name, email, password)).toBe(message),
  );

  test('the e-mail pattern is a whole match', () => {
    expect(EMAIL_PATTERN.test('x a@b.c y')).toBe(false);
    expect(EMAIL_PATTERN.test('a@b.c')).toBe(true);
  });
});

// An error's own message wins unless it is empty. A thrown string is not an error object, so its
// text is dropped for the fallback.
describe('failureText', () => {
  test.each([
    [new ApiError(401, 'Wrong email or password', null), 'Wrong email or password'],
    [new ApiError(0, 'Cannot reach Ellomy. Check your connection and try again.', null), 'Cannot reach Ellomy. Check your connection and try again.'],
    [new ApiError(500, '', null), 'Sign in failed'],
    [new Error(''), 'Sign in failed'],
    ['a thrown text', 'Sign in failed'],
    [undefined, 'Sign in failed'],
  ])('%p → %p', (error, text) => expect(failureText(error, 'Sign in failed')).toBe(text));
});

// An empty stored value counts as not onboarded, the same as a missing one.
describe('visitorRoute', () => {
  test.each([
    [null, '/onboarding'],
    [undefined, '/onboarding'],
    ['', '/onboarding'],
    ['1', '/(tabs)/home'],
  ])('tl_onboarded %p → %p', (stored, route) => expect(visitorRoute(stored)).toBe(route));
});
