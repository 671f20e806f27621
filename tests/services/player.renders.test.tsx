/*
 * Counts how often two consumers of the player are drawn while audio plays: one reads only the
 * operations, the other the whole player with its position. Both sit under the real providers with
 * a fake audio player and a stubbed fetch, and counts are compared before and after a stretch of
 * playback.
 */
import { act, render } from '@testing-library/react-native';

import { AuthProvider } from '../../services/auth';
import { QueryProvider } from '../../services/queries';
import { PlayerProvider, usePlayer, usePlayerControls, type PlayerControls } from '../../services/player';
import { fakeAudio } from '../fakes/expoAudio';
import { CONTENT, advance, episodes, flush, resetWorld } from '../fakes/playerHarness';
import { installFetch, answer } from '../helpers/fetch';

jest.mock('expo-audio', () => require('../fakes/expoAudio').expoAudioModule);

beforeEach(async () => {
  jest.useFakeTimers();
  await resetWorld();
  installFetch(() => answer(200, {}));
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('re-renders while playing', () => {
  it('a consumer of the operations alone is not drawn again by the status ticks; one showing the position is', async () => {
    const renders = { controls: 0, position: 0 };
    // Assigned anew at each draw, so after cycleRate it holds the current rate and not the one
    // from the first draw.
    let controls!: PlayerControls;
    function ContentPageLike() {
      controls = usePlayerControls();
      renders.controls++;
      return null;
    }
    function MiniPlayerLike() {
      usePlayer();
      renders.position++;
      return null;
    }
    render(
      <QueryProvider>
        <AuthProvider>
          <PlayerProvider>
            <ContentPageLike />
            <MiniPlayerLike />
          </PlayerProvider>
        </AuthProvider>
      </QueryProvider>,
    );
    await flush();
    await act(async () => controls.playContent(CONTENT, episodes(3), 0));
    await act(async () => fakeAudio.player.load(300));
    // A copy, since the counters go on changing. It is taken after start and load, whose own draws
    // must not count.
    const before = { ...renders };

    // Tick by tick, so each status update is committed on its own as it would be on a phone.
    for (let t = 0; t < 10_000; t += 400) await advance(400);

    // 25 ticks of 400 ms make 10 s, which is also why 25 draws are expected below.
    expect(fakeAudio.player.currentTime).toBeCloseTo(10, 5);
    expect(renders.controls - before.controls).toBe(0);
    // One per 400 ms tick that moved the position.
    expect(renders.position - before.position).toBe(25);
    // A change of track or rate does reach it.
    await act(async () => controls.cycleRate());
    expect(renders.controls - before.controls).toBe(1);
    expect(controls.rate).toBe(1.25);
  });
});
