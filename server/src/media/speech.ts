// Spoken episodes: eSpeak NG (compiled to WebAssembly, GPL-3.0; it runs only here, in the
// server's media generator) reads a script aloud into a 22 kHz mono WAV in its in-memory
// file system. Each title gets its own narrator: an accent, a voice variant, a speed and a pitch.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Language } from '../../../services/types';
import type { SeedTitle } from '../seed/catalogueTypes';
import { rng, seedOf } from './rng';

export interface Narrator {
  voice: string;
  speed: number; // words per minute
  pitch: number; // 0..99
}

// Accents that exist in this eSpeak build (it has no en-IN), the plainest ones more often, and
// variants that stay close to a natural voice.
const ACCENTS = ['en-US', 'en', 'en-GB-x-rp', 'en-US', 'en', 'en-GB-scotland', 'en-US-nyc'];
const VARIANTS = ['', '', 'm3', 'f4', 'Alex', 'f2', 'm1', 'robert', 'f3', 'max'];
// The Indian languages have one eSpeak voice each; the variant still tells titles apart.
const VOICES: Record<Language, readonly string[]> = { en: ACCENTS, hi: ['hi'], ta: ['ta'], bn: ['bn'] };

/** A stable narrator for a title in its language: the same slug always sounds the same, neighbours differ. */
export function narratorFor(slug: string, language: Language = 'en'): Narrator {
  const r = rng(seedOf(`narrator:${slug}`));
  const voices = VOICES[language];
  const accent = voices[Math.floor(r() * voices.length)];
  const variant = VARIANTS[Math.floor(r() * VARIANTS.length)];
  return {
    voice: variant ? `${accent}+${variant}` : accent,
    speed: 148 + Math.floor(r() * 22),
    pitch: 38 + Math.floor(r() * 24),
  };
}

// A sentence ends at . ! ? or the danda of Hindi and Bengali, with any closing quotes.
const SENTENCE = /[^.!?।]+[.!?।]+["'”’)]*\s*|[^.!?।]+$/g;

/** The opening of a script, about one or two sentences (5-10 s spoken), for short clips. */
export function openingOf(script: string, maxChars = 150): string {
  const text = script.replace(/\s+/g, ' ').trim();
  const sentences = text.match(SENTENCE) ?? [text];
  let out = '';
  for (const s of sentences) {
    if (out && (out.length >= 70 || out.length + s.length > maxChars)) break;
    out += s;
  }
  out = out.trim();
  if (out.length > maxChars) {
    const cut = out.lastIndexOf(' ', maxChars);
    out = `${out.slice(0, cut > 40 ? cut : maxChars).replace(/[,;:—–-]+$/, '')}${text.includes('।') ? '।' : '.'}`;
  }
  return out;
}

const escapeXml = (s: string): string => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A script as SSML body text: paragraphs (blank lines) become short pauses. */
function paragraphs(script: string): string {
  return script
    .split(/\n\s*\n/)
    .map((p) => escapeXml(p.replace(/\s+/g, ' ').trim()))
    .filter(Boolean)
    .join(' <break time="750ms"/> ');
}

interface EspeakModule {
  FS: { readFile(path: string): Uint8Array };
}
type EspeakFactory = (options: Record<string, unknown>) => Promise<EspeakModule>;

let engine: Promise<{ factory: EspeakFactory; wasm: WebAssembly.Module }> | null = null;

/** Loads the eSpeak module once per thread and compiles its WebAssembly once. */
function loadEngine(): Promise<{ factory: EspeakFactory; wasm: WebAssembly.Module }> {
  engine ??= (async () => {
    const pkgDir = dirname(require.resolve('espeak-ng/package.json'));
    const [mod, wasm] = await Promise.all([
      import('espeak-ng') as Promise<{ default: EspeakFactory }>,
      WebAssembly.compile(readFileSync(join(pkgDir, 'dist', 'espeak-ng.wasm'))),
    ]);
    return { factory: mod.default, wasm };
  })();
  return engine;
}

export interface Pcm {
  samples: Int16Array;
  sampleRate: number;
}

/** Reads the PCM data of a 16-bit mono WAV file. */
function parseWav(wav: Uint8Array): Pcm {
  const view = new DataView(wav.buffer, wav.byteOffset, wav.byteLength);
  const tag = (at: number): string => String.fromCharCode(wav[at], wav[at + 1], wav[at + 2], wav[at + 3]);
  if (wav.length < 44 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') throw new Error('eSpeak did not write a WAV file');
  let at = 12;
  let sampleRate = 0;
  while (at + 8 <= wav.length) {
    const id = tag(at);
    let size = view.getUint32(at + 4, true);
    if (id === 'fmt ') {
      const channels = view.getUint16(at + 10, true);
      sampleRate = view.getUint32(at + 12, true);
      const bits = view.getUint16(at + 22, true);
      if (channels !== 1 || bits !== 16) throw new Error(`unexpected WAV format: ${channels} channels, ${bits} bits`);
    } else if (id === 'data') {
      // eSpeak may leave a streaming placeholder size; trust the file's real end.
      size = Math.min(size, wav.length - at - 8) & ~1;
      const samples = new Int16Array(size / 2);
      for (let i = 0; i < samples.length; i++) samples[i] = view.getInt16(at + 8 + i * 2, true);
      return { samples, sampleRate };
    }
    at += 8 + size + (size & 1);
  }
  throw new Error('WAV file without data');
}

/** Runs eSpeak once on `ssml`; returns its samples (22050 Hz mono). */
async function speakSsml(ssml: string, narrator: Narrator): Promise<Pcm> {
  const { factory, wasm } = await loadEngine();
  const errors: string[] = [];
  const args = ['-m', '-v', narrator.voice, '-s', String(narrator.speed), '-p', String(narrator.pitch), '-w', '/out.wav', ssml];
  // The module's own promise never settles when instantiation fails: race it against that failure.
  let instantiationFailed: (e: unknown) => void = () => {};
  const failure = new Promise<never>((_, reject) => (instantiationFailed = reject));
  const instance = await Promise.race([
    factory({
      arguments: args,
      print: () => {},
      printErr: (line: string) => {
        if (!line.includes('keepRuntimeAlive')) errors.push(line);
      },
      instantiateWasm(imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void) {
        WebAssembly.instantiate(wasm, imports).then(done, instantiationFailed);
        return {};
      },
    }),
    failure,
  ]);
  let wav: Uint8Array;
  try {
    wav = instance.FS.readFile('/out.wav');
  } catch {
    throw new Error(`eSpeak wrote no audio${errors.length ? `: ${errors.join('; ')}` : ''}`);
  }
  return parseWav(wav);
}

/** Speaks `script` with `narrator`. */
function speak(script: string, narrator: Narrator): Promise<Pcm> {
  return speakSsml(`<speak>${paragraphs(script)}</speak>`, narrator);
}

// Scripts spoken in one eSpeak run are kept apart by a pause far longer than any eSpeak makes
// itself (its longest is our 750 ms paragraph break); the audio is then cut at those pauses.
const SEPARATOR_MS = 4000;
const SEPARATOR_FOUND_MS = 2500;

/**
 * Speaks several scripts with one narrator in a single eSpeak run (starting eSpeak costs far
 * more than speaking a few sentences) and returns one clip per script. Should the cut not give
 * exactly one clip per script, each is spoken on its own instead.
 */
export async function speakMany(scripts: string[], narrator: Narrator): Promise<Pcm[]> {
  const clips: Pcm[] = [];
  for (const run of runsOf(scripts)) clips.push(...(await speakRun(run, narrator)));
  return clips;
}

// eSpeak takes its text as a program argument, which the WebAssembly build copies onto its small
// stack: a run of about 25 KB (a long episode in an Indian script) overruns it and crashes.
const RUN_BYTES = 8000;

/** Scripts in order, grouped into runs of at most RUN_BYTES of text (a longer script runs alone). */
export function runsOf(scripts: string[], most = RUN_BYTES): string[][] {
  const runs: string[][] = [];
  let bytes = Infinity;
  for (const script of scripts) {
    const size = Buffer.byteLength(script) + 40;
    if (bytes + size > most) {
      runs.push([]);
      bytes = 0;
    }
    runs[runs.length - 1].push(script);
    bytes += size;
  }
  return runs;
}

async function speakRun(scripts: string[], narrator: Narrator): Promise<Pcm[]> {
  if (scripts.length === 1) return [await speak(scripts[0], narrator)];
  const all = await speakSsml(`<speak>${scripts.map(paragraphs).join(`<break time="${SEPARATOR_MS}ms"/>`)}</speak>`, narrator);
  const clips = splitAtPauses(all, scripts.length);
  if (clips) return clips;
  const one: Pcm[] = [];
  for (const script of scripts) one.push(await speak(script, narrator));
  return one;
}

function splitAtPauses(pcm: Pcm, expected: number): Pcm[] | null {
  const { samples, sampleRate } = pcm;
  const minRun = Math.round((SEPARATOR_FOUND_MS / 1000) * sampleRate);
  const clips: Pcm[] = [];
  let start = 0;
  let quietFrom = -1;
  for (let i = 0; i <= samples.length; i++) {
    const quiet = i < samples.length && Math.abs(samples[i]) < 64;
    if (quiet && quietFrom < 0) quietFrom = i;
    if (!quiet && quietFrom >= 0) {
      if (i - quietFrom >= minRun && i < samples.length) {
        clips.push({ samples: samples.slice(start, quietFrom), sampleRate });
        start = i;
      }
      quietFrom = -1;
    }
  }
  clips.push({ samples: samples.slice(start), sampleRate });
  return clips.length === expected && clips.every((c) => c.samples.length > 0) ? clips : null;
}

// ---- The narration of an episode ----

// What a spoken episode says from start to end: its own scene framed the way a serial is read
// aloud — the title and episode, where the story stands (the story so far, or what the show is
// about), the scene itself, a look ahead at the next episode, and the credit. Everything spoken
// comes from the title's own text. Paragraphs (blank lines) become short pauses when narrated.

/** The first sentences of a text, up to about `words` words. */
function opening(text: string, words: number): string {
  const sentences = text.replace(/\s+/g, ' ').trim().match(SENTENCE) ?? [text];
  let out = '';
  for (const s of sentences) {
    if (out && out.split(' ').length + s.split(' ').length > words) break;
    out += s;
  }
  return out.trim();
}

/** About a sentence or two of the previous episode, to say where the story stands. */
const RECAP_WORDS = 45;

/** The sentences that frame an episode, in the language the title is narrated in. */
interface Frame {
  book: {
    opening(title: string, author: string, n: number, episode: string): string;
    soFar: string;
    scene(n: number, episode: string): string;
    next(n: number, episode: string): string;
    end(title: string): string;
    continues(title: string): string;
    credit(title: string, author: string): string;
  };
  show: {
    opening(title: string, n: number, episode: string): string;
    about(title: string, host: string): string;
    last(episode: string): string;
    next(episode: string): string;
    noNext(title: string): string;
    credit(title: string, host: string): string;
  };
}

/** An ordinal said in words (numerals read badly), up to the most episodes a title has. */
const ordinal = (words: string[], n: number): string => words[n - 1] ?? String(n);
const HI = ['पहली', 'दूसरी', 'तीसरी', 'चौथी', 'पाँचवीं', 'छठी', 'सातवीं', 'आठवीं'];
const TA = ['முதல்', 'இரண்டாம்', 'மூன்றாம்', 'நான்காம்', 'ஐந்தாம்', 'ஆறாம்', 'ஏழாம்', 'எட்டாம்'];
const BN = ['প্রথম', 'দ্বিতীয়', 'তৃতীয়', 'চতুর্থ', 'পঞ্চম', 'ষষ্ঠ', 'সপ্তম', 'অষ্টম'];

const FRAMES: Record<Language, Frame> = {
  en: {
    book: {
      opening: (t, a, n, e) => `${t}, by ${a}. Episode ${n}: ${e}.`,
      soFar: 'The story so far.',
      scene: (n, e) => `Episode ${n}. ${e}.`,
      next: (n, e) => `Next time, in episode ${n}, ${e}.`,
      end: (t) => `This is the end of ${t}. Thank you for listening.`,
      continues: (t) => `The story of ${t} continues soon.`,
      credit: (t, a) => `You have been listening to ${t}, written and read by ${a}, on Ellomy.`,
    },
    show: {
      opening: (t, n, e) => `${t}, episode ${n}: ${e}.`,
      about: (t, h) => `If you are new here, ${t} is ${h}'s show.`,
      last: (e) => `Last time on the show, ${e}.`,
      next: (e) => `Coming up next time: ${e}.`,
      noNext: (t) => `That is all for now. New episodes of ${t} are on the way.`,
      credit: (t, h) => `This was ${t}, with ${h}, on Ellomy. Thanks for listening.`,
    },
  },
  hi: {
    book: {
      opening: (t, a, n, e) => `${t}, ${a} की ज़ुबानी। ${ordinal(HI, n)} कड़ी: ${e}।`,
      soFar: 'अब तक की कहानी।',
      scene: (n, e) => `${ordinal(HI, n)} कड़ी। ${e}।`,
      next: (n, e) => `अगली बार, ${ordinal(HI, n)} कड़ी में, ${e}।`,
      end: (t) => `यहीं ${t} की कहानी पूरी होती है। सुनने के लिए शुक्रिया।`,
      continues: (t) => `${t} की कहानी जल्द ही आगे बढ़ेगी।`,
      credit: (t, a) => `आप एलोमी पर सुन रहे थे ${t}, जिसे लिखा और पढ़ा ${a} ने।`,
    },
    show: {
      opening: (t, n, e) => `${t}, ${ordinal(HI, n)} कड़ी: ${e}।`,
      about: (t, h) => `अगर आप पहली बार सुन रहे हैं, तो ${t} ${h} का शो है।`,
      last: (e) => `पिछली बार शो में, ${e}।`,
      next: (e) => `अगली बार: ${e}।`,
      noNext: (t) => `आज के लिए बस इतना ही। ${t} की नई कड़ियाँ जल्द आ रही हैं।`,
      credit: (t, h) => `यह था ${t}, ${h} के साथ, एलोमी पर। सुनने के लिए शुक्रिया।`,
    },
  },
  ta: {
    book: {
      opening: (t, a, n, e) => `${t}, ${a} எழுதியது. ${ordinal(TA, n)} பகுதி: ${e}.`,
      soFar: 'இதுவரை நடந்தது.',
      scene: (n, e) => `${ordinal(TA, n)} பகுதி. ${e}.`,
      next: (n, e) => `அடுத்த முறை, ${ordinal(TA, n)} பகுதியில், ${e}.`,
      end: (t) => `${t} இத்துடன் நிறைவடைகிறது. கேட்டதற்கு நன்றி.`,
      continues: (t) => `${t} கதை விரைவில் தொடரும்.`,
      credit: (t, a) => `எலோமியில் நீங்கள் கேட்டுக்கொண்டிருந்தது ${t}, எழுதி வாசித்தவர் ${a}.`,
    },
    show: {
      opening: (t, n, e) => `${t}, ${ordinal(TA, n)} பகுதி: ${e}.`,
      about: (t, h) => `நீங்கள் புதிதாகக் கேட்பவர் என்றால், ${t} என்பது ${h} நடத்தும் நிகழ்ச்சி.`,
      last: (e) => `கடந்த முறை நிகழ்ச்சியில், ${e}.`,
      next: (e) => `அடுத்த முறை: ${e}.`,
      noNext: (t) => `இப்போதைக்கு இவ்வளவுதான். ${t} நிகழ்ச்சியின் புதிய பகுதிகள் விரைவில் வரும்.`,
      credit: (t, h) => `இது ${t}, ${h} உடன், எலோமியில். கேட்டதற்கு நன்றி.`,
    },
  },
  bn: {
    book: {
      opening: (t, a, n, e) => `${t}, লিখেছেন ${a}। ${ordinal(BN, n)} পর্ব: ${e}।`,
      soFar: 'আগের পর্বে যা ঘটেছিল।',
      scene: (n, e) => `${ordinal(BN, n)} পর্ব। ${e}।`,
      next: (n, e) => `পরের বার, ${ordinal(BN, n)} পর্বে, ${e}।`,
      end: (t) => `এখানেই ${t} শেষ হল। শোনার জন্য ধন্যবাদ।`,
      continues: (t) => `${t} গল্পের পরের পর্ব আসছে শিগগিরই।`,
      credit: (t, a) => `এতক্ষণ এলোমিতে শুনছিলেন ${t}, লিখেছেন ও পড়েছেন ${a}।`,
    },
    show: {
      opening: (t, n, e) => `${t}, ${ordinal(BN, n)} পর্ব: ${e}।`,
      about: (t, h) => `আপনি যদি নতুন শ্রোতা হন, ${t} অনুষ্ঠানটি উপস্থাপনা করেন ${h}।`,
      last: (e) => `গত পর্বে ছিল ${e}।`,
      next: (e) => `পরের পর্বে: ${e}।`,
      noNext: (t) => `আজ এই পর্যন্তই। ${t} অনুষ্ঠানের নতুন পর্ব আসছে শিগগিরই।`,
      credit: (t, h) => `এটা ছিল ${t}, সঙ্গে ছিলেন ${h}, এলোমিতে। শোনার জন্য ধন্যবাদ।`,
    },
  },
};

function audiobookEpisode(title: SeedTitle, i: number, author: string, own: string): string {
  const { book } = FRAMES[title.language ?? 'en'];
  const ep = title.episodes[i];
  const prev = title.episodes[i - 1];
  const next = title.episodes[i + 1];
  const parts = [
    book.opening(title.title, author, i + 1, ep.title),
    // The story so far is where the previous episode began: all of it would double every episode.
    prev?.script ? `${title.description}\n\n${book.soFar} ${opening(prev.script, RECAP_WORDS)}` : `${title.tagline} ${title.description}`,
    book.scene(i + 1, ep.title),
    own,
    next
      ? `${book.next(i + 2, next.title)} ${next.script ? opening(next.script, 55) : ''}`
      : title.isCompleted
        ? book.end(title.title)
        : book.continues(title.title),
    book.credit(title.title, author),
  ];
  return parts.filter(Boolean).join('\n\n');
}

function podcastEpisode(title: SeedTitle, i: number, host: string, own: string): string {
  const { show } = FRAMES[title.language ?? 'en'];
  const ep = title.episodes[i];
  const prev = title.episodes[i - 1];
  const next = title.episodes[i + 1];
  const parts = [
    show.opening(title.title, i + 1, ep.title),
    own,
    `${show.about(title.title, host)} ${title.description}`,
    prev ? `${show.last(prev.title)} ${prev.script ? opening(prev.script, 70) : ''}` : `${title.tagline}`,
    next ? `${show.next(next.title)} ${next.script ? opening(next.script, 60) : ''}` : show.noNext(title.title),
    show.credit(title.title, host),
  ];
  return parts.filter(Boolean).join('\n\n');
}

/**
 * What a full-length spoken episode says: the episode's own script framed for listening. Short
 * clips (tests) speak only the opening of the script itself.
 */
export function narrationOf(title: SeedTitle, index: number, author: string | undefined, own: string): string {
  // "Ananya R." reads as one name; the sentence adds its own full stop.
  const who = (author ?? 'its creator').replace(/\.+$/, '');
  return title.type === 'PODCAST' ? podcastEpisode(title, index, who, own) : audiobookEpisode(title, index, who, own);
}
