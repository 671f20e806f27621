/*
 * Tests the public profile page against a local fetch handler that knows one user, id 4. `profile`
 * builds a complete record that tests vary through overrides, and `profileAnswer` decides what the
 * server says at the moment it is asked. The neighbouring routes are probes that print their path
 * and parameters, so a press is checked by where it leads. `sent` keeps the requests, which lets
 * the reload test count how often the profile was asked for.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import UserProfile from '../../screens/user/[id]';
import type { PublicProfile } from '../../services/types';
import { answer, installFetch, pathOf, type Answer, type SentRequest } from '../helpers/fetch';
import { renderScreen, signedOut } from '../helpers/renderScreen';

/**
 * Overrides are merged at the top level only: passing `stats` or `threads` replaces the whole
 * value. The join time is midday early in the month, so it reads as the same month in every time
 * zone, and the post is created now so that its age shows as 'just now'.
 */
const profile = (over: Partial<PublicProfile> = {}): PublicProfile => ({
  id: 4,
  name: 'Kavya Rao',
  avatarUrl: null,
  role: 'USER',
  artist: null,
  createdAt: '2025-03-05T12:00:00Z',
  bio: 'Listens on the night bus.',
  stats: { posts: 2, reviews: 5, titles: 0 },
  threads: [
    { id: 31, body: 'Chapter 12 of Deccan Nights!', likesCount: 7, commentsCount: 3, createdAt: new Date().toISOString() },
  ],
  ...over,
});

/**
 * Called anew for each request, so changing it between two loads changes what the second one
 * receives.
 */
let profileAnswer: () => Answer;
let sent: SentRequest[];

beforeEach(() => {
  signedOut();
  profileAnswer = () => answer(200, profile());
  ({ sent } = installFetch((r) => {
    if (pathOf(r) === '/api/users/4') return profileAnswer();
    // Any other path, including other user ids, counts as an unknown user.
    return answer(404, { error: 'This user does not exist.' });
  }));
});

function open(url = '/user/4') {
  // The page is the first route unless a test navigates, so there is nothing to go back to at the
  // start.
  return renderScreen(url, { screens: { 'user/[id]': UserProfile }, probes: ['artist/[id]', 'thread/[id]', '(tabs)/threads'] });
}

test('a listener: name, "Listener since", bio, the three counts, and a post that opens its thread', async () => {
  open();
  expect(await screen.findByText('Kavya Rao')).toBeTruthy();
  expect(screen.getByText('Listener since Mar 2025')).toBeTruthy();
  expect(screen.getByText('Listens on the night bus.')).toBeTruthy();
  // `queryByText` throws when a text occurs more than once, so the counts have to differ from each
  // other and from the post's 7 likes and 3 comments.
  expect(['2', '5', '0', 'Posts', 'Reviews', 'Titles'].every((t) => screen.queryByText(t))).toBe(true);
  expect(screen.queryByText('View artist page')).toBeNull();
  expect(screen.getByText('just now')).toBeTruthy();
  expect(screen.getByText('7')).toBeTruthy();
  fireEvent.press(screen.getByText('Chapter 12 of Deccan Nights!'));
  expect(await screen.findByText('at /thread/31 {"id":"31"}')).toBeTruthy();
});

// The rows separate role from application. A pending applicant still has the default USER role and
// gets no link, while the ARTIST role gets one even without an artist record, although its line
// then falls back to 'Listener since'.
test.each([
  ['an approved artist', { role: 'ARTIST', artist: { penName: 'K. Rao', status: 'APPROVED' as const } }, 'Artist · K. Rao', true],
  ['a pending application', { artist: { penName: 'K. Rao', status: 'PENDING' as const } }, 'Artist · K. Rao (PENDING)', false],
  ['the artist role without an application record', { role: 'ARTIST' }, 'Listener since Mar 2025', true],
])('%s: its line, and the artist link by role alone', async (_n, over, line, link) => {
  profileAnswer = () => answer(200, profile(over));
  open();
  expect(await screen.findByText(line)).toBeTruthy();
  expect(screen.queryByText('View artist page') !== null).toBe(link);
  if (link) {
    fireEvent.press(screen.getByText('View artist page'));
    // The artist page is opened with the user's own id, 4.
    expect(await screen.findByText('at /artist/4 {"id":"4"}')).toBeTruthy();
  }
});

test('no posts and no bio', async () => {
  profileAnswer = () => answer(200, profile({ threads: [], bio: '' }));
  open();
  expect(await screen.findByText('No posts yet.')).toBeTruthy();
  // The section heading stays when the list is empty.
  expect(screen.getByText('Recent posts')).toBeTruthy();
  expect(screen.queryByText('Listens on the night bus.')).toBeNull();
});

test('an unknown user shows the server\'s message in place of the page', async () => {
  // Id 99 is not handled separately; it reaches the 404 at the end of the fetch handler.
  open('/user/99');
  expect(await screen.findByText('This user does not exist.')).toBeTruthy();
  expect(screen.getByText('Profile')).toBeTruthy();
});

test('a failed load stays shown after a later successful reload; each return asks again', async () => {
  profileAnswer = () => answer(500, { error: 'Profiles are resting' });
  open();
  expect(await screen.findByText('Profiles are resting')).toBeTruthy();
  profileAnswer = () => answer(200, profile());
  // Pushing another route keeps the profile mounted underneath, together with its error. Coming
  // back therefore asks again without starting from a fresh page.
  act(() => router.push('/thread/1'));
  await screen.findByText('at /thread/1 {"id":"1"}');
  act(() => router.back());
  // The second request shows that returning to the page triggers a load, not just the first mount.
  await waitFor(() => expect(sent.filter((r) => pathOf(r) === '/api/users/4')).toHaveLength(2));
  // The earlier error takes precedence over a profile that loads later, so the name stays hidden.
  expect(screen.getByText('Profiles are resting')).toBeTruthy();
  expect(screen.queryByText('Kavya Rao')).toBeNull();
});

test('the back arrow of a page opened from a link goes to the threads tab', async () => {
  open();
  fireEvent.press(await screen.findByLabelText('Back'));
  expect(await screen.findByText('at /threads {}')).toBeTruthy();
});
