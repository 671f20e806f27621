// Mounts the real auth session and player engine over a fake network and the fake audio player.
// The test file itself must call: jest.mock('expo-audio', () => require('../fakes/expoAudio').expoAudioModule);
import { act, render } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthProvider, useAuth, type AuthValue } from '../../services/auth';
import { QueryProvider } from '../../services/queries';
import { PlayerProvider, usePlayer, type PlayerValue, type TrackContent, type TrackEpisode } from '../../services/player';
import type { ProgressReport, User } from '../../services/types';
import { signedOut } from '../helpers/device';
import { answer, installFetch, type Answer, type SentRequest } from '../helpers/fetch';
import { fakeAudio } from './expoAudio';

export const LISTENER: User = {
  id: 3,
  name: 'Meera',
  email: 'meera@example.com',
  role: 'USER',
  coins: 120,
  hasSubscription: false,
};

export const CONTENT: TrackContent = {
  id: 7,
  title: 'Monsoon Letters',
  coverUrl: '/media/covers/7.png',
  type: 'AUDIOBOOK',
  artistName: 'Asha Rao',
};

export function episode(id: number, number: number, opts: Partial<TrackEpisode> = {}): TrackEpisode {
  return { id, number, title: `Letter ${number}`, durationSec: 300, audioUrl: '', locked: false, ...opts };
}

/** Episodes 101..10n, listed at 300 s; the numbers in `locked` are locked. */
export function episodes(count: number, locked: number[] = []): TrackEpisode[] {
  return Array.from({ length: count }, (_, i) => episode(101 + i, i + 1, { locked: locked.includes(i + 1) }));
}

export async function resetWorld() {
  fakeAudio.reset();
  signedOut();
  await AsyncStorage.clear();
}

/** Each test of the file starts on fake timers with a fresh world, and leaves no timer behind. */
export function freshWorldEachTest() {
  beforeEach(async () => {
    jest.useFakeTimers();
    await resetWorld();
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
}

/** Lets pending promises (the fake network, the auth restore) settle under fake timers. */
export async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** `answers` answers further requests (the timings of a narration); null leaves them to the 404. */
export async function mountEngine({ signedIn, answers }: { signedIn: boolean; answers?: (req: SentRequest) => Answer | Promise<Answer> | null }) {
  const reports: ProgressReport[] = [];
  const net = installFetch((req) => {
    const given = answers?.(req);
    if (given) return given;
    if (req.url.endsWith('/api/auth/login')) return answer(200, { token: 'tok-meera', user: LISTENER });
    if (req.url.endsWith('/api/auth/me')) return answer(200, { user: LISTENER });
    if (req.url.endsWith('/api/progress')) {
      reports.push(JSON.parse(req.body ?? '{}'));
      return answer(200, { ok: true });
    }
    return answer(404, { error: 'Not found' });
  });
  const seen: { player: PlayerValue; auth: AuthValue } = {} as never;
  function Probe() {
    seen.player = usePlayer();
    seen.auth = useAuth();
    return null;
  }
  const view = render(
    <QueryProvider>
      <AuthProvider>
        <PlayerProvider>
          <Probe />
        </PlayerProvider>
      </AuthProvider>
    </QueryProvider>,
  );
  await flush();
  if (signedIn) {
    await act(async () => {
      await seen.auth.signIn('meera@example.com', 'secret');
    });
  }
  const progress = () => net.sent.filter((r) => r.url.endsWith('/api/progress'));
  return { seen, reports, net, progress, view, audio: fakeAudio.player };
}

/** Runs one engine operation inside act and lets its effects settle. */
export async function run(step: () => void) {
  await act(async () => {
    step();
  });
}
