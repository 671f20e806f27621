/*
 * Covers what surrounds plain listening to episodes: the system's media controls, the sleep timer,
 * the offer to resume, and the short step back after a pause. A fake audio player and a fake media
 * session record what the engine does to them, and a fake clock stands in for hours of listening.
 * The player reacts to status updates from the audio, so expectations on time leave room for one
 * more tick. The sleep timer ties the parts together: it fades the volume, pauses with a report,
 * and leaves an offer pointing at where the listener was last active.
 */
import { act } from '@testing-library/react-native';

import { mediaUrl, streamUrl } from '../../services/api';
import type { SleepChoice } from '../../services/player';
import { installMediaSession, type FakeMediaSession } from '../fakes/mediaSession';
import { CONTENT, advance, episodes, mountEngine, resetWorld, run } from '../fakes/playerHarness';

jest.mock('expo-audio', () => require('../fakes/expoAudio').expoAudioModule);

let session: FakeMediaSession;
let removeSession: () => void;

beforeEach(async () => {
  // Fake timers go in before any engine is mounted, so that the timers an engine starts run on the
  // fake clock.
  jest.useFakeTimers();
  await resetWorld();
  ({ session, remove: removeSession } = installMediaSession());
});

afterEach(() => {
  removeSession();
  // Clears the fake clock's pending timers, so it has to run before the real timers are put back.
  jest.clearAllTimers();
  jest.useRealTimers();
});

const MIN = 60_000;
const seeks = (calls: string[]) => calls.filter((c) => c.startsWith('seekTo'));

/** Signed in, playing episode `index` of three on a stream of `duration` seconds. */
async function playing({ index = 0, duration = 300, signedIn = true } = {}) {
  const engine = await mountEngine({ signedIn });
  await run(() => engine.seen.player.playContent(CONTENT, episodes(3), index));
  // The player has no duration until the audio loads. Tests choose one long enough for the event
  // they wait for to come before the episode's end, or short enough for the end to come first.
  await run(() => engine.audio.load(duration));
  return engine;
}

describe('the system media controls', () => {
  it('show the episode, "{series} · Ep {n}" and the cover, never the stream address with its token', async () => {
    const { audio, seen } = await playing({ index: 1 });
    expect(audio.lockScreen).toEqual({
      metadata: { title: 'Letter 2', artist: 'Monsoon Letters · Ep 2', albumTitle: 'Asha Rao', artworkUrl: mediaUrl(CONTENT.coverUrl) },
      options: { showSeekForward: true, showSeekBackward: true },
    });
    expect(JSON.stringify(audio.lockScreen)).not.toContain('token');
    expect(audio.source).toContain('token=tok-meera');
    await run(() => seen.player.next());
    // Two announcements with no "clear" between them: a change of episode replaces the controls
    // without taking them away.
    expect(audio.lockScreenCalls).toEqual(['on Letter 2', 'on Letter 3']);
  });

  it('keep the playback state and the position current', async () => {
    const { audio, seen } = await playing();
    await advance(1200);
    expect(session.playbackState).toBe('playing');
    expect(session.positions.at(-1)).toEqual({ duration: 300, position: audio.currentTime, playbackRate: 1 });
    await run(() => seen.player.cycleRate());
    await run(() => seen.player.toggle());
    await advance(400);
    expect(session.playbackState).toBe('paused');
    expect(session.positions.at(-1)).toMatchObject({ playbackRate: 1.25 });
  });

  it('call the engine: pause reports like the button, the seeks go 15 s, next and previous change episode', async () => {
    const { audio, reports } = await playing();
    audio.standAt(60);
    const before = reports.length;
    await run(() => session.press('pause'));
    expect(audio.calls.at(-1)).toBe('pause');
    // 60 s of a 300 s episode is 20 percent.
    expect(reports.slice(before)).toEqual([{ contentId: 7, episodeId: 101, positionSec: 60, progressPct: 20 }]);
    await run(() => session.press('play'));
    expect(audio.calls.at(-1)).toBe('play');
    await run(() => session.press('seekforward'));
    await run(() => session.press('seekbackward'));
    await run(() => session.press('seekbackward'));
    await run(() => session.press('seekto', { seekTime: 42 }));
    // From 60 s: forward to 75, back to 60, back to 45, then the absolute position 42, which does
    // not depend on where playback stood.
    expect(seeks(audio.calls)).toEqual(['seekTo 75', 'seekTo 60', 'seekTo 45', 'seekTo 42']);

    const sent = reports.length;
    await run(() => session.press('nexttrack'));
    // Starting a source makes three calls, replace, play and rate, so the replace is third from
    // the end.
    expect(audio.calls.at(-3)).toBe(`replace ${streamUrl(102)}`);
    expect(reports.slice(sent)).toEqual([expect.objectContaining({ episodeId: 101, positionSec: 42 })]);
    // The new episode's controls are the engine's again, not the audio service's own.
    await run(() => audio.load(300));
    // Only 3 s into the episode, "previous" loads episode 101 instead of seeking within 102.
    audio.standAt(3);
    await run(() => session.press('previoustrack'));
    expect(audio.calls.at(-3)).toBe(`replace ${streamUrl(101)}`);
  });

  it('stay at the end of the queue, showing paused', async () => {
    const { audio } = await playing({ index: 2 });
    await run(() => audio.finish());
    await advance(1500);
    expect(audio.lockScreen?.metadata).toMatchObject({ title: 'Letter 3' });
    expect(session.handlers.has('play')).toBe(true);
    expect(session.playbackState).toBe('paused');
  });

  it.each([
    ['closing the episode', async (e: Awaited<ReturnType<typeof playing>>) => e.seen.player.close()],
    ['signing out', async (e: Awaited<ReturnType<typeof playing>>) => e.seen.auth.signOut()],
  ])('go away on %s', async (_, leave) => {
    const engine = await playing();
    await advance(800);
    // Closing and signing out are asynchronous and update React state, so they are awaited inside
    // act before the controls are checked.
    await act(async () => {
      await leave(engine);
    });
    expect(engine.audio.lockScreen).toBeNull();
    expect(engine.audio.lockScreenCalls.at(-1)).toBe('clear');
    expect(session.handlers.size).toBe(0);
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
  });
});

describe('the sleep timer', () => {
  it.each([5, 10, 15, 30, 45, 60] as const)('%p minutes of listening pause playback, after a fade', async (minutes) => {
    // Four hours of audio outlast the longest choice of 60 minutes, so only the timer can stop
    // playback.
    const { audio, seen, reports } = await playing({ duration: 4 * 3600 });
    await run(() => seen.player.setSleepTimer(minutes));
    expect(seen.player.sleep).toEqual({ kind: 'minutes', leftMs: minutes * MIN });
    // For 5 minutes this is 288 s, with the volume not yet touched. The next step reaches 294 s,
    // about half way down the fade, and the last one 300.4 s, one 400 ms tick past the time set.
    await advance(minutes * MIN - 12_000);
    expect(seen.player.playing).toBe(true);
    expect(audio.volumes).toEqual([]);
    await advance(6000);
    // Half way down the fade, give or take a status tick.
    expect(audio.volume).toBeGreaterThan(0.3);
    expect(audio.volume).toBeLessThan(0.7);
    // The last status tick may come up to one interval after the time is up.
    await advance(6400);
    expect(seen.player.playing).toBe(false);
    expect(seen.player.sleep).toBeNull();
    // Paused as by the button: with a report of where it stopped.
    expect(audio.calls.at(-1)).toBe('pause');
    expect(reports.at(-1)).toMatchObject({ positionSec: Math.round(audio.currentTime) });
    // The fade only ever went down, reached silence, and the volume is back for the next play.
    const fade = audio.volumes.slice(0, -1);
    // The last volume, the return to 1, was cut off above. Sorting a copy in falling order must
    // change nothing; the copy is needed because sort works in place.
    expect(fade).toEqual([...fade].sort((a, b) => b - a));
    expect(Math.min(...fade)).toBeLessThan(0.05);
    expect(audio.volume).toBe(1);
  });

  it('counts only while playing: a pause by hand stops the countdown', async () => {
    const { seen } = await playing({ duration: 4 * 3600 });
    await run(() => seen.player.setSleepTimer(5));
    // Two minutes played, thirty paused, then two and a half more make 4.5 of the 5 minutes, so
    // playback still runs. Another minute brings 5.5 and the timer has fired. If the pause
    // counted, it would have run out long before.
    await advance(2 * MIN);
    await run(() => seen.player.toggle());
    await advance(30 * MIN);
    const left = seen.player.sleep;
    // Checking the kind first narrows the type to the one that has leftMs. About 3 minutes should
    // be left; 2.9 allows for ticks.
    expect(left?.kind === 'minutes' && left.leftMs).toBeGreaterThan(2.9 * MIN);
    await run(() => seen.player.toggle());
    await advance(2.5 * MIN);
    expect(seen.player.playing).toBe(true);
    await advance(MIN);
    expect(seen.player.playing).toBe(false);
  });

  it('"Off" cancels it, even in the middle of the fade', async () => {
    const { audio, seen } = await playing({ duration: 4 * 3600 });
    await run(() => seen.player.setSleepTimer(5));
    // Five seconds before the end the fade is under way, so "Off" has a lowered volume to restore.
    await advance(5 * MIN - 5000);
    expect(audio.volume).toBeLessThan(1);
    await run(() => seen.player.setSleepTimer('off'));
    expect(audio.volume).toBe(1);
    expect(seen.player.sleep).toBeNull();
    await advance(20 * MIN);
    expect(seen.player.playing).toBe(true);
    expect(seen.player.resumeOffer).toBeNull();
  });

  it('"End of episode" fades out and pauses at the end instead of moving on; the next play moves on', async () => {
    const { audio, seen, reports } = await playing({ duration: 300 });
    await advance(100_000);
    await run(() => seen.player.setSleepTimer('end'));
    expect(seen.player.sleep).toEqual({ kind: 'end' });
    // Reaches 285 s of 300, where the volume is still untouched. Ten seconds more is 295 s, well
    // into the fade, and the 7 s after that pass the end of the episode.
    await advance(185_000);
    expect(audio.volumes).toEqual([]);
    await advance(10_000);
    expect(audio.volume).toBeLessThan(0.6);
    await advance(7000);
    expect(reports.at(-1)).toEqual({ contentId: 7, episodeId: 101, positionSec: 300, progressPct: 100 });
    await advance(3000);
    expect(seen.player.track?.index).toBe(0);
    // The one replace is the first episode's own start, so nothing followed it by itself.
    expect(audio.calls.filter((c) => c.startsWith('replace'))).toHaveLength(1);
    expect(seen.player.playing).toBe(false);
    expect(seen.player.sleep).toBeNull();
    expect(audio.volume).toBe(1);
    await run(() => seen.player.toggle());
    expect(seen.player.track?.index).toBe(1);
    expect(audio.calls.at(-3)).toBe(`replace ${streamUrl(102)}`);
  });

  it('does nothing without a track', async () => {
    const { seen } = await mountEngine({ signedIn: true });
    await run(() => seen.player.setSleepTimer(15 as SleepChoice));
    expect(seen.player.sleep).toBeNull();
  });
});

describe('the resume offer', () => {
  it('offers where the timer was set, seeks there and plays in one go, then goes away', async () => {
    const { audio, seen } = await playing({ duration: 4 * 3600 });
    await advance(90_000);
    // Read just before the timer is set, with no time passing in between, so the offer can be
    // compared exactly.
    const setAt = audio.currentTime;
    await run(() => seen.player.setSleepTimer(5));
    await advance(6 * MIN);
    expect(seen.player.playing).toBe(false);
    expect(seen.player.resumeOffer).toEqual({ episodeId: 101, positionSec: setAt });
    // Empties the log in place, so that the calls below are only those made by taking the offer.
    audio.calls.length = 0;
    await run(() => seen.player.takeResumeOffer());
    expect(audio.calls).toEqual([`seekTo ${setAt}`, 'play']);
    expect(seen.player.resumeOffer).toBeNull();
  });

  it('follows the listener: a seek while the timer runs is the newer place they were awake', async () => {
    const { seen } = await playing({ duration: 4 * 3600 });
    await run(() => seen.player.setSleepTimer(5));
    await advance(MIN);
    await run(() => seen.player.seekTo(1200));
    await advance(5 * MIN);
    // The offer is the place of the seek, although playback went on for about four more minutes
    // after it.
    expect(seen.player.resumeOffer).toEqual({ episodeId: 101, positionSec: 1200 });
  });

  it('goes away when the episode changes', async () => {
    const { seen } = await playing({ duration: 4 * 3600 });
    await run(() => seen.player.setSleepTimer(5));
    await advance(6 * MIN);
    expect(seen.player.resumeOffer).not.toBeNull();
    await run(() => seen.player.next());
    expect(seen.player.resumeOffer).toBeNull();
  });
});

describe('smart resume', () => {
  // The step back grows with the pause. From 100 s, a pause of 20 s seeks nowhere, 2 minutes goes
  // back 5 s to 95, and 11 minutes goes back 15 s to 85.
  it.each([
    [20_000, []],
    [2 * MIN, ['seekTo 95']],
    [11 * MIN, ['seekTo 85']],
  ])('play after a pause of %p ms seeks %p before playing', async (pauseMs, expected) => {
    const { audio, seen } = await playing({ duration: 600 });
    audio.standAt(100);
    await run(() => seen.player.toggle());
    await advance(pauseMs);
    audio.calls.length = 0;
    await run(() => seen.player.toggle());
    expect(audio.calls).toEqual([...expected, 'play']);
  });

  it('applies to a pause and a play from outside the app, as on a lock screen, with the pause report', async () => {
    const { audio, reports } = await playing({ duration: 600 });
    await advance(400);
    audio.standAt(200);
    const sent = reports.length;
    // The system's own controls act on the audio player directly.
    audio.pause();
    // The engine did not make this pause and learns of it from a status update, so one tick has to
    // pass before the report exists.
    await advance(400);
    const at = audio.currentTime;
    expect(reports.slice(sent)).toEqual([expect.objectContaining({ positionSec: Math.round(at) })]);
    await advance(3 * MIN);
    audio.calls.length = 0;
    audio.play();
    await advance(400);
    // 5 s before where the first playing status found it (one tick of play after the pause point).
    const back = seeks(audio.calls).map((c) => Number(c.split(' ')[1]));
    expect(back).toHaveLength(1);
    // If the pause came at 200 s, the seek goes to 200 + 0.4 - 5 = 195.4 s.
    expect(back[0]).toBeCloseTo(at + 0.4 - 5, 5);
  });
});

describe('the resume offer after an episode that began on its own', () => {
  it('offers nothing when the timer runs out in an episode the listener never heard awake', async () => {
    const { audio, seen } = await playing({ duration: 120 });
    await run(() => seen.player.setSleepTimer(5));
    // The first episode ends after two minutes and the next begins while the listener sleeps.
    await advance(121_000);
    // The second episode gets 600 s, so it cannot end before the timer. About 121 s and 4 minutes
    // make 361 s, beyond the 5 minutes set.
    await run(() => audio.load(600));
    await advance(4 * MIN);
    expect(seen.player.track?.index).toBe(1);
    expect(seen.player.playing).toBe(false);
    expect(seen.player.resumeOffer).toBeNull();
  });
});
