/*
 * Checks that the route builders produce texts the real router resolves to the right screen with
 * the right parameters. Probe stands in for the screens and prints the path and parameters it
 * received; open pushes a route and parses that print back into values. Ordinary ids are compared
 * as plain text, while fixed routes and awkward ids are opened through the router. That second
 * step catches encoding mistakes a text comparison would miss.
 */
import { act, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams, usePathname } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { routes } from '../../logic/routes';

/**
 * The printed form is a contract with open: "at ", the path, one space, then the parameters as
 * JSON. Change both together.
 */
function Probe() {
  return <Text>{`at ${usePathname()} ${JSON.stringify(useLocalSearchParams())}`}</Text>;
}
const NotFound = () => <Text>at nowhere</Text>;

/**
 * The keys mirror the route file names. Parts in parentheses are groups that expo-router leaves
 * out of the path, so (tabs)/home is reached as /home.
 */
const SCREENS = Object.fromEntries(
  [
    'index', 'onboarding', '(auth)/sign-in', '(auth)/join',
    '(tabs)/home', '(tabs)/audiobooks', '(tabs)/novels', '(tabs)/threads', '(tabs)/space',
    'player', 'search', 'library', 'history', 'notifications', 'settings', 'contests', 'artist-apply', 'wallet', 'checkout',
    'content/[id]', 'read/[id]', 'thread/[id]', 'user/[id]', 'artist/[id]', 'contest/[id]',
  ].map((name) => [name, Probe]),
);

/** Opens the route text from the launch gate and reads where the router landed and what the screen was handed. */
async function open(href: string): Promise<{ path: string; params: Record<string, unknown> }> {
  // Starting at "/" and waiting for its text makes sure the router is mounted before the push; a
  // push before that has no navigator to act on.
  renderRouter({ ...SCREENS, '+not-found': NotFound }, { initialUrl: '/' });
  await screen.findByText(/^at \/ /);
  act(() => router.push(href as never));
  // Reads the raw children, since text matching trims and collapses spaces and would hide what an
  // id made of one space became.
  const text = String(screen.getByText(/^at /).props.children);
  // The not-found text carries no JSON, so it has to return before the parsing below.
  if (text === 'at nowhere') return { path: 'nowhere', params: {} };
  // Looks for a space followed by a brace, not just a space, because a path may hold spaces
  // itself: "/content/two words" is still cut only before the JSON.
  const split = text.indexOf(' {');
  return { path: text.slice('at '.length, split), params: JSON.parse(text.slice(split + 1)) };
}

describe('route texts for ordinary ids are the plain paths', () => {
  // routes.tab keeps the group in its text, while the path the router reports for that screen does
  // not have it.
  test.each([
    [routes.content('monsoon-letters'), '/content/monsoon-letters'],
    [routes.content('monsoon-letters', true), '/content/monsoon-letters?play=1'],
    [routes.read(12, 3), '/read/12?chapter=3'],
    [routes.checkout('COINS', 2), '/checkout?purpose=COINS&id=2'],
    [routes.checkout('SUBSCRIPTION', 'p1'), '/checkout?purpose=SUBSCRIPTION&id=p1'],
    [routes.thread(7), '/thread/7'],
    [routes.user(4), '/user/4'],
    [routes.artist(5), '/artist/5'],
    [routes.contest('open-mic-2025'), '/contest/open-mic-2025'],
    [routes.tab('threads'), '/(tabs)/threads'],
  ])('%s', (built, plain) => {
    expect(built).toBe(plain);
  });
});

describe('every fixed route opens its screen', () => {
  // toEqual on the parameters also fails on extra ones, so a plain route must hand its screen an
  // empty object.
  test.each([
    [routes.gate, '/', {}],
    [routes.onboarding, '/onboarding', {}],
    [routes.signIn, '/sign-in', {}],
    [routes.signInAndBack, '/sign-in', { then: 'back' }],
    [routes.join, '/join', {}],
    [routes.joinAndBack, '/join', { then: 'back' }],
    [routes.home, '/home', {}],
    [routes.audiobooks, '/audiobooks', {}],
    [routes.podcasts, '/audiobooks', { tab: 'podcasts' }],
    [routes.music, '/audiobooks', { tab: 'music' }],
    [routes.novels, '/novels', {}],
    [routes.threads, '/threads', {}],
    [routes.space, '/space', {}],
    [routes.player, '/player', {}],
    [routes.search, '/search', {}],
    [routes.library, '/library', {}],
    [routes.history, '/history', {}],
    [routes.notifications, '/notifications', {}],
    [routes.settings, '/settings', {}],
    [routes.contests, '/contests', {}],
    [routes.artistApply, '/artist-apply', {}],
    [routes.wallet, '/wallet', {}],
    [routes.walletPlans, '/wallet', { tab: 'plans' }],
  ])('%s', async (href, path, params) => {
    expect(await open(href)).toEqual({ path, params });
  });
});

// Values a server could send that would otherwise end the path, start a query or a fragment,
// split a query, or be mangled on the way.
const AWKWARD = ['a/b', '../wallet', 'what?play=1', 'tag#3', 'two words', ' ', 'a&id=9', 'x=1', '100%', 'मानसून-ünï', '🎧'];

describe('ids and slugs with awkward characters stay one parameter of their own route', () => {
  // Each row gives a builder, the expected path prefix and the expected parameters. The prefix is
  // null for checkout because its id travels in the query, so the path stays fixed. read puts the
  // value in both the path and the query, which tests both encodings at once.
  const CASES = [
    ['content', (v: string) => routes.content(v), '/content/', (v: string) => ({ id: v })],
    ['content with play', (v: string) => routes.content(v, true), '/content/', (v: string) => ({ id: v, play: '1' })],
    ['read', (v: string) => routes.read(v, v), '/read/', (v: string) => ({ id: v, chapter: v })],
    ['checkout', (v: string) => routes.checkout('COINS', v), null, (v: string) => ({ purpose: 'COINS', id: v })],
    ['thread', (v: string) => routes.thread(v), '/thread/', (v: string) => ({ id: v })],
    ['user', (v: string) => routes.user(v), '/user/', (v: string) => ({ id: v })],
    ['artist', (v: string) => routes.artist(v), '/artist/', (v: string) => ({ id: v })],
    ['contest', (v: string) => routes.contest(v), '/contest/', (v: string) => ({ id: v })],
  ] as const;

  // Eight builders times eleven values make 88 runs, each opening the router anew.
  test.each(CASES.flatMap(([name, build, prefix, params]) => AWKWARD.map((v) => [name, v, build, prefix, params] as const)))(
    '%s: %j',
    async (_name, value, build, prefix, params) => {
      const href = build(value);
      // A raw # would start a fragment and drop the rest of the id.
      expect(href).not.toMatch(/[#\s]/);
      const landed = await open(href);
      // "a&id=9" must arrive whole; unencoded in the checkout query it would split into a second
      // id. Likewise "../wallet" must not climb to another screen.
      expect(landed.params).toEqual(params(value));
      expect(landed.path).toBe(prefix === null ? '/checkout' : prefix + value);
    },
  );
});
