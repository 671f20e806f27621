// Changing the password from the settings screen, as a listener with a second device signed in.
import { DEMO, expect, registerByApi, signInByApi, test } from './fixtures';

const NEW_PASSWORD = 'lantern-street-42';

test('change the password, sign out, sign in with the new one; the other device is signed out', async ({ page, server, pageErrors }) => {
  const { email, token } = await registerByApi(page, server.url, 'Meera Pillai');
  // A second device of the same account.
  const other = await page.request.post(`${server.url}/api/auth/login`, { data: { email, password: 'secret123' } });
  const otherToken = ((await other.json()) as { token: string }).token;
  // Gives the bare status, since page.request does not throw on a 401: 200 means the token still
  // holds, 401 that the server no longer accepts it.
  const meWith = async (t: string) =>
    (await page.request.get(`${server.url}/api/auth/me`, { headers: { Authorization: `Bearer ${t}` } })).status();

  await page.goto(`${server.url}/settings`);
  await page.getByRole('button', { name: 'Change password' }).click();
  await expect(page).toHaveURL(/\/password$/);
  const current = page.getByLabel('Current password');
  // Without exact this would also match "Repeat new password", as label matching ignores case and
  // accepts part of the text.
  const next = page.getByLabel('New password', { exact: true });
  const repeat = page.getByLabel('Repeat new password');
  // The settings screen has a button of the same name, so the address check above must pass before
  // this one is pressed. Locators are looked up at each use, so all four stay valid if the form
  // redraws.
  const submit = page.getByRole('button', { name: 'Change password' });

  // The phone's own checks first, then the server's word on a wrong current password.
  await current.fill('secret123');
  await next.fill(NEW_PASSWORD);
  await repeat.fill(`${NEW_PASSWORD}!`);
  await submit.click();
  await expect(page.getByText('The new passwords do not match')).toBeVisible();
  // The repeat is put right in the same attempt, so the mismatch check passes and the wrong
  // current password reaches the server.
  await current.fill('not-my-password');
  await repeat.fill(NEW_PASSWORD);
  await submit.click();
  await expect(page.getByText('Your current password is not correct.')).toBeVisible();
  expect(await meWith(otherToken)).toBe(200);

  // "Show password" shows that field alone in clear.
  await page.getByRole('button', { name: 'Show password' }).nth(0).click();
  // Also passes if the field has no type attribute at all.
  await expect(current).not.toHaveAttribute('type', 'password');
  await expect(next).toHaveAttribute('type', 'password');

  // Only the current password is typed again: both new fields must still hold their values after
  // the refusal.
  await current.fill('secret123');
  await submit.click();
  await expect(page.getByText('Password changed', { exact: true })).toBeVisible();
  await expect(page.getByText('Your other devices have been signed out.')).toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page).toHaveURL(/\/settings$/);
  expect(await meWith(otherToken)).toBe(401);
  expect(await meWith(token)).toBe(200);

  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByText('Welcome back')).toBeVisible();
  await page.getByLabel('Email').fill(email);
  // The old password is tried first and must fail. The e-mail stays filled in, so only the
  // password is replaced for the second try.
  await page.getByLabel('Password', { exact: true }).fill('secret123');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Wrong e-mail or password.')).toBeVisible();
  await page.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Either heading will do, and first() is needed because a locator matching both would break
  // Playwright's strict mode.
  await expect(page.getByText('Continue Listening').or(page.getByText('Trending Audiobooks')).first()).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test("the demo account's refusal is shown as the server words it", async ({ page, server }) => {
  await signInByApi(page, server.url);
  await page.goto(`${server.url}/password`);
  // The current password is right and the new ones match, so neither of those checks can be what
  // refuses the change.
  await page.getByLabel('Current password').fill(DEMO.password);
  await page.getByLabel('New password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByLabel('Repeat new password').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Change password' }).click();
  await expect(page.getByText(/^The demo account is shared by everyone trying Ellomy/)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('password-refused.png') });
  // Still the demo password.
  const login = await page.request.post(`${server.url}/api/auth/login`, { data: DEMO });
  expect(login.status()).toBe(200);
});
