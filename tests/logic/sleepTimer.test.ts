/*
 * Checks the sleep timer as pure state that a player advances. startSleepTimer makes a timer from
 * a choice, countDown returns it with listening time taken off, and sleepDue and sleepLabel read
 * the result. The fade is separate: it needs only the milliseconds left, which for the
 * end-of-episode choice can be worked out from the playback position.
 */
import {
  FADE_MS,
  SLEEP_CHOICES,
  choiceLabel,
  countDown,
  fadeVolume,
  msToEpisodeEnd,
  sleepDue,
  sleepLabel,
  startSleepTimer,
} from '../../logic/sleepTimer';

describe('sleep timer choices', () => {
  it('offers off, the minutes and the end of the episode, in that order, with their labels', () => {
    expect(SLEEP_CHOICES.map(choiceLabel)).toEqual([
      'Off',
      '5 minutes',
      '10 minutes',
      '15 minutes',
      '30 minutes',
      '45 minutes',
      '60 minutes',
      'End of episode',
    ]);
  });

  // The length of a minute is passed in: 5 × 60,000 gives 300,000. Off yields null, so having no
  // timer and being switched off are the same state.
  it.each([
    ['off', 60_000, null],
    [5, 60_000, { kind: 'minutes', leftMs: 300_000 }],
    [45, 60_000, { kind: 'minutes', leftMs: 2_700_000 }],
    ['end', 60_000, { kind: 'end' }],
  ] as const)('%p with a minute of %p ms starts %p', (choice, minute, timer) => {
    expect(startSleepTimer(choice, minute)).toEqual(timer);
  });
});

describe('counting down', () => {
  // 300,000 − 299,000 leaves 1,000; taking 5,000 more stops at 0 instead of going negative.
  it('takes listening time off, never below 0, and is due at 0', () => {
    let t = startSleepTimer(5)!;
    t = countDown(t, 299_000);
    expect(t).toEqual({ kind: 'minutes', leftMs: 1000 });
    expect(sleepDue(t)).toBe(false);
    t = countDown(t, 5000);
    expect(t).toEqual({ kind: 'minutes', leftMs: 0 });
    expect(sleepDue(t)).toBe(true);
  });

  // A negative step must not add time back. sleepDue stays false for the end kind, so the end of
  // the episode has to be noticed elsewhere.
  it('leaves the end-of-episode timer alone, and ignores time that did not pass', () => {
    expect(countDown({ kind: 'end' }, 10_000)).toEqual({ kind: 'end' });
    expect(countDown({ kind: 'minutes', leftMs: 500 }, -100)).toEqual({ kind: 'minutes', leftMs: 500 });
    expect(sleepDue({ kind: 'end' })).toBe(false);
    expect(sleepDue(null)).toBe(false);
  });

  // Part seconds round up: 1,720,100 ms is 1,720.1 s and shows as 28:41, so 0:00 appears only when
  // nothing is left.
  it.each([
    [1_721_000, '28:41'],
    [1_720_100, '28:41'],
    [59_000, '0:59'],
    [0, '0:00'],
  ])('shows %p ms left as %p', (leftMs, label) => {
    expect(sleepLabel({ kind: 'minutes', leftMs })).toBe(label);
  });

  it('shows the end-of-episode timer as "End of ep."', () => {
    expect(sleepLabel({ kind: 'end' })).toBe('End of ep.');
  });
});

describe('the fade', () => {
  // Volume falls in a straight line over the last FADE_MS; 7,500 ms giving 0.75 fits a length of
  // 10,000. No known time left means full volume, and negative time is held at 0.
  it.each([
    [null, 1],
    [60_000, 1],
    [FADE_MS, 1],
    [7500, 0.75],
    [5000, 0.5],
    [400, 0.04],
    [0, 0],
    [-50, 0],
  ])('with %p ms left the volume is %p', (left, volume) => {
    expect(fadeVolume(left)).toBeCloseTo(volume, 5);
  });

  // Position and duration are in seconds and the result in milliseconds: 20 s left at double speed
  // is 10,000 ms. A duration of 0 means unknown and gives null, not 0, which would silence the
  // sound.
  it('measures the time to the episode end in real time at the playback rate', () => {
    expect(msToEpisodeEnd(280, 300, 1)).toBe(20_000);
    expect(msToEpisodeEnd(280, 300, 2)).toBe(10_000);
    expect(msToEpisodeEnd(310, 300, 1)).toBe(0);
    expect(msToEpisodeEnd(10, 0, 1)).toBeNull();
  });
});
