/*
 * Walks the account screens in a real browser against a running server: first launch, a refused
 * sign-in, a new registration and the way round onboarding. The tests rest on what the app keeps
 * in localStorage, the onboarding marks (`tl_onboarded`, `tl_lang`) and the session token
 * (`tl_token`), and read them back to see what a screen stored. Tests that begin on a form set
 * `tl_onboarded` in an init script, which must be registered before `goto` because it runs ahead
 * of the page's own scripts.
 */
import { DEMO, expect, test } from './fixtures';

test('first launch: onboarding, Get Started, demo sign-in, home tab', async ({ page, server, pageErrors }) => {
  await page.goto(server.url);
  await expect(page.getByText('Listen. Read. Belong.').or(page.getByText('CHOOSE YOUR LANGUAGE'))).toBeVisible();
  await expect(page.getByText('CHOOSE YOUR LANGUAGE')).toBeVisible();
  await page.getByRole('button', { name: /Get Started/ }).click();

  await expect(page.getByText('Welcome back')).toBeVisible();
  // No language was tapped, yet `en` is stored: Get Started saves one by itself, unlike the
  // sign-in link in the last test.
  expect(await page.evaluate(() => [localStorage.getItem('tl_onboarded'), localStorage.getItem('tl_lang')])).toEqual([
    '1',
    'en',
  ]);

  await page.getByText('Use demo listener account').click();
  // The demo link only fills the form; signing in still takes the button below.
  await expect(page.getByPlaceholder('Your password')).toHaveValue(DEMO.password);
  await page.getByRole('button', { name: 'Sign In' }).click();

  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Continue Listening')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('tl_token'))).toBeTruthy();

  // The form was replaced: going back does not return to it.
  await page.goBack();
  await expect(page.getByText('Welcome back')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a wrong password shows the server message and keeps the fields', async ({ page, server }) => {
  await page.addInitScript(() => localStorage.setItem('tl_onboarded', '1'));
  await page.goto(`${server.url}/sign-in`);
  await page.getByPlaceholder('Your password').fill('wrong-password');
  await page.getByRole('textbox').first().fill(DEMO.email);
  await page.getByRole('button', { name: 'Sign In' }).click();
  // The expected text comes from the server, asked with another address and the same password. The
  // page tried the demo address, so this also requires both refusals to read alike.
  const login = await page.request.post(`${server.url}/api/auth/login`, {
    data: { email: 'someone-else@example.com', password: 'wrong-password' },
  });
  const { error } = (await login.json()) as { error: string };
  await expect(page.getByText(error)).toBeVisible();
  await expect(page.getByPlaceholder('Your password')).toHaveValue('wrong-password');
});

test('join: the rules speak before the server, then a new account lands on home', async ({ page, server }) => {
  await page.addInitScript(() => localStorage.setItem('tl_onboarded', '1'));
  await page.goto(`${server.url}/join`);
  // Three characters but one letter: the name is refused, so surrounding spaces do not count
  // towards its length.
  await page.getByPlaceholder('Your name').fill(' A ');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page.getByText('Please enter your name')).toBeVisible();

  await page.getByPlaceholder('Your name').fill('Meera Iyer');
  await page.getByPlaceholder('At least 6 characters').fill('secret12');
  // The time in the address keeps it from colliding with an account registered earlier.
  const email = `meera${Date.now()}@example.com`;
  await page.getByRole('textbox').nth(1).fill(email);
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expect(page).toHaveURL(/\/home$/);

  const token = await page.evaluate(() => localStorage.getItem('tl_token'));
  const me = await page.request.get(`${server.url}/api/auth/me`, { headers: { Authorization: `Bearer ${token}` } });
  expect((await me.json()).user).toMatchObject({ name: 'Meera Iyer', email, coins: 50 });
});

test('the onboarding sign-in link marks onboarding done without a language; a later visit opens the home tab', async ({
  page,
  server,
}) => {
  await page.goto(server.url);
  await page.getByRole('button', { name: 'I already have an account · Sign in' }).click();
  await expect(page.getByText('Welcome back')).toBeVisible();
  expect(await page.evaluate(() => [localStorage.getItem('tl_onboarded'), localStorage.getItem('tl_lang')])).toEqual([
    '1',
    null,
  ]);

  // The mark alone is enough to skip onboarding: no language and no token are stored, and home
  // still opens.
  await page.goto(server.url);
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('Trending Audiobooks')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('tl_token'))).toBeNull();
});
