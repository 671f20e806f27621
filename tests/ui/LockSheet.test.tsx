/*
 * Drives the unlock sheet from a small page inside a test router, with fetch answered by the test,
 * and checks what the user reads, what is sent and where the app goes. A test chooses the answer
 * to the unlock request, usually through network, mounts the page with mountSheet and then presses
 * by text or label. The calls array is shared between page and test and records closing and
 * unlocking in the order they happen. signedOut runs before each test, so tests that need a
 * session store a token before they mount the sheet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { LockSheet, type LockSheetProps } from '../../ui/LockSheet';
import { answer, installFetch, type Answer, type SentRequest } from '../helpers/fetch';
import { aUser } from '../helpers/records';
import { renderScreen, signedOut, storeToken } from '../helpers/renderScreen';

const user = (coins: number) => aUser({ email: 'a@x.in', coins });

/**
 * Partial, because mountSheet supplies the usual props and a test passes just the ones it wants to
 * change.
 */
type SheetInput = Partial<LockSheetProps>;

/** A page that owns the sheet the way a screen does: shows it, and hides it on close. */
function mountSheet(input: SheetInput, calls: string[]) {
  // Declared inside mountSheet so that it closes over input and calls. The input is spread after
  // the default props, so a test's values win; a test that passes its own onUnlocked therefore
  // replaces the logging one and has to push 'unlocked' itself.
  function Page() {
    // Starts open, so a test sees the sheet without a press. After a close, the "open sheet"
    // button is the way to show it again.
    const [visible, setVisible] = useState(true);
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => setVisible(true)}>
          <Text>open sheet</Text>
        </Pressable>
        <LockSheet
          visible={visible}
          contentId={7}
          contentTitle="Monsoon Letters"
          accessType="PAID"
          coinPrice={5}
          itemLabel="Episode 2: The Ferry"
          onClose={() => {
            // The close is logged as well as applied, which lets a test check its order against
            // 'unlocked'.
            calls.push('close');
            setVisible(false);
          }}
          onUnlocked={() => calls.push('unlocked')}
          {...input}
        />
      </>
    );
  }
  // The wallet and sign-in routes hold one line of text each, enough to prove by findByText that a
  // navigation arrived.
  return renderScreen('/', {
    root: 'slot',
    screens: { index: Page, wallet: () => <Text>wallet page</Text>, '(auth)/sign-in': () => <Text>sign-in page</Text> },
  });
}

/**
 * Matching on the end of the URL keeps the tests independent of the server's base address.
 */
const isMe = (r: SentRequest) => r.url.endsWith('/api/auth/me');
const isUnlock = (r: SentRequest) => r.url.endsWith('/api/wallet/unlock');

/**
 * The user request takes its balance from coins in turn, and the last entry repeats: with [30, 25]
 * the first answer says 30, the second 25, and a third again 25, since the index stops at 1.
 * unlock may return a promise, which lets a test hold the request open.
 */
function network(unlock: (r: SentRequest) => Answer | Promise<Answer>, coins = [3, 3]) {
  let meCalls = 0;
  return installFetch((r) => {
    if (isMe(r)) return answer(200, { user: user(coins[Math.min(meCalls++, coins.length - 1)]) });
    if (isUnlock(r)) return unlock(r);
    return answer(404, { error: 'unknown' });
  });
}

/**
 * Declares no parameter, so Jest, which is handed this function directly as a hook below, does not
 * wait for a done callback, and storeToken is called without arguments.
 */
const signIn = () => storeToken();

beforeEach(() => {
  signedOut();
});

describe('a paid item, signed in', () => {
  // Jest runs outer beforeEach hooks first, so the token is stored after signedOut and is not
  // undone by it.
  beforeEach(signIn);

  // The balance is 3 and the price 5, yet the button must still work: the refusal, with its text,
  // comes from the server's 402 answer and not from a check in the sheet.
  test('a balance below the price still sends; a 402 shows the message and the sheet stays', async () => {
    const calls: string[] = [];
    const { sent } = network(() => answer(402, { error: 'You need 2 more coins' }));
    mountSheet({ episodeId: 42 }, calls);
    expect(await screen.findByText('Balance: 3 coins')).toBeTruthy();
    expect(screen.getByText('Unlock this episode for 5 coins. You keep it forever.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Unlock for 5 coins' }));
    expect(await screen.findByText('You need 2 more coins')).toBeTruthy();
    // The body names the title and the episode and nothing else. The price is not sent.
    expect(JSON.parse(sent.find(isUnlock)!.body!)).toEqual({ contentId: 7, episodeId: 42 });
    // A refused unlock triggers neither callback, so the page keeps the sheet open.
    expect(calls).toEqual([]);
    expect(screen.getByText('Buy coins')).toBeTruthy();

    // Closing and reopening forgets the failure.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(calls).toEqual(['close']);
    fireEvent.press(screen.getByText('open sheet'));
    expect(await screen.findByText('Balance: 3 coins')).toBeTruthy();
    // queryByText returns null where getByText would throw, so it is the form to use for text that
    // must be absent.
    expect(screen.queryByText('You need 2 more coins')).toBeNull();
  });

  test('a chapter: the sentence and body name the chapter; refresh comes before onUnlocked', async () => {
    const calls: string[] = [];
    // The first user answer says 30 coins and the refresh says 25, which is 30 less the price of
    // 5.
    const { sent } = network(() => answer(200, {}), [30, 25]);
    let meCountAtUnlocked = -1;
    mountSheet(
      {
        chapterNumber: 4,
        itemLabel: 'Chapter 4: Rain',
        // Counts the user requests already sent at the moment the callback runs. Two means that
        // the first load and the refresh both went out before the page was told; one would mean
        // the page heard of the unlock first.
        onUnlocked: () => {
          meCountAtUnlocked = sent.filter(isMe).length;
          calls.push('unlocked');
        },
      },
      calls,
    );
    expect(await screen.findByText('Unlock this chapter for 5 coins. You keep it forever.')).toBeTruthy();
    expect(screen.getByText('Monsoon Letters · Chapter 4: Rain')).toBeTruthy();
    fireEvent.press(screen.getByText('Unlock for 5 coins'));
    await waitFor(() => expect(calls).toEqual(['unlocked']));
    const body = JSON.parse(sent.find(isUnlock)!.body!);
    expect(body).toEqual({ contentId: 7, chapterNumber: 4 });
    // The key itself must be missing for a chapter; an episodeId sent as null would fail here.
    expect('episodeId' in body).toBe(false);
    expect(meCountAtUnlocked).toBe(2);
    // The sheet does not hide itself; the balance line already shows the new balance.
    expect(screen.getByText('Balance: 25 coins')).toBeTruthy();
  });

  test('one tap sends one request: the button is busy while the unlock runs', async () => {
    // Starts as an empty function so that the variable can be called at any time. The real
    // resolver is put in place when the unlock request reaches the handler, and a later request
    // would overwrite it.
    let release: (a: Answer) => void = () => {};
    const { sent } = network(() => new Promise<Answer>((r) => (release = r)));
    mountSheet({ episodeId: 42 }, []);
    const button = await screen.findByRole('button', { name: 'Unlock for 5 coins' });
    fireEvent.press(button);
    // This second press follows at once, before the test has waited for the button to show as
    // disabled. With the third press below, three taps must still lead to one request.
    fireEvent.press(button);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Unlock for 5 coins' })).toBeDisabled());
    fireEvent.press(screen.getByRole('button', { name: 'Unlock for 5 coins' }));
    expect(sent.filter(isUnlock)).toHaveLength(1);
    // Releasing the answer inside act lets the state updates it causes finish before the next
    // check.
    await act(async () => release(answer(500, { error: 'Server is down' })));
    expect(await screen.findByText('Server is down')).toBeTruthy();
    // A failed unlock must free the button again, or the user could not retry without closing the
    // sheet.
    expect(screen.getByRole('button', { name: 'Unlock for 5 coins' })).toBeEnabled();
  });

  test('no connection shows the client message', async () => {
    // The handler returns an Error in place of an answer. Its own text, 'offline', is not what the
    // user is expected to read.
    network(() => new Error('offline'));
    mountSheet({ episodeId: 42 }, []);
    fireEvent.press(await screen.findByText('Unlock for 5 coins'));
    expect(await screen.findByText('Cannot reach Ellomy. Check your connection and try again.')).toBeTruthy();
  });

  test('"Buy coins" closes the sheet and opens the wallet', async () => {
    const calls: string[] = [];
    network(() => answer(200, {}));
    const view = mountSheet({ episodeId: 42 }, calls);
    fireEvent.press(await screen.findByText('Buy coins'));
    expect(await screen.findByText('wallet page')).toBeTruthy();
    // Leaving for the wallet counts as a close but not as an unlock.
    expect(calls).toEqual(['close']);
    expect(view.getPathname()).toBe('/wallet');
  });

  test('the balance the unlock answer carries is shown at once, before the user is fetched again', async () => {
    const calls: string[] = [];
    let meCalls = 0;
    // network would answer the refresh too, so this test scripts fetch itself and leaves the
    // second user request pending for good.
    installFetch((r) => {
      // The first look at the user answers; the refresh after the unlock never does.
      if (isMe(r)) return meCalls++ === 0 ? answer(200, { user: user(40) }) : new Promise<Answer>(() => {});
      if (isUnlock(r)) return answer(200, { ok: true, coinsSpent: 5, coins: 35 });
      return answer(404, { error: 'unknown' });
    });
    mountSheet({ episodeId: 42 }, calls);
    expect(await screen.findByText('Balance: 40 coins')).toBeTruthy();
    fireEvent.press(screen.getByText('Unlock for 5 coins'));
    // With the refresh still pending, 35 can only come from the coins field of the unlock answer.
    expect(await screen.findByText('Balance: 35 coins')).toBeTruthy();
    // The refresh is still started, even though the new balance is already on screen.
    expect(meCalls).toBe(2);
  });

  test('dismissing while the unlock runs still reports the unlock', async () => {
    const calls: string[] = [];
    let release: (a: Answer) => void = () => {};
    const { sent } = network(() => new Promise<Answer>((r) => (release = r)));
    mountSheet({ episodeId: 42 }, calls);
    fireEvent.press(await screen.findByText('Unlock for 5 coins'));
    // Waits until the request is out before closing. Only then does release hold the real
    // resolver; called earlier it would do nothing.
    await waitFor(() => expect(sent.filter(isUnlock)).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('Close'));
    await act(async () => release(answer(200, {})));
    // The order matters: the sheet is already hidden when the answer arrives, and the page must
    // still hear of the unlock, since the coins are spent.
    await waitFor(() => expect(calls).toEqual(['close', 'unlocked']));
  });
});

test('a paid item, signed out: the price and only "Sign in to unlock"', async () => {
  const calls: string[] = [];
  const { sent } = network(() => answer(200, {}));
  const view = mountSheet({ episodeId: 42 }, calls);
  // Waiting for this sentence first gives the absence checks below their meaning; on a page not
  // yet drawn they would pass for nothing.
  expect(await screen.findByText('Unlock this episode for 5 coins. You keep it forever.')).toBeTruthy();
  expect(screen.queryByText(/Balance/)).toBeNull();
  expect(screen.queryByText('Buy coins')).toBeNull();
  expect(screen.queryByText('Unlock for 5 coins')).toBeNull();
  fireEvent.press(screen.getByText('Sign in to unlock'));
  expect(await screen.findByText('sign-in page')).toBeTruthy();
  expect(calls).toEqual(['close']);
  // The route file sits in the (auth) group, and group names do not appear in the path.
  expect(view.getPathname()).toBe('/sign-in');
  expect(sent.filter(isUnlock)).toHaveLength(0);
});

describe.each([
  ['signed in', true],
  ['signed out', false],
])('a Premium item, %s', (_name, signedIn) => {
  test('offers Premium, never coins', async () => {
    // The session has to be settled before the sheet is mounted; the outer hook has already signed
    // the user out.
    if (signedIn) signIn();
    const calls: string[] = [];
    network(() => answer(200, {}));
    const view = mountSheet({ accessType: 'PREMIUM', episodeId: 42 }, calls);
    expect(await screen.findByText('Premium content')).toBeTruthy();
    expect(
      screen.getByText(
        'This title is part of Ellomy Premium. Subscribe to unlock every Premium audiobook, novel and podcast.',
      ),
    ).toBeTruthy();
    // The pattern matches the word anywhere in a text, so it covers the price, the balance and the
    // "Buy coins" link together.
    expect(screen.queryByText(/coins/)).toBeNull();
    fireEvent.press(screen.getByText('Maybe later'));
    expect(calls).toEqual(['close']);
    fireEvent.press(screen.getByText('open sheet'));
    fireEvent.press(await screen.findByText('Go Premium'));
    await waitFor(() => expect(view.getPathname()).toBe('/wallet'));
    expect(view.getSearchParams()).toEqual({ tab: 'plans' });
    // One close from "Maybe later" and one from "Go Premium", which also closes the sheet before
    // or while it navigates.
    expect(calls).toEqual(['close', 'close']);
  });
});

test('another access type shows the heading and header line alone', async () => {
  signIn();
  network(() => answer(200, {}));
  mountSheet({ accessType: 'FREE', episodeId: 42 }, []);
  expect(await screen.findByText('Unlock with coins')).toBeTruthy();
  expect(screen.getByText('Monsoon Letters · Episode 2: The Ferry')).toBeTruthy();
  // The pattern catches the price sentence for episodes and chapters alike, but not the heading
  // "Unlock with coins".
  expect(screen.queryByText(/Unlock this/)).toBeNull();
  expect(screen.queryByText('Go Premium')).toBeNull();
  expect(screen.queryByText('Unlock for 5 coins')).toBeNull();
});
