/*
 * Drives the audio player against a faked expo-audio module and checks what it tells the native
 * player and which progress it reports. A test mounts the engine, calls methods of `seen.player`
 * inside `run`, moves the fake stream by hand with `load`, `standAt`, `finish` or `fail`, and
 * moves the clock with `advance`, in milliseconds. Results are read from `audio.calls`, an ordered
 * log of commands as strings, from `reports`, and from the state on `seen.player`. Order matters:
 * resume seeks and playback reports are expected only after the stream has loaded, and several
 * tests empty the logs after set-up to compare only what follows.
 */
import { act } from '@testing-library/react-native';

import { streamUrl } from '../../services/api';
import type { PlayerValue } from '../../services/player';
import { fakeAudio } from '../fakes/expoAudio';
import { CONTENT, advance, episodes, flush, mountEngine, freshWorldEachTest, run } from '../fakes/playerHarness';

// The factory hands the engine the same fake module whose `fakeAudio` is imported above, which is
// how a test can see the players and modes the engine creates. Jest hoists this call above the
// imports, so the fake is requested inside the factory.
jest.mock('expo-audio', () => require('../fakes/expoAudio').expoAudioModule);

freshWorldEachTest();

/**
 * Keeps only the source changes, so a test can check which episodes were started without listing
 * the play, rate and seek entries around them.
 */
const replaced = (calls: string[]) => calls.filter((c) => c.startsWith('replace '));

describe('the audio player and the audio mode', () => {
  it('creates one player with no source and a 400 ms status interval, and sets the audio mode once', async () => {
    const { seen, audio } = await mountEngine({ signedIn: true });
    await run(() => seen.player.playContent(CONTENT, episodes(3), 0));
    // Two seconds are five status intervals of 400 ms. A player or an audio mode created again on
    // a status update would show up as a second entry below.
    await advance(2000);
    expect(fakeAudio.players).toHaveLength(1);
    expect(audio.source).not.toBeNull();
    expect(fakeAudio.players[0].updateInterval).toBe(400);
    // The outer array pins the number of mode calls to one, while `objectContaining` leaves
    // further mode fields open.
    expect(fakeAudio.modes).toEqual([
      expect.objectContaining({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' }),
    ]);
  });

  it('points the player at the episode stream with the session token, looping off, and plays', async () => {
    const { seen, audio } = await mountEngine({ signedIn: true });
    await run(() => seen.player.playContent(CONTENT, episodes(3), 1));
    // The fake episodes have ids from 101, so index 1 is 102. The rate is sent after each start,
    // even when it is the plain 1.
    expect(audio.calls).toEqual([`replace ${streamUrl(102)}`, 'play', 'rate 1']);
    expect(audio.source).toContain('token=tok-meera');
    expect(audio.loop).toBe(false);
    expect(seen.player.track).toEqual({ content: CONTENT, episodes: episodes(3), index: 1 });
    // Calling play does not end the loading state; only the status of a loaded stream does, which
    // the next step delivers.
    expect(seen.player.loading).toBe(true);
    // The episode is listed with 300 s, so 280 shows that the stream's own length is used once it
    // is known.
    await run(() => audio.load(280));
    expect(seen.player).toMatchObject({ loading: false, playing: true, durationSec: 280 });
  });

  it('logs "play failed" when the stream is refused, and keeps the track', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { seen, audio } = await mountEngine({ signedIn: false });
    const failure = new Error('no stream');
    // Has to be set before `playContent`, because the source is replaced during that call.
    audio.failReplace = failure;
    await run(() => seen.player.playContent(CONTENT, episodes(2), 0));
    expect(warn).toHaveBeenCalledWith('play failed', failure);
    expect(seen.player.track?.index).toBe(0);
    // No load follows the refusal, so the player still counts as loading. The track is there
    // although its stream never started.
    expect(seen.player.loading).toBe(true);
    warn.mockRestore();
  });
});

describe('a stream that fails to load', () => {
  it('is asked for again on the next play, from the place it was to start at', async () => {
    const { seen, audio } = await mountEngine({ signedIn: false });
    await run(() => seen.player.playContent(CONTENT, episodes(2), 0, 95));
    await run(() => audio.fail());
    await run(() => seen.player.toggle());
    // After a failure the toggle runs the whole start sequence again. A bare play would have no
    // loaded stream to act on.
    expect(audio.calls).toEqual([`replace ${streamUrl(101)}`, 'play', 'rate 1', `replace ${streamUrl(101)}`, 'play', 'rate 1']);
    await run(() => audio.load(300));
    // The 95 s must outlive the failed attempt: the seek goes out only now, after the second
    // request has loaded.
    await advance(400);
    expect(audio.calls.at(-1)).toBe('seekTo 95');
  });

  it('one that loaded pauses and plays on toggle as ever, and is not asked for again', async () => {
    const { seen, audio } = await mountEngine({ signedIn: false });
    await run(() => seen.player.playContent(CONTENT, episodes(2), 0));
    await run(() => audio.load(300));
    await run(() => seen.player.toggle());
    await run(() => seen.player.toggle());
    expect(audio.calls.filter((c) => c.startsWith('replace'))).toHaveLength(1);
    // With a loaded stream the toggle keeps the source, so the listener goes on from where the
    // pause was.
    expect(audio.calls.slice(-2)).toEqual(['pause', 'play']);
  });
});

describe('the start position', () => {
  // A start of 2 s or less counts as the beginning and causes no seek, as does a missing one. The
  // 2 and 2.5 rows enclose the limit.
  it.each([
    [2, []],
    [1, []],
    [undefined, []],
    [2.5, ['seekTo 2.5']],
    [95, ['seekTo 95']],
  ])('a start at %p s seeks %p once the stream has loaded', async (startAt, seeks) => {
    const { seen, audio } = await mountEngine({ signedIn: false });
    await run(() => seen.player.playContent(CONTENT, episodes(2), 0, startAt));
    // Three status updates pass without a loaded stream. The seek has to wait for the load, so
    // none may be logged yet.
    await advance(1200);
    expect(audio.calls.filter((c) => c.startsWith('seekTo'))).toEqual([]);
    await run(() => audio.load(300));
    // Three more updates after the load show that the seek is sent once and not repeated with each
    // status.
    await advance(1200);
    expect(audio.calls.filter((c) => c.startsWith('seekTo'))).toEqual(seeks);
  });

  it('applies the resume point unclamped even when the stream reports no length yet', async () => {
    const { seen, audio } = await mountEngine({ signedIn: false });
    await run(() => seen.player.playContent(CONTENT, episodes(2), 0, 42));
    // A length of 0 means that the stream has not told its length. A listener's own seek is then
    // held to 0.8 s, as the seeking table shows; the same limit here would turn the saved 42 s
    // into 0.8.
    await run(() => audio.load(0));
    expect(audio.calls).toContain('seekTo 42');
  });

  it('does not carry a resume point over to the next episode', async () => {
    const { seen, audio } = await mountEngine({ signedIn: false });
    await run(() => seen.player.playContent(CONTENT, episodes(3), 0, 50));
    // Moves on before the first stream has loaded, while the 50 s is still waiting to be applied.
    // Unless it is dropped here, the load below would start the second episode at 50 s.
    await run(() => seen.player.next());
    await run(() => audio.load(300));
    expect(audio.calls.filter((c) => c.startsWith('seekTo'))).toEqual([]);
  });
});

describe('playContent and locked episodes', () => {
  it('starts the first episode at or after the index that is not locked, with the start position', async () => {
    const { seen, audio } = await mountEngine({ signedIn: false });
    // The lock list holds episode numbers counted from 1, while the index counts from 0. Index 1
    // is number 2 and locked, index 2 is number 3 and locked, so index 3 with id 104 is started.
    await run(() => seen.player.playContent(CONTENT, episodes(4, [2, 3]), 1, 30));
    expect(replaced(audio.calls)).toEqual([`replace ${streamUrl(104)}`]);
    expect(seen.player.track?.index).toBe(3);
    await run(() => audio.load(300));
    expect(audio.calls).toContain('seekTo 30');
  });

  // With numbers 2 and 3 locked, index 1 finds nothing playable up to the end. Index 3 lies just
  // past the last of three episodes, whose index is 2.
  it.each([
    ['every episode from the index on is locked', 1],
    ['the index is past the end', 3],
  ])('does nothing when %s', async (_, index) => {
    const { seen, audio, progress } = await mountEngine({ signedIn: true });
    // Another title is already playing, so doing nothing also means leaving its sound, its track
    // and its progress as they are.
    await run(() => seen.player.playContent(CONTENT, episodes(3), 0));
    await run(() => audio.load(300));
    // Copied, because the log is one growing array and would otherwise be compared with itself.
    const before = [...audio.calls];
    const sentBefore = progress().length;
    await run(() => seen.player.playContent({ ...CONTENT, id: 8 }, episodes(3, [2, 3]), index));
    expect(audio.calls).toEqual(before);
    expect(seen.player.track?.content.id).toBe(7);
    expect(progress()).toHaveLength(sentBefore);
  });

  it('playTarget is playContent with the record', async () => {
    const { seen, audio } = await mountEngine({ signedIn: false });
    // Number 1 is locked, so index 0 gives way to index 1 and the 9 s goes with it, just as with
    // `playContent`.
    await run(() => seen.player.playTarget({ content: CONTENT, episodes: episodes(3, [1]), index: 0, startAtSec: 9 }));
    expect(seen.player.track?.index).toBe(1);
    await run(() => audio.load(300));
    expect(audio.calls).toContain('seekTo 9');
  });
});

describe('toggle', () => {
  it('pauses with one report, and resumes without one', async () => {
    const { seen, audio, reports } = await mountEngine({ signedIn: true });
    await run(() => seen.player.playContent(CONTENT, episodes(2), 0));
    await run(() => audio.load(200));
    await advance(400);
    // Counted after the start, whose own report would otherwise mix with the one from the pause.
    // 50 s of 200 s gives the 25 % below.
    const afterStart = reports.length;
    audio.standAt(50);
    await run(() => seen.player.toggle());
    expect(audio.calls.at(-1)).toBe('pause');
    expect(reports.slice(afterStart)).toEqual([{ contentId: 7, episodeId: 101, positionSec: 50, progressPct: 25 }]);
    // One more status update while paused must neither bring a report nor turn `playing` back on.
    await advance(400);
    expect(seen.player.playing).toBe(false);
    await run(() => seen.player.toggle());
    expect(audio.calls.at(-1)).toBe('play');
    // The only addition since the start is the pause report. Resuming adds none, and the throttled
    // one is not due yet.
    expect(reports).toHaveLength(afterStart + 1);
  });

  it('takes the listed length for the pause report while the stream has none, and rounds', async () => {
    const { seen, audio, reports } = await mountEngine({ signedIn: true });
    await run(() => seen.player.playContent(CONTENT, episodes(2), 0));
    await run(() => audio.load(0));
    audio.standAt(125.6);
    await run(() => seen.player.toggle());
    // 125.6 of the listed 300 s: 41.87 %.
    expect(reports.at(-1)).toEqual({ contentId: 7, episodeId: 101, positionSec: 126, progressPct: 42 });
  });

  it('does nothing without a track', async () => {
    const { seen, audio } = await mountEngine({ signedIn: true });
    await run(() => seen.player.toggle());
    expect(audio.calls).toEqual([]);
  });
});

describe('seeking', () => {
  // Seeks are held between 0 and 0.2 s before the end, so 1000 in a 300 s stream becomes 299.8.
  // With no known length the limit is worked out as if the stream lasted 1 s, and 5 becomes 0.8.
  it.each([
    ['past the end', 1000, 300, 299.8],
    ['before the start', -5, 300, 0],
    ['inside the stream', 120.5, 300, 120.5],
    ['with no length known yet', 5, 0, 0.8],
  ])('seekTo %s lands inside the stream', async (_, to, duration, landed) => {
    const { seen, audio } = await mountEngine({ signedIn: false });
    await run(() => seen.player.playContent(CONTENT, episodes(1), 0));
    await run(() => audio.load(duration));
    await run(() => seen.player.seekTo(to));
    expect(audio.calls.at(-1)).toBe(`seekTo ${landed}`);
  });

  // A skip is added to the current position and then held to the same limits as a seek: 10 - 15 =
  // -5 becomes 0, and 295 + 15 = 310 becomes 299.8.
  it.each([
    [10, -15, 0],
    [10, 15, 25],
    [295, 15, 299.8],
  ])('skipBy at %p s by %p lands at %p', async (at, by, landed) => {
    const { seen, audio } = await mountEngine({ signedIn: false });
    await run(() => seen.player.playContent(CONTENT, episodes(1), 0));
    await run(() => audio.load(300));
    audio.standAt(at);
    await run(() => seen.player.skipBy(by));
    expect(audio.calls.at(-1)).toBe(`seekTo ${landed}`);
  });
});

describe('prev, next and jumpTo', () => {
  // Brings a signed-in listener to second `at` of a loaded 300 s episode. Both logs are emptied
  // last, so a test sees only what its own action causes. They are emptied in place because the
  // returned object keeps pointing to the same arrays.
  async function playingAt(index: number, at: number, locked: number[] = []) {
    const m = await mountEngine({ signedIn: true });
    await run(() => m.seen.player.playContent(CONTENT, episodes(4, locked), index));
    await run(() => m.audio.load(300));
    m.audio.standAt(at);
    m.audio.calls.length = 0;
    m.reports.length = 0;
    return m;
  }

  it('prev above 4 s restarts the episode', async () => {
    const { seen, audio, reports } = await playingAt(2, 4.5);
    await run(() => seen.player.prev());
    expect(audio.calls).toEqual(['seekTo 0']);
    expect(seen.player.track?.index).toBe(2);
    expect(reports).toEqual([]);
  });

  it('prev at 3 s starts the nearest earlier episode that is not locked, from the beginning', async () => {
    // Number 2 is index 1, so going back from index 2 passes over it and lands on index 0, id 101.
    const { seen, audio, reports } = await playingAt(2, 3, [2]);
    await run(() => seen.player.prev());
    expect(audio.calls).toEqual([`replace ${streamUrl(101)}`, 'play', 'rate 1']);
    expect(seen.player.track?.index).toBe(0);
    // Unlike `next` and `jumpTo`, going back sends no report for the episode it leaves.
    expect(reports).toEqual([]);
  });

  it('prev at 3 s on the first playable episode seeks to 0', async () => {
    // With number 1 locked there is an earlier entry but none that can play, so `prev` falls back
    // to a restart even below the 4 s limit.
    const { seen, audio } = await playingAt(1, 3, [1]);
    await run(() => seen.player.prev());
    expect(audio.calls).toEqual(['seekTo 0']);
    expect(seen.player.track?.index).toBe(1);
  });

  it('next reports, then starts the next episode that is not locked', async () => {
    const { seen, audio, reports } = await playingAt(0, 60, [2, 3]);
    await run(() => seen.player.next());
    // The report is about the episode being left, so it has to be made before the track moves on:
    // id 101, 60 s of 300 s, 20 %.
    expect(reports).toEqual([{ contentId: 7, episodeId: 101, positionSec: 60, progressPct: 20 }]);
    expect(replaced(audio.calls)).toEqual([`replace ${streamUrl(104)}`]);
    expect(seen.player.track?.index).toBe(3);
  });

  // Index 3 is the last of four. From index 1, locked numbers 3 and 4 leave nothing to go on to.
  it.each([
    ['on the last episode', 3, []],
    ['when every later episode is locked', 1, [3, 4]],
  ])('next %s reports and pauses, and the track stays', async (_, index, locked) => {
    const { seen, audio, reports } = await playingAt(index, 30, locked);
    await run(() => seen.player.next());
    expect(reports).toHaveLength(1);
    // With nowhere to go the source stays loaded, so the listener can still resume this episode.
    expect(audio.calls).toEqual(['pause']);
    expect(seen.player.track?.index).toBe(index);
  });

  it('jumpTo reports and starts that episode from the beginning; the current index does nothing', async () => {
    const { seen, audio, reports } = await playingAt(0, 30);
    await run(() => seen.player.jumpTo(0));
    // The check for the current index comes before the report, so choosing the playing episode
    // leaves both logs empty.
    expect(audio.calls).toEqual([]);
    expect(reports).toEqual([]);
    await run(() => seen.player.jumpTo(2));
    expect(reports).toEqual([{ contentId: 7, episodeId: 101, positionSec: 30, progressPct: 10 }]);
    expect(audio.calls).toEqual([`replace ${streamUrl(103)}`, 'play', 'rate 1']);
    expect(seen.player.track?.index).toBe(2);
  });
});

describe('cycleRate', () => {
  it('walks 1 → 1.25 → 1.5 → 1.75 → 2 → 0.75 → 1 and sets the player at once', async () => {
    const { seen, audio } = await mountEngine({ signedIn: false });
    await run(() => seen.player.playContent(CONTENT, episodes(3), 0));
    // Drops the start sequence, which contains a `rate 1` of its own.
    audio.calls.length = 0;
    const rates: number[] = [];
    // There are six rates, so six steps make one full round. After 2 it goes to the slowest, 0.75,
    // and not straight to 1.
    for (let i = 0; i < 6; i++) {
      await run(() => seen.player.cycleRate());
      rates.push(seen.player.rate);
    }
    expect(rates).toEqual([1.25, 1.5, 1.75, 2, 0.75, 1]);
    expect(audio.calls).toEqual(['rate 1.25', 'rate 1.5', 'rate 1.75', 'rate 2', 'rate 0.75', 'rate 1']);
  });

  it('keeps the chosen rate for episodes started later', async () => {
    const { seen, audio } = await mountEngine({ signedIn: false });
    await run(() => seen.player.playContent(CONTENT, episodes(3), 0));
    await run(() => seen.player.cycleRate());
    await run(() => seen.player.next());
    // The new source is given the chosen rate after play. Without that call the player would show
    // 1.25 with nothing telling the new stream so.
    expect(audio.calls.slice(-3)).toEqual([`replace ${streamUrl(102)}`, 'play', 'rate 1.25']);
    // Another title keeps the rate as well, so it does not belong to one track.
    await run(() => seen.player.playContent({ ...CONTENT, id: 9 }, episodes(1), 0));
    expect(audio.calls.at(-1)).toBe('rate 1.25');
    expect(seen.player.rate).toBe(1.25);
  });
});

describe('progress while playing', () => {
  it('sends three throttled reports over 12 s of playback', async () => {
    const { seen, audio, reports } = await mountEngine({ signedIn: true });
    await run(() => seen.player.playContent(CONTENT, episodes(1).map((e) => ({ ...e, durationSec: 600 })), 0));
    await run(() => audio.load(600));
    // With a status each 400 ms, the first update at least 5 s after the start is the 13th, at 5.2
    // s, and the next one due is at 10.4 s. A fourth report would need 15.6 s, beyond these 12 s.
    await advance(12_000);
    // At the first update while playing (0 s), then at the first updates 5 s after each report.
    // 5.2 s and 10.4 s of 600 s: 0.87 % and 1.73 %.
    expect(reports).toEqual([
      { contentId: 7, episodeId: 101, positionSec: 0, progressPct: 0 },
      { contentId: 7, episodeId: 101, positionSec: 5, progressPct: 1 },
      { contentId: 7, episodeId: 101, positionSec: 10, progressPct: 2 },
    ]);
  });

  it('does not report the old position while the resume seek is on its way', async () => {
    const { seen, audio, reports } = await mountEngine({ signedIn: true });
    const eps = episodes(1).map((e) => ({ ...e, durationSec: 600 }));
    await run(() => seen.player.playContent(CONTENT, eps, 0, 120));
    // The stream loads and plays from 0; the saved 120 s must survive the first status update.
    await run(() => audio.load(600));
    await advance(400);
    expect(reports).toHaveLength(1);
    // A lower bound instead of an exact value, because playback may already have moved on from the
    // resume point when the report is made.
    expect(reports[0].positionSec).toBeGreaterThanOrEqual(120);
  });

  describe('a resumed episode whose seek lands late', () => {
    const eps = episodes(2).map((e) => ({ ...e, durationSec: 600 }));

    it('sends no report until the player is at the resume point, though the seek said it was done', async () => {
      const { seen, audio, reports } = await mountEngine({ signedIn: true });
      // The seek call completes, but the position jumps only 1500 ms later. After 1200 ms the
      // stream is still near its start; after 2000 ms in total it has landed and a report may go
      // out.
      audio.seekLandsAfterMs = 1500;
      await run(() => seen.player.playContent(CONTENT, eps, 0, 52));
      await run(() => audio.load(600));
      await advance(1200);
      expect(audio.calls).toContain('seekTo 52');
      // Shows that the fake really is still at the old place, so the empty reports below come from
      // waiting for the position and not from the seek having landed.
      expect(audio.currentTime).toBeLessThan(2);
      expect(reports).toEqual([]);
      await advance(800);
      expect(reports).toHaveLength(1);
      expect(reports[0].positionSec).toBeGreaterThanOrEqual(52);
    });

    it('sends nothing while a browser says playing before the stream has loaded, however slow it is', async () => {
      const { seen, audio, reports } = await mountEngine({ signedIn: true });
      audio.playingBeforeLoad = true;
      audio.seekLandsAfterMs = 400;
      await run(() => seen.player.playContent(CONTENT, eps, 0, 52));
      // Longer than the 5 s after which the player stops waiting for the resume point, as the next
      // test shows. That time must therefore run from the load and not from the first status that
      // says playing.
      await advance(7000);
      expect(seen.player.playing).toBe(true);
      expect(reports).toEqual([]);
      await run(() => audio.load(600));
      await advance(1200);
      expect(reports).toHaveLength(1);
      expect(reports[0].positionSec).toBeGreaterThanOrEqual(52);
    });

    it('reports the real position 5 s after loading when the player never gets there', async () => {
      const { seen, audio, reports } = await mountEngine({ signedIn: true });
      // Ten minutes, far longer than this test runs, so the seek does not land within it.
      audio.seekLandsAfterMs = 600_000;
      await run(() => seen.player.playContent(CONTENT, eps, 0, 52));
      await run(() => audio.load(600));
      // At 4.8 s, the 12th update, the player is still waiting. The 13th, at 5.2 s, is past the 5
      // s and reports where the stream really is: 5.2 of 600 s, rounded to 5 s and 1 %.
      await advance(4800);
      expect(reports).toEqual([]);
      await advance(400);
      expect(reports).toEqual([{ contentId: 7, episodeId: 101, positionSec: 5, progressPct: 1 }]);
    });

    it.each([
      ['pauses', (p: PlayerValue) => p.toggle()],
      ['goes to the next episode', (p: PlayerValue) => p.next()],
      ['picks an episode from the queue', (p: PlayerValue) => p.jumpTo(1)],
    ])('keeps the resume point when the listener %s before the seek has landed', async (_, act) => {
      const { seen, audio, reports } = await mountEngine({ signedIn: true });
      audio.seekLandsAfterMs = 600_000;
      await run(() => seen.player.playContent(CONTENT, eps, 0, 52));
      await run(() => audio.load(600));
      await advance(800);
      // `act` is the action from the table row here and hides the imported function of that name.
      await run(() => act(seen.player));
      // Leaves out reports for the episode that was moved to. The `in` check comes first because a
      // record may lack `episodeId`.
      const first = reports.filter((r) => 'episodeId' in r && r.episodeId === 101);
      expect(first).toHaveLength(1);
      // The stream has really played less than a second by now. Reporting that position would
      // replace the saved 52 s, so the place it was heading for is sent.
      expect(first[0].positionSec).toBe(52);
    });

    // The last column is the episode whose report is expected: a seek or a skip stays on 101, the
    // other two move to 102. In each case the wait for the old resume point has to end.
    it.each([
      ['seeks', (p: PlayerValue) => p.seekTo(30), 101],
      ['skips', (p: PlayerValue) => p.skipBy(15), 101],
      ['goes to the next episode', (p: PlayerValue) => p.next(), 102],
      ['picks an episode from the queue', (p: PlayerValue) => p.jumpTo(1), 102],
    ])('reports as usual once the listener %s', async (_, act, episodeId) => {
      const { seen, audio, reports } = await mountEngine({ signedIn: true });
      audio.seekLandsAfterMs = 600_000;
      await run(() => seen.player.playContent(CONTENT, eps, 0, 52));
      await run(() => audio.load(600));
      await advance(800);
      expect(reports).toEqual([]);
      await run(() => act(seen.player));
      // A newly started episode needs its own load before it can report; 101 has had one already.
      if (episodeId !== 101) await run(() => audio.load(600));
      await advance(400);
      expect(reports.filter((r) => 'episodeId' in r && r.episodeId === episodeId).length).toBeGreaterThanOrEqual(1);
    });
  });

  it('sends none while paused, and the pause report does not move the throttle', async () => {
    const { seen, audio, reports } = await mountEngine({ signedIn: true });
    await run(() => seen.player.playContent(CONTENT, episodes(1), 0));
    await run(() => audio.load(300));
    // Loading brings the first update that says playing, and with it the throttled report at 0 s
    // from which the next one is counted.
    expect(reports).toHaveLength(1);
    await advance(2000);
    await run(() => seen.player.toggle());
    expect(reports).toHaveLength(2);
    // The clock now stands at 5.2 s, past the next due time, but a paused player stays silent.
    await advance(3200);
    expect(reports).toHaveLength(2);
    // 5.6 s after the throttled report at 0 s (but 3.6 s after the pause report): due.
    await run(() => seen.player.toggle());
    await advance(400);
    expect(reports).toHaveLength(3);
    // Pausing again sends the fourth report at once; the 12 s that follow while paused add
    // nothing.
    await run(() => seen.player.toggle());
    await advance(12_000);
    expect(reports).toHaveLength(4);
  });

  it('sends nothing at all for somebody who is not signed in', async () => {
    const { seen, audio, progress } = await mountEngine({ signedIn: false });
    await run(() => seen.player.playContent(CONTENT, episodes(2), 0));
    await run(() => audio.load(300));
    await advance(12_000);
    // Pause and `next` report at once for a signed-in listener, so they are tried here besides the
    // throttled reports.
    await run(() => seen.player.toggle());
    await run(() => seen.player.next());
    expect(seen.player.track?.index).toBe(1);
    expect(progress()).toEqual([]);
  });

  it('ignores a failed report', async () => {
    const { seen, audio, net } = await mountEngine({ signedIn: true });
    // Put in place after mounting, so the requests made from here on are the ones that fail. An
    // async function that throws gives a rejected promise, as fetch does without a network.
    net.fake.mockImplementation(async () => {
      throw new TypeError('Network request failed');
    });
    await run(() => seen.player.playContent(CONTENT, episodes(2), 0));
    await run(() => audio.load(300));
    await advance(6000);
    await flush();
    expect(seen.player.playing).toBe(true);
    // Without this check the test would also pass if no report had been attempted.
    expect(net.fake).toHaveBeenCalled();
  });
});

describe('the end of an episode', () => {
  it('on the last playable episode: one report of its listed length at 100, then a pause after 500 ms', async () => {
    const { seen, audio, reports } = await mountEngine({ signedIn: true });
    // Number 3 is locked, so index 1 is the last playable episode. The stream below lasts 295 s
    // while 300 s are listed, which shows that the end report takes the listed length.
    await run(() => seen.player.playContent(CONTENT, episodes(3, [3]), 1));
    await run(() => audio.load(295));
    audio.calls.length = 0;
    reports.length = 0;
    await run(() => audio.finish());
    expect(reports).toEqual([{ contentId: 7, episodeId: 102, positionSec: 300, progressPct: 100 }]);
    // 499 ms and then 1 ms more pin the delay exactly: no command before 500 ms, the pause right
    // at it.
    await advance(499);
    expect(audio.calls).toEqual([]);
    await advance(1);
    expect(audio.calls).toEqual(['pause']);
    await advance(3000);
    expect(seen.player.track?.index).toBe(1);
    expect(reports).toHaveLength(1);
  });

  it('skips a locked next episode and starts a later one after 500 ms', async () => {
    const { seen, audio } = await mountEngine({ signedIn: true });
    await run(() => seen.player.playContent(CONTENT, episodes(4, [2, 3]), 0));
    await run(() => audio.load(300));
    await run(() => audio.finish());
    await advance(499);
    // The one entry is the original start; the change to the next episode has to wait out the
    // delay.
    expect(replaced(audio.calls)).toHaveLength(1);
    await advance(1);
    expect(replaced(audio.calls).at(-1)).toBe(`replace ${streamUrl(104)}`);
    expect(seen.player.track?.index).toBe(3);
  });

  it('plays on through the episodes when the fake clock runs the streams to their ends', async () => {
    const { seen, audio } = await mountEngine({ signedIn: false });
    const eps = episodes(3).map((e) => ({ ...e, durationSec: 2 }));
    // Lets the fake load each stream by itself with a length of 2 s, so the test needs no `load`
    // or `finish`.
    eps.forEach((e) => audio.autoLoad.set(streamUrl(e.id), 2));
    await run(() => seen.player.playContent(CONTENT, eps, 0));
    // Three streams of 2 s, each followed by 500 ms, take about 7.5 s. The rest of the 20 s shows
    // that nothing starts after the last one.
    await advance(20_000);
    expect(replaced(audio.calls)).toEqual(eps.map((e) => `replace ${streamUrl(e.id)}`));
    expect(seen.player.track?.index).toBe(2);
    expect(seen.player.playing).toBe(false);
  });

  it('does not advance a track that was closed within the 500 ms', async () => {
    const { seen, audio } = await mountEngine({ signedIn: true });
    await run(() => seen.player.playContent(CONTENT, episodes(3), 0));
    await run(() => audio.load(300));
    await run(() => audio.finish());
    await advance(200);
    await run(() => seen.player.close());
    // Runs past the moment when the delayed step was due. It must find no track and start nothing.
    await advance(2000);
    expect(replaced(audio.calls)).toHaveLength(1);
    expect(seen.player.track).toBeNull();
  });

  it('advances a track replaced within the 500 ms from its own index', async () => {
    const { seen, audio } = await mountEngine({ signedIn: true });
    const other = { ...CONTENT, id: 8, title: 'Metro Nights' };
    // Ids from 201 make the stream addresses of the two titles different.
    const otherEps = [201, 202, 203].map((id, i) => ({ ...episodes(1)[0], id, number: i + 1 }));
    await run(() => seen.player.playContent(CONTENT, episodes(3), 0));
    await run(() => audio.load(300));
    await run(() => audio.finish());
    await advance(200);
    await run(() => seen.player.playContent(other, otherEps, 1));
    // 200 + 300 ms is when the step set by the first title's end is due. It works on the track
    // present at that moment, so the new title goes from index 1 to 2 and not from the old index
    // 0.
    await advance(300);
    expect(seen.player.track).toMatchObject({ content: { id: 8 }, index: 2 });
    expect(replaced(audio.calls).at(-1)).toBe(`replace ${streamUrl(203)}`);
  });

  it('handles one end at a time: a second end status while finishing is ignored', async () => {
    const { seen, audio, reports } = await mountEngine({ signedIn: true });
    await run(() => seen.player.playContent(CONTENT, episodes(2), 1));
    await run(() => audio.load(300));
    reports.length = 0;
    await run(() => audio.finish());
    await run(() => audio.emit());
    await run(() => audio.finish());
    // The pause came at 500 ms, but the guard is still up at 600 ms, so the next end is ignored
    // too.
    await advance(600);
    await run(() => audio.finish());
    expect(reports).toHaveLength(1);
    expect(audio.calls.filter((c) => c === 'pause')).toHaveLength(1);
    // The guard is released 900 ms after the pause.
    await advance(900);
    await run(() => audio.emit());
    await run(() => audio.finish());
    expect(reports).toHaveLength(2);
  });
  it('handles a stream that keeps reporting its end, as a browser does, once', async () => {
    const { seen, audio, reports } = await mountEngine({ signedIn: true });
    await run(() => seen.player.playContent(CONTENT, episodes(1), 0));
    audio.stickyEnd = true;
    await run(() => audio.load(300));
    reports.length = 0;
    await run(() => audio.finish());
    // Runs well past the 1400 ms at which the guard is released. An end that merely stays in the
    // status must not be taken for a new one then.
    await advance(3000);
    expect(reports).toHaveLength(1);
    expect(audio.calls.filter((c) => c === 'pause')).toHaveLength(1);
  });
});

describe('close and sign-out', () => {
  it('close pauses and forgets the track without a report', async () => {
    const { seen, audio, reports } = await mountEngine({ signedIn: true });
    await run(() => seen.player.playContent(CONTENT, episodes(2), 0));
    await run(() => audio.load(300));
    reports.length = 0;
    await run(() => seen.player.close());
    expect(audio.calls.at(-1)).toBe('pause');
    expect(seen.player.track).toBeNull();
    expect(seen.player.loading).toBe(false);
    // Long enough for several throttled reports if the closed track were still being followed.
    await advance(12_000);
    expect(reports).toEqual([]);
  });

  it('signing out while playing stops the sound and removes the track', async () => {
    const { seen, audio } = await mountEngine({ signedIn: true });
    await run(() => seen.player.playContent(CONTENT, episodes(2), 0));
    await run(() => audio.load(300));
    // This goes through the auth state and not through a player method, so the player has to react
    // to the change by itself.
    await act(() => seen.auth.signOut());
    expect(audio.calls.at(-1)).toBe('pause');
    expect(seen.player.track).toBeNull();
    await advance(1000);
    expect(audio.playing).toBe(false);
  });

  // Being signed out from the start is not the same as signing out: only the change may remove the
  // track.
  it('lets somebody who never signed in play', async () => {
    const { seen, audio } = await mountEngine({ signedIn: false });
    await run(() => seen.player.playContent(CONTENT, episodes(2), 0));
    await run(() => audio.load(300));
    await advance(5000);
    expect(seen.player.track?.index).toBe(0);
    expect(seen.player.playing).toBe(true);
    // A lower bound, because the shown position follows the status updates and can lag behind the
    // clock.
    expect(seen.player.positionSec).toBeGreaterThan(4);
  });
});
