/*
 * Checks the settings screen's conversions between a user record and what is shown or sent. formOf
 * fills the profile form from the record and profileBody turns the form into the request body,
 * while the remaining helpers word single rows. Unknown values are mostly carried through or given
 * a plain default, not rejected.
 */
import { accountType, formOf, profileBody, serverText, subscriptionText } from '../../logic/settings';

describe('the profile form', () => {
  // A null bio becomes empty text and a null language becomes "en". An unoffered code such as "fr"
  // is kept, so saving another field does not silently change the language.
  test.each([
    ['no language', { name: 'Asha', bio: null, language: null }, { name: 'Asha', bio: '', language: 'en' }],
    ['Tamil', { name: 'Asha', bio: 'Night walks', language: 'ta' as const }, { name: 'Asha', bio: 'Night walks', language: 'ta' }],
    ['a code the app does not offer', { name: 'Asha', bio: '', language: 'fr' as 'en' }, { name: 'Asha', bio: '', language: 'fr' }],
  ])('a user with %s starts with that choice', (_n, user, form) => {
    expect(formOf(user)).toEqual(form);
  });

  test('the body trims the name only, keeps the bio as typed and sends the code back unchanged', () => {
    expect(profileBody({ name: '  Asha  ', bio: 'Loves radio plays.  \n', language: 'fr' })).toEqual({
      name: 'Asha',
      bio: 'Loves radio plays.  \n',
      language: 'fr',
    });
    // Nothing is checked first: an empty name goes as it is and the server decides.
    expect(profileBody({ name: '   ', bio: '', language: 'hi' })).toEqual({ name: '', bio: '', language: 'hi' });
  });
});

describe('the account rows', () => {
  // Only ARTIST is told apart; other roles and a missing one read as Listener.
  test.each([
    ['ARTIST', 'Artist'],
    ['USER', 'Listener'],
    ['ADMIN', 'Listener'],
    [undefined, 'Listener'],
  ])('role %p is "%s"', (role, text) => expect(accountType(role)).toBe(text));

  // The flag alone is not enough: without a subscription record there is no plan or date to show,
  // so the row reads Free.
  test.each([
    [{ hasSubscription: true, subscription: { plan: 'Yearly', expiresAt: '2026-03-05T12:00:00Z' } }, 'Yearly · till 5 Mar 2026'],
    [{ hasSubscription: false, subscription: null }, 'Free'],
    [{ hasSubscription: true, subscription: null }, 'Free'],
  ])('subscription %j reads "%s"', (user, text) => expect(subscriptionText(user)).toBe(text));

  test.each([
    ['https://api.ellomy.in', 'api.ellomy.in'],
    ['http://127.0.0.1:8080', '127.0.0.1:8080'],
    ['HTTPS://Example.com/base/path', 'Example.com/base/path'],
    ['api.ellomy.in/v1', 'api.ellomy.in/v1'],
    ['ftp://files.example.com', 'ftp://files.example.com'],
    ['http://a.in/http://b.in', 'a.in/http://b.in'],
  ])('the API server %s shows as %s', (url, text) => expect(serverText(url)).toBe(text));
});
