/*
 * Exercises the community screens, the thread feed, a single thread and the notifications, both as
 * drawn and as the server stores them. Expected texts and counts are mostly read from the API
 * first, so the tests follow the server's data instead of fixed numbers. The signed-out test shows
 * that a tap changes nothing; the signed-in ones act in the page, then reload or navigate back to
 * see that the change lasted.
 */
import { expect, registerByApi, signInByApi, skipOnboarding, test } from './fixtures';

test('signed out, the feed reads and a like opens sign-in without liking', async ({ page, server, pageErrors }) => {
  await skipOnboarding(page);
  // Asked for newest first, so `before[0]` is the post expected at the top of the feed, whose Like
  // button is tapped below.
  const before = (await (await page.request.get(`${server.url}/api/threads?sort=latest&limit=30`)).json()).items;
  await page.goto(`${server.url}/threads`);
  await expect(page.getByText('Sign in to post, like and comment')).toBeVisible();
  await expect(page.getByText(before[0].body)).toBeVisible();
  await expect(page.getByPlaceholder('Share a thought about a story…')).toHaveCount(0);

  await page.getByRole('button', { name: 'Like' }).first().click();
  await expect(page).toHaveURL(/\/sign-in/);
  // Read again from the server, because the page has moved to sign-in and can no longer show
  // whether the like was counted.
  const after = (await (await page.request.get(`${server.url}/api/threads/${before[0].id}`)).json()) as { likesCount: number };
  expect(after.likesCount).toBe(before[0].likesCount);
  expect(pageErrors).toEqual([]);
});

test('signed in: post, like at once and keep it, then comment and delete the comment', async ({ page, server, pageErrors }) => {
  await registerByApi(page, server.url, 'Kavya  Nair');
  await page.goto(`${server.url}/threads`);
  const field = page.getByPlaceholder('Share a thought about a story…');
  await expect(field).toBeVisible();

  // The composer takes 600 characters at most and wants two that are not space.
  await field.fill('x'.repeat(601));
  await expect(field).toHaveValue('x'.repeat(600));
  await field.fill(' a ');
  await expect(page.getByRole('button', { name: 'Send' })).toBeDisabled();

  const body = 'Just finished the Kodai observatory series on a night bus. Goosebumps.';
  await field.fill(body);
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(field).toHaveValue('');
  // The handle is the registered name in lower case with its spaces dropped: "Kavya  Nair", typed
  // with two spaces, becomes `kavyanair`. The new post is expected first in the feed.
  await expect(page.getByText(/^@\S+ · /).first()).toHaveText('@kavyanair · just now');
  // Scoped by the post's text, so the Like button used below is this post's and not a neighbour's.
  const card = page.getByRole('article').filter({ hasText: body });
  await expect(card.getByText('YOU')).toBeVisible();

  // The heart moves before the server has answered, and the server's state stays after a reload.
  let release: () => void = () => {};
  // A promise runs its executor at once, so `release` is already the real resolver when the route
  // handler starts waiting; the empty function is just a starting value.
  const held = new Promise<void>((r) => (release = r));
  // Holds every like request until `release` is called, so the 1 checked below can only come from
  // the app itself, not from an answer.
  await page.route('**/api/threads/*/like', async (route) => {
    await held;
    await route.continue();
  });
  const like = card.getByRole('button', { name: 'Like' });
  await expect(like).toHaveText(/0$/);
  await like.click();
  await expect(like).toHaveText(/1$/);
  // Waiting starts before the request is let go; the other way round, a quick answer could pass
  // unseen and the test would time out.
  const answered = page.waitForResponse((r) => r.url().endsWith('/like'));
  release();
  expect((await (await answered).json()) as unknown).toEqual({ liked: true, likesCount: 1 });
  await page.unroute('**/api/threads/*/like');
  await page.reload();
  await expect(page.getByRole('article').filter({ hasText: body }).getByRole('button', { name: 'Like' })).toHaveText(/1$/);

  // The thread: comment, see it marked as one's own, delete it.
  await page.getByText(body).click();
  await expect(page).toHaveURL(/\/thread\/\d+$/);
  await expect(page.getByText('No comments yet — start the conversation.')).toBeVisible();
  await expect(page.getByText('1 likes')).toBeVisible();
  await page.getByPlaceholder('Add a comment…').fill('  Same here, the last episode!  ');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByText('Same here, the last episode!', { exact: true })).toBeVisible();
  // Matched from the surname on, so the check does not depend on how the two spaces in the name
  // are drawn.
  await expect(page.getByText(/Nair \(you\)/)).toBeVisible();
  await expect(page.getByText('1 comments')).toBeVisible();
  await expect(page.getByText('No comments yet — start the conversation.')).toHaveCount(0);
  await page.getByRole('button', { name: 'Delete comment' }).click();
  await expect(page.getByText('No comments yet — start the conversation.')).toBeVisible();
  await expect(page.getByText('0 comments')).toBeVisible();

  // Back in the feed, which loads again: the post keeps its like.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/threads$/);
  await expect(page.getByRole('article').filter({ hasText: body }).getByRole('button', { name: 'Like' })).toHaveText(/1$/);
  expect(pageErrors).toEqual([]);
});

test('the bell counts unread notifications; opening one reads it and opens its title; "Mark all read" hides itself', async ({
  page,
  server,
  pageErrors,
}) => {
  const token = await signInByApi(page, server.url);
  const list = await (await page.request.get(`${server.url}/api/notifications`, { headers: { Authorization: `Bearer ${token}` } })).json();
  const unread = list.unread as number;
  // Opening one notification uses up one unread; at least one more must remain or "Mark all read"
  // would have nothing to do. With 3 unread the bell goes from 3 to 2 to no number.
  expect(unread).toBeGreaterThan(1);
  // It must be unread, or opening it would not lower the count, and its link must lead to a title,
  // since the test follows it.
  const content = list.items.find((n: { read: boolean; link?: string }) => !n.read && n.link?.startsWith('/content/'));

  await page.goto(`${server.url}/home`);
  const bell = page.getByRole('button', { name: 'Notifications' });
  await expect(bell).toContainText(String(unread));
  await bell.click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByText('Mark all read')).toBeVisible();

  await page.getByText(content.title).click();
  await expect(page).toHaveURL(new RegExp(`${content.link}$`));
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await expect(page).toHaveURL(/\/notifications$/);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(bell).toContainText(String(unread - 1));

  await bell.click();
  await page.getByText('Mark all read').click();
  await expect(page.getByText('Mark all read')).toHaveCount(0);
  // Marking as read only clears the unread state; the notifications stay in the list.
  await expect(page.getByText(content.title)).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  // At zero the bell shows no digit at all, not a 0.
  await expect(bell).not.toContainText(/\d/);
  expect(pageErrors).toEqual([]);
});
