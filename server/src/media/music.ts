// Synthesised tunes: a seeded chord progression played by a soft pad and a bass, a simple
// melody over it, a light beat and a small reverb. Pure arithmetic, so the same tune and
// sample rate always give the same samples.
import { rng } from './rng';

export type Mood = 'calm' | 'bright' | 'dark' | 'pulse';
export interface Tune {
  seed: number;
  bpm: number;
  mood: Mood;
  seconds: number;
}

export interface TuneOptions {
  /** Leave the drums out (used for the short intro sting of a spoken episode). */
  drums?: boolean;
  /** Length of the fade at the end, in seconds. */
  fadeOutSec?: number;
}

/**
 * Samples per cycle. `play` counts phase in table entries, so a phase always lies in 0..2048.
 */
const TABLE = 2048;

/** One cycle of a waveform made of the given harmonic amplitudes, peak-normalised. */
function wavetable(harmonics: number[]): Float32Array {
  // The extra last entry repeats the first, so interpolation between entries 2047 and 2048 needs
  // no wrap check.
  const t = new Float32Array(TABLE + 1);
  let peak = 0;
  for (let i = 0; i < TABLE; i++) {
    let s = 0;
    for (let n = 0; n < harmonics.length; n++) s += harmonics[n] * Math.sin((2 * Math.PI * (n + 1) * i) / TABLE);
    t[i] = s;
    peak = Math.max(peak, Math.abs(s));
  }
  // A common peak of 1 lets the style levels mean the same for every wave. The harmonics must not
  // all be zero, or this divides by zero.
  for (let i = 0; i < TABLE; i++) t[i] /= peak;
  t[TABLE] = t[0];
  return t;
}

/**
 * `fn` gets the harmonic number from 1, not the array index: `series(3, (n) => 1 / n)` gives 1,
 * 0.5, 0.333.
 */
const series = (count: number, fn: (n: number) => number): number[] => Array.from({ length: count }, (_, i) => fn(i + 1));
const WAVES = {
  sine: wavetable([1]),
  warm: wavetable(series(10, (n) => 1 / n ** 1.6)), // soft saw: pads
  hollow: wavetable(series(11, (n) => (n % 2 ? 1 / n ** 1.3 : 0.15 / n ** 2))), // mostly odd: dark pads, square-ish leads
  flute: wavetable([1, 0.22, 0.08, 0.03]),
  reed: wavetable(series(8, (n) => (n % 2 ? 1 / n : 0.4 / n))),
  bass: wavetable([1, 0.45, 0.18, 0.07]),
};
type Wave = keyof typeof WAVES;

/**
 * Semitones above the root. `degreeMidi` counts seven degrees to the octave, so each scale needs
 * exactly seven entries.
 */
const SCALES: Record<string, number[]> = {
  major: [0, 2, 4, 5, 7, 9, 11],
  lydian: [0, 2, 4, 6, 7, 9, 11],
  mixolydian: [0, 2, 4, 5, 7, 9, 10],
  minor: [0, 2, 3, 5, 7, 8, 10],
  dorian: [0, 2, 3, 5, 7, 9, 10],
};

interface MoodStyle {
  scales: string[];
  /** Progressions as 0-based scale degrees of the chord roots, one chord per bar. */
  progressions: number[][];
  pad: Wave;
  padLevel: number;
  lead: Wave;
  leadLevel: number;
  leadAttack: number;
  /** Melody rhythms for one bar, in eighth notes; negative values are rests. */
  rhythms: number[][];
  /** Bass notes per bar: 1 (whole), 2 (halves), 8 (eighths). */
  bassPerBar: number;
  /** Arpeggio notes per bar (0: none). */
  arpPerBar: number;
  kick: number[]; // positions in eighths within a bar
  snare: number[];
  hats: number[];
  kickLevel: number;
  snareLevel: number;
  hatLevel: number;
  /**
   * Time constant in seconds; `hat` makes its buffer five times this long.
   */
  hatDecay: number;
  /**
   * Share of the lead sent to the reverb; the pad sends 1.2 times as much.
   */
  reverb: number;
  /**
   * Depth of the dip on each beat: 0.45 pulls the gain down to 0.55, and 0 turns ducking off.
   */
  duck: number;
}

/**
 * Two rules hold for every style: a progression has four chords, since `chordAt` and `phrase`
 * index it by bar 0..3, and the absolute values of a rhythm add up to 8, so its notes fill one bar
 * exactly.
 */
const STYLES: Record<Mood, MoodStyle> = {
  calm: {
    scales: ['major', 'lydian'],
    progressions: [
      [0, 5, 3, 4],
      [0, 3, 5, 4],
      [0, 2, 3, 3],
      [5, 3, 0, 4],
    ],
    pad: 'warm',
    padLevel: 0.11,
    lead: 'flute',
    leadLevel: 0.2,
    leadAttack: 0.06,
    rhythms: [
      [4, 4],
      [6, 2],
      [2, 2, 4],
      [3, 1, 4],
      [4, -2, 2],
      [8],
    ],
    bassPerBar: 1,
    arpPerBar: 0,
    kick: [0, 5],
    snare: [],
    hats: [2, 6],
    kickLevel: 0.28,
    snareLevel: 0,
    hatLevel: 0.035,
    hatDecay: 0.05,
    reverb: 0.45,
    duck: 0,
  },
  bright: {
    scales: ['major', 'mixolydian'],
    progressions: [
      [0, 4, 5, 3],
      [3, 0, 4, 5],
      [0, 5, 1, 4],
      [0, 3, 4, 3],
    ],
    pad: 'warm',
    padLevel: 0.085,
    lead: 'reed',
    leadLevel: 0.15,
    leadAttack: 0.012,
    rhythms: [
      [2, 2, 2, 2],
      [1, 1, 2, 2, 2],
      [3, 1, 2, 2],
      [2, 1, 1, 4],
      [2, -1, 1, 2, 2],
      [4, 2, 2],
    ],
    bassPerBar: 2,
    arpPerBar: 8,
    kick: [0, 4],
    snare: [2, 6],
    hats: [0, 1, 2, 3, 4, 5, 6, 7],
    kickLevel: 0.45,
    snareLevel: 0.2,
    hatLevel: 0.045,
    hatDecay: 0.035,
    reverb: 0.3,
    duck: 0.15,
  },
  dark: {
    scales: ['minor', 'dorian'],
    progressions: [
      [0, 5, 2, 6],
      [0, 3, 5, 4],
      [0, 6, 5, 6],
      [0, 0, 3, 5],
    ],
    pad: 'hollow',
    padLevel: 0.1,
    lead: 'flute',
    leadLevel: 0.17,
    leadAttack: 0.09,
    rhythms: [
      [6, 2],
      [4, 4],
      [8],
      [3, 1, 4],
      [-2, 2, 4],
    ],
    bassPerBar: 1,
    arpPerBar: 0,
    kick: [0],
    snare: [4],
    hats: [1, 3, 5, 7],
    kickLevel: 0.42,
    snareLevel: 0.16,
    hatLevel: 0.03,
    hatDecay: 0.04,
    reverb: 0.5,
    duck: 0,
  },
  pulse: {
    scales: ['minor', 'dorian'],
    progressions: [
      [0, 5, 2, 6],
      [0, 6, 5, 4],
      [5, 3, 0, 4],
      [0, 3, 6, 5],
    ],
    pad: 'hollow',
    padLevel: 0.075,
    lead: 'hollow',
    leadLevel: 0.12,
    leadAttack: 0.008,
    rhythms: [
      [2, 2, 2, 2],
      [3, 3, 2],
      [1, 1, 1, 1, 2, 2],
      [2, 2, 4],
      [3, 1, -2, 2],
    ],
    bassPerBar: 8,
    arpPerBar: 16,
    kick: [0, 2, 4, 6],
    snare: [2, 6],
    hats: [1, 3, 5, 7],
    kickLevel: 0.5,
    snareLevel: 0.17,
    hatLevel: 0.06,
    hatDecay: 0.09,
    reverb: 0.28,
    duck: 0.45,
  },
};

/**
 * Equal temperament around note 69 = 440 Hz; twelve steps up doubles it, so 81 gives 880 Hz.
 */
const midiToHz = (m: number): number => 440 * 2 ** ((m - 69) / 12);

/**
 * Times count from the start of the tune, except inside `phrase`, whose notes count from the
 * phrase's own start until the lead loop shifts them. `vel` multiplies the voice's level.
 */
interface Note {
  start: number; // seconds
  dur: number; // seconds
  midi: number;
  vel: number;
}

/** Renders `tune` as mono samples in -1..1 at `rate`; exactly round(seconds * rate) samples long. */
export function renderTune(tune: Tune, rate: number, options: TuneOptions = {}): Float32Array {
  const style = STYLES[tune.mood] ?? STYLES.calm;
  // Scale, root and progression are drawn from this one stream in that order; another draw in
  // between would change every existing tune.
  const r = rng(tune.seed);
  const pick = <T>(list: T[]): T => list[Math.floor(r() * list.length)];
  // Anything shorter than a second is rendered as one second.
  const seconds = Math.max(1, tune.seconds);
  const total = Math.round(seconds * rate);
  // A tempo of 0 or NaN becomes 90, the rest is held to 50..180. At 90 a beat lasts 0.667 s and a
  // bar 2.667 s.
  const bpm = Math.min(180, Math.max(50, tune.bpm || 90));
  const beat = 60 / bpm;
  const bar = beat * 4;
  const eighth = beat / 2;
  const scale = SCALES[pick(style.scales)];
  const rootMidi = 48 + Math.floor(r() * 12); // C3..B3
  const progression = pick(style.progressions);
  // Rounded up, so the last bar may be cut off by `total`: 60 s at 90 bpm is 22.5 bars, planned as
  // 23.
  const bars = Math.ceil(seconds / bar);
  const drums = options.drums !== false;
  // Long tunes open with two bars of pad alone (the end of the progression, leading into its
  // start) and drop the kick and snare for their third phrase.
  const introBars = seconds >= 40 ? 2 : 0;
  // With the two intro bars this is true for bars 10 to 13, then 26 to 29, and so on every sixteen
  // bars.
  const breakdown = (b: number): boolean => seconds >= 60 && b >= introBars && Math.floor((b - introBars) / 4) % 4 === 2;

  // Accepts degrees outside 0..6, negative ones too, by moving whole octaves. In major, degree 9
  // is one octave plus degree 2: 12 + 4 = 16 semitones above `base`.
  const degreeMidi = (deg: number, base = rootMidi): number => {
    const o = Math.floor(deg / 7);
    return base + scale[((deg % 7) + 7) % 7] + 12 * o;
  };
  // The progression starts where the melody does; the last bar (under the fade) resolves to the tonic.
  const chordAt = (b: number): number => (b === bars - 1 && b > 0 ? 0 : progression[(((b - introBars) % 4) + 4) % 4]);
  /** The chord's tones placed as close as possible to `center` (smooth voice leading). */
  const voicing = (deg: number, center: number): number[] =>
    [0, 2, 4].map((k) => {
      // Each tone is moved by octaves into `center` ± 6. With root 48 and center 55, the major
      // tonic chord 48, 52, 55 becomes 60, 52, 55, so the result is not in pitch order.
      let m = degreeMidi(deg + k);
      while (m < center - 6) m += 12;
      while (m > center + 6) m -= 12;
      return m;
    });

  const pad: Note[] = [];
  const bass: Note[] = [];
  const arp: Note[] = [];
  for (let b = 0; b < bars; b++) {
    const deg = chordAt(b);
    const t0 = b * bar;
    for (const m of voicing(deg, rootMidi + 7)) pad.push({ start: t0, dur: bar, midi: m, vel: 1 });
    const bassRoot = degreeMidi(deg) - 12;
    const n = style.bassPerBar;
    // A whole-note bass also sounds under the intro; the busier basses wait for the melody.
    if (b >= introBars || n === 1) {
      for (let k = 0; k < n; k++) {
        // Two notes per bar go root then fifth; with eight, every fourth one jumps up an octave.
        const fifth = n === 2 && k === 1 ? degreeMidi(deg + 4) - 12 : bassRoot;
        const octave = n === 8 && k % 4 === 3 ? 12 : 0;
        bass.push({ start: t0 + (k * bar) / n, dur: (bar / n) * (n === 8 ? 0.6 : 0.95), midi: fifth + octave, vel: n === 8 && k % 2 ? 0.75 : 1 });
      }
    }
    if (style.arpPerBar && b >= introBars) {
      const tones = voicing(deg, rootMidi + 19);
      // `voicing` may return the tones out of order, and the pattern below expects index 0 to be
      // the lowest and 2 the highest.
      tones.sort((x, y) => x - y);
      const order = [0, 1, 2, 1, 0, 2, 1, 2];
      for (let k = 0; k < style.arpPerBar; k++) {
        const midi = tones[order[k % order.length]] + (k % 8 >= 4 && tune.mood === 'pulse' ? 12 : 0);
        arp.push({ start: t0 + (k * bar) / style.arpPerBar, dur: (bar / style.arpPerBar) * 0.9, midi, vel: k % 2 ? 0.7 : 1 });
      }
    }
  }

  // Melody: a four-bar phrase walking the scale, leaning on chord tones at the start of each bar.
  const phrase = (pr: () => number): Note[] => {
    const notes: Note[] = [];
    // Starts an octave above the first chord's root, on its root, third or fifth.
    let deg = 7 + progression[0] + 2 * Math.floor(pr() * 3);
    for (let b = 0; b < 4; b++) {
      const rhythm = style.rhythms[Math.floor(pr() * style.rhythms.length)];
      const chord = progression[b];
      let pos = 0;
      rhythm.forEach((len, idx) => {
        const l = Math.abs(len);
        if (len > 0) {
          if (idx === 0) {
            // snap to the nearest chord tone
            const options = [0, 2, 4, 7, 9, 11].map((k) => chord + k).filter((d) => d >= 5 && d <= 16);
            // On a tie the lower tone wins: over chord 0, degree 8 lies between 7 and 9 and goes
            // to 7. A bar that opens with a rest skips this snap and steps on from the previous
            // note.
            deg = options.reduce((best, d) => (Math.abs(d - deg) < Math.abs(best - deg) ? d : best), options[0]);
          } else {
            // Seven times in ten a single scale step, otherwise a skip of two, up or down with
            // equal chance. The next line keeps the melody within degrees 5..16.
            const step = pr() < 0.7 ? (pr() < 0.5 ? -1 : 1) : pr() < 0.5 ? -2 : 2;
            deg = Math.min(16, Math.max(5, deg + step));
          }
          // The phrase closes on the root of its last chord, whatever step was drawn.
          if (b === 3 && idx === rhythm.length - 1) deg = 7 + chord;
          notes.push({ start: b * bar + pos * eighth, dur: l * eighth * 0.92, midi: degreeMidi(deg), vel: idx === 0 ? 1 : 0.8 + pr() * 0.15 });
        }
        // Rests advance the position too, which keeps the following notes on the grid.
        pos += l;
      });
    }
    return notes;
  };
  // Each phrase gets a stream of its own, so the number of draws in one cannot shift the notes of
  // another.
  const a = phrase(rng(tune.seed ^ 0x51ed));
  const bPart = phrase(rng(tune.seed ^ 0x2f0a));
  // The first three bars of `a` with a different fourth bar, so the repeat ends another way.
  const aVariant = [...a.filter((n) => n.start < 3 * bar), ...phrase(rng(tune.seed ^ 0x77c1)).filter((n) => n.start >= 3 * bar)];
  const form = [a, aVariant, bPart, a];
  const lead: Note[] = [];
  let section = 0;
  // The melody stops before the closing tonic bar and at least 0.3 s before the end; a note begun
  // earlier may ring up to 0.3 s past this point.
  const leadEnd = Math.min(seconds - 0.3, (bars - 1) * bar);
  // Phrases start at `introBars` in steps of four bars, the same offset `chordAt` uses, so every
  // phrase bar meets the chord it was written over.
  for (let start = introBars; start < bars - 1; start += 4, section++) {
    for (const n of form[section % form.length]) {
      const t = start * bar + n.start;
      if (t < leadEnd) lead.push({ ...n, start: t, dur: Math.min(n.dur, leadEnd + 0.3 - t) });
    }
  }

  // Render: a dry bus and a reverb send.
  const dry = new Float32Array(total);
  // Kept apart from the dry mix so each voice can choose how much of it reaches the reverb.
  const send = new Float32Array(total);
  // Side-chain ducking: pads (and the pulse bass) dip on every beat under the kick.
  const kicking = (b: number): boolean => drums && b >= introBars && b < bars - 1 && !breakdown(b);
  // `null` when the style has no ducking or the drums are off; `play` then applies no extra gain.
  const duck = style.duck && drums ? new Float32Array(total).fill(1) : null;
  if (duck) {
    const k = Math.exp(-1 / (0.11 * rate));
    for (let b = 0; b < bars; b++) {
      if (!kicking(b)) continue;
      for (let q = 0; q < 4; q++) {
        const s0 = Math.round((b * bar + q * beat) * rate);
        const s1 = Math.min(total, Math.round((b * bar + (q + 1) * beat) * rate));
        // The gain drops at the beat and recovers with a 0.11 s time constant: for a depth of 0.45
        // it is 0.55 on the beat and about 0.83 after 0.11 s. Bars without a kick stay at 1.
        for (let s = s0, g = 1; s < s1; s++, g *= k) duck[s] = 1 - style.duck * g;
      }
    }
  }

  // Adds notes to both buses, so calls can overlap freely. Each note reads its wavetable at a
  // pitch-dependent speed, shaped by an attack, a decay towards the sustain level and a release
  // that runs on after `dur`.
  const play = (
    notes: Note[],
    wave: Wave,
    level: number,
    sendLevel: number,
    env: { attack: number; decay: number; sustain: number; release: number },
    extra: { detune?: number; vibrato?: number; duck?: boolean } = {},
  ): void => {
    const table = WAVES[wave];
    const gains = extra.duck ? duck : null;
    const attack = Math.max(1, Math.round(env.attack * rate));
    const decayMul = Math.exp(-1 / (env.decay * rate));
    // The release falls to e^-4, about 2 %, by its end, so cutting the note there leaves hardly a
    // step.
    const releaseMul = Math.exp(-4 / (env.release * rate));
    const rel = Math.floor(env.release * rate);
    // Detune is in cents and applied both ways: 7 puts the two oscillators 14 cents apart.
    const spread = 2 ** ((extra.detune ?? 0) / 1200);
    const twin = extra.detune ? 1 : 0;
    const vibrato = extra.vibrato ?? 0;
    const vibStep = (2 * Math.PI * 5.2) / rate;
    const vibRamp = 1 / (0.35 * rate);
    for (const n of notes) {
      const s0 = Math.floor(n.start * rate);
      if (s0 >= total) continue;
      const len = Math.floor(n.dur * rate);
      const s1 = Math.min(total, s0 + len + rel);
      const f = midiToHz(n.midi);
      // Table entries to advance per output sample: 440 Hz at a rate of 32000 gives 28.16.
      const inc0 = ((twin ? f / spread : f) / rate) * TABLE;
      const inc1 = ((f * spread) / rate) * TABLE;
      // The start phase depends on the pitch, so the notes of a chord do not all begin in step,
      // yet every render stays identical.
      let p0 = ((n.midi % 7) * 0.13 * TABLE) % TABLE;
      let p1 = (p0 + 0.37 * TABLE) % TABLE;
      const amp = (level * n.vel) / (1 + twin);
      // The part of the envelope above the sustain level; it starts so that the decay takes over
      // at 1, just where the attack ends.
      let decay = 1 - env.sustain;
      let e = 0;
      for (let s = s0; s < s1; s++) {
        const i = s - s0;
        // The attack is tested before the length, so a note shorter than its attack still rises
        // fully and then goes straight into the release.
        if (i < attack) e = i / attack;
        else if (i < len) {
          e = env.sustain + decay;
          decay *= decayMul;
        } else e *= releaseMul;
        // The vibrato swings at 5.2 Hz and grows to full depth over the first 0.35 s, leaving the
        // start of a note steady.
        const vib = vibrato === 0 ? 1 : 1 + vibrato * Math.sin(vibStep * i) * (i * vibRamp < 1 ? i * vibRamp : 1);
        p0 += inc0 * vib;
        // One subtraction is enough because a step stays below a whole table for any pitch under
        // the sample rate.
        if (p0 >= TABLE) p0 -= TABLE;
        let x = p0 | 0;
        let v = table[x] + (table[x + 1] - table[x]) * (p0 - x);
        if (twin) {
          p1 += inc1 * vib;
          if (p1 >= TABLE) p1 -= TABLE;
          x = p1 | 0;
          v += table[x] + (table[x + 1] - table[x]) * (p1 - x);
        }
        const g = gains ? amp * e * gains[s] : amp * e;
        dry[s] += v * g;
        send[s] += v * g * sendLevel;
      }
    }
  };

  // Attack and release are capped by the bar length, so fast tunes still reach full level. The
  // release overlaps the next bar's attack and blends the chords: at 90 bpm they last 1.2 s and
  // 0.9 s.
  play(pad, style.pad, style.padLevel, style.reverb * 1.2, { attack: Math.min(0.9, bar * 0.35), decay: 1.5, sustain: 0.8, release: Math.min(1.2, bar * 0.5) }, { detune: 7, duck: true });
  play(bass, 'bass', style.bassPerBar === 8 ? 0.2 : 0.24, 0.05, style.bassPerBar === 8 ? { attack: 0.005, decay: 0.12, sustain: 0.35, release: 0.06 } : { attack: 0.02, decay: 0.5, sustain: 0.6, release: 0.25 }, { duck: style.bassPerBar === 8 });
  // With no sustain these notes are short plucks; styles without an arpeggio pass an empty list.
  play(arp, tune.mood === 'pulse' ? 'reed' : 'sine', tune.mood === 'pulse' ? 0.05 : 0.06, 0.6, { attack: 0.004, decay: 0.11, sustain: 0.0, release: 0.08 });
  play(lead, style.lead, style.leadLevel, style.reverb, { attack: style.leadAttack, decay: 0.35, sustain: 0.55, release: 0.18 }, { vibrato: tune.mood === 'pulse' ? 0 : 0.004 });

  if (drums) {
    // Each drum is rendered once (hats and snares in a few takes, so repeats are not identical) and mixed in.
    const noise = rng(tune.seed ^ 0xbeef);
    const kickHit = kick(rate);
    // All takes draw on the same noise stream one after another, which is what makes them differ;
    // changing their order or number changes the sound of existing tunes.
    const snares = [0, 1, 2].map(() => snare(rate, noise));
    const hats = [0, 1, 2, 3].map(() => hat(rate, style.hatDecay, noise));
    let take = 0;
    // The last bar has no drums, so the closing chord fades alone; a one-bar tune has none at all.
    for (let b = introBars; b < bars - 1; b++) {
      const at = (k: number): number => Math.floor((b * bar + k * eighth) * rate);
      if (kicking(b)) {
        for (const k of style.kick) mixIn(dry, null, kickHit, at(k), style.kickLevel, 0);
        for (const k of style.snare) mixIn(dry, send, snares[take++ % 3], at(k), style.snareLevel, 0.4);
      }
      // Hats play on through a breakdown at 0.6 of their level. Odd eighths, between the beats,
      // are the louder ones.
      for (const k of style.hats) mixIn(dry, null, hats[take++ % 4], at(k), style.hatLevel * (k % 2 ? 1 : 0.7) * (breakdown(b) ? 0.6 : 1), 0);
    }
  }

  // Must follow every voice and drum: it replaces the send with the reverberated sound alone,
  // which is then added to the dry mix.
  reverb(send, rate);
  const out = dry;
  for (let s = 0; s < total; s++) out[s] += send[s];
  // Without an option the fade is 12 % of the length, at most 3 s: 1.2 s for a 10 s tune, 3 s from
  // 25 s on.
  finish(out, rate, options.fadeOutSec ?? Math.min(3, seconds * 0.12));
  return out;
}

function mixIn(dry: Float32Array, send: Float32Array | null, hit: Float32Array, at: number, level: number, sendLevel: number): void {
  // A hit running past the end is cut; one starting beyond it gives a count of zero or less and
  // adds nothing.
  const n = Math.min(hit.length, dry.length - at);
  for (let i = 0; i < n; i++) {
    const v = hit[i] * level;
    dry[at + i] += v;
    if (send) send[at + i] += v * sendLevel;
  }
}

function kick(rate: number): Float32Array {
  const out = new Float32Array(Math.floor(0.45 * rate));
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    // The pitch slides from 126 Hz down to 46 Hz, so phase is summed sample by sample; multiplying
    // the current frequency by `t` would give the wrong pitch while it moves.
    phase += (46 + 80 * Math.exp(-t / 0.028)) / rate;
    out[i] = Math.sin(2 * Math.PI * phase) * Math.exp(-t / 0.16) * Math.min(1, t / 0.002);
  }
  return out;
}

function snare(rate: number, noise: () => number): Float32Array {
  const out = new Float32Array(Math.floor(0.25 * rate));
  let lp = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    const n = noise() * 2 - 1;
    // `lp` follows the slow part of the noise; subtracting it leaves the bright part, which is
    // mixed with a 185 Hz tone that dies away sooner.
    lp += 0.35 * (n - lp);
    out[i] = 0.7 * (n - lp) * Math.exp(-t / 0.06) + 0.5 * Math.sin(2 * Math.PI * 185 * t) * Math.exp(-t / 0.04);
  }
  return out;
}

function hat(rate: number, decay: number, noise: () => number): Float32Array {
  // Five time constants long, by which point less than 1 % of the level is left.
  const out = new Float32Array(Math.floor(decay * 5 * rate));
  let lp = 0;
  for (let i = 0; i < out.length; i++) {
    const n = noise() * 2 - 1;
    lp += 0.6 * (n - lp);
    out[i] = (n - lp) * Math.exp(-i / rate / decay);
  }
  return out;
}

/** A small Schroeder reverb (four damped combs into two all-passes), in place. */
function reverb(buf: Float32Array, rate: number): void {
  // The delay lengths are meant for 44100 Hz and scaled to keep the same times: 1116 samples
  // become 810 at 32000.
  const k = rate / 44100;
  const combs = [1116, 1188, 1277, 1356].map((d) => new Float32Array(Math.round(d * k)));
  const combAt = [0, 0, 0, 0];
  const combLp = [0, 0, 0, 0];
  const alls = [556, 441].map((d) => new Float32Array(Math.round(d * k)));
  const allAt = [0, 0];
  const feedback = 0.8;
  const damp = 0.3;
  for (let s = 0; s < buf.length; s++) {
    const x = buf[s] * 0.25;
    let y = 0;
    for (let c = 0; c < 4; c++) {
      const line = combs[c];
      const at = combAt[c];
      const out = line[at];
      // Smoothing inside the loop makes high frequencies die faster. Its weights add up to 1, so
      // the loop gain stays at 0.8 or below and the echoes always fade.
      const lp = out * (1 - damp) + combLp[c] * damp;
      combLp[c] = lp;
      // The slot just read is overwritten and the index moves on, so each line delays by exactly
      // its own length.
      line[at] = x + lp * feedback;
      combAt[c] = at + 1 === line.length ? 0 : at + 1;
      y += out;
    }
    for (let a = 0; a < 2; a++) {
      const line = alls[a];
      const at = allAt[a];
      const b = line[at];
      line[at] = y + b * 0.5;
      allAt[a] = at + 1 === line.length ? 0 : at + 1;
      y = b - y * 0.5;
    }
    buf[s] = y;
  }
}

/**
 * Brings a signal to about `targetRms` without clipping: a gain (never more than drives the
 * peak to 1.4), a soft knee above 0.6 that rounds off the rare peaks, and a -1 dBFS ceiling.
 */
export function level(buf: Float32Array, targetRms: number): void {
  let sum = 0;
  let peak = 0;
  for (let s = 0; s < buf.length; s++) {
    sum += buf[s] * buf[s];
    peak = Math.max(peak, Math.abs(buf[s]));
  }
  // Silent and empty buffers are left as they are; the gain below would divide by zero.
  if (peak === 0) return;
  const rms = Math.sqrt(sum / buf.length);
  // With an RMS of 0.05, a peak of 0.9 and a target of 0.14, the target asks for 2.8 but the peak
  // allows only 1.56, so the result stays quieter.
  const gain = Math.min(targetRms / rms, 1.4 / peak);
  for (let s = 0; s < buf.length; s++) {
    const v = buf[s] * gain;
    const m = Math.abs(v);
    // The curve meets the straight part at 0.6 with the same slope and approaches 1, so output
    // stays within 0.89. That factor also scales the quiet parts: a target of 0.14 ends up near
    // 0.125.
    buf[s] = 0.89 * (m <= 0.6 ? v : Math.sign(v) * (0.6 + 0.4 * Math.tanh((m - 0.6) / 0.4)));
  }
}

/** Levels the mix and fades it in and out. */
function finish(buf: Float32Array, rate: number, fadeOutSec: number): void {
  // Levelled before the fades, so that they neither lower the measured loudness nor get lifted
  // again.
  level(buf, 0.14);
  const fadeIn = Math.floor(0.02 * rate);
  const fadeOut = Math.floor(fadeOutSec * rate);
  for (let s = 0; s < fadeIn; s++) buf[s] *= s / fadeIn;
  // Halfway through the fade the gain is about 0.35. A fade longer than the buffer starts part-way
  // down the curve instead of at full level.
  for (let s = Math.max(0, buf.length - fadeOut); s < buf.length; s++) buf[s] *= ((buf.length - s) / fadeOut) ** 1.5;
}
