// The media work and how it is done: speak or synthesise, encode, draw, write atomically.
// Runs inside the worker threads.
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import type { Language } from '../../../services/types';
import { drawAvatar, drawCover, type Motif } from './art';
import { encodeMp3, encodeWav, mp3Info, toInt16 } from './audiofile';
import { level, renderTune, type Tune } from './music';
import { coverVariant } from './pictures';
import { encodePng } from './png';
import { seedOf } from './rng';
import { narratorFor, openingOf, speakMany, type Pcm } from './speech';
import { scriptSentences, type ChapterSentence } from '../narration/sentences';
import { headLayoutOf, layoutOf, timingsOf } from '../narration/timings';

/** Full episodes are MP3 (constant bit rate); short clips stay WAV, which costs no encoding. */
export type AudioFormat = 'mp3' | 'wav';

/** One file to make, with everything it is made from. */
export type Task =
  // `language` is left out for English, so English episodes keep the cache keys they had.
  | { kind: 'speech'; out: string; format: AudioFormat; slug: string; language?: Language; script: string; short: boolean; sting: boolean }
  | { kind: 'music'; out: string; format: AudioFormat; tune: Tune }
  | { kind: 'cover'; out: string; palette: string[]; motif: Motif; size: number; seed: number; widths: number[] }
  | { kind: 'avatar'; out: string; palette: string[]; size: number; seed: number }
  // A narration in two steps: sentences spoken one by one into raw samples, then the parts joined with pauses and encoded.
  // The first part may also write the narration's head: its sentences laid out and encoded on their own.
  | { kind: 'sentences'; out: string; slug: string; language?: Language; sentences: string[]; head?: HeadOfNarration }
  | { kind: 'join'; out: string; format: AudioFormat; rate: number; parts: string[]; lengths: number[]; lead: number; after: number[] };
type SpeechTask = Extract<Task, { kind: 'speech' }>;

/** The head of a narration: a file of its own, the first sentences with the same pauses as in the whole. */
export interface HeadOfNarration {
  out: string;
  format: AudioFormat;
  /** The blocks of the head's sentences and of the sentence after them (which sets the last pause). */
  blocks: number[];
}

/** What one worker does in one go: a single task, or spoken episodes of one title (one eSpeak run). */
export type Job = Task[];

export interface FileResult {
  out: string;
  bytes: number;
  mime: string;
  /** Audio only: the exact length of the written file, in seconds. */
  seconds?: number;
  /** Covers: the WebP copies written beside the PNG. */
  extra?: { file: string; bytes: number }[];
  /** Spoken sentences: each one's length in samples, at `rate`. */
  clips?: number[];
  rate?: number;
}

const SPEECH_KBPS = 48; // eSpeak's 22050 Hz mono (MPEG-2 Layer III)
const MUSIC_RATE = { mp3: 32000, wav: 22050 };
const MUSIC_KBPS = 80; // 32000 Hz mono (MPEG-1 Layer III)

let tmpCounter = 0;

/** Writes `data` to `file` through a temporary name in the same folder and a rename. */
export async function writeAtomic(file: string, data: string | Uint8Array): Promise<void> {
  await mkdir(dirname(file), { recursive: true });
  const tmp = `${file}.tmp-${process.pid}-${Date.now().toString(36)}-${tmpCounter++}`;
  try {
    await writeFile(tmp, data);
    await rename(tmp, file);
  } catch (e) {
    await rm(tmp, { force: true });
    throw e;
  }
}

/** Where a spoken episode's timings are kept: beside its audio. */
export const episodeTimingsFile = (audio: string): string => audio.replace(/\.[a-z0-9]+$/, '') + '.timings.json';

/** A spoken episode from its sentences' clips, with its timings written beside it. */
async function writeEpisode(dir: string, task: SpeechTask, sentences: ChapterSentence[], paragraphs: string[], clips: Pcm[]): Promise<FileResult> {
  const rate = clips[0]?.sampleRate ?? 22050;
  const layout = layoutOf(sentences.map((s) => s.block), rate);
  const voice = new Int16Array(clips.reduce((n, c, i) => n + c.samples.length + (i < clips.length - 1 ? layout.after[i] : 0), 0));
  let at = 0;
  clips.forEach((c, i) => {
    voice.set(c.samples, at);
    at += c.samples.length + layout.after[i];
  });
  const { samples, voiceAt, tail } = spokenEpisode(task, { samples: voice, sampleRate: rate });
  const made = await writeAudio(dir, { ...task, kbps: SPEECH_KBPS }, samples, rate);
  const timings = timingsOf(sentences, clips.map((c) => c.samples.length), { lead: voiceAt, after: [...layout.after.slice(0, -1), tail] }, rate, made.seconds!);
  const file = episodeTimingsFile(task.out);
  const json = JSON.stringify({ ...timings, paragraphs });
  await writeAtomic(join(dir, file), json);
  return { ...made, extra: [{ file, bytes: Buffer.byteLength(json) }] };
}

/** Lays a spoken clip out as an episode: a breath of silence first (a podcast opens with a short sting instead), a pause at the end. */
function spokenEpisode(task: SpeechTask, voice: Pcm): { samples: Float32Array; voiceAt: number; tail: number } {
  const rate = voice.sampleRate;
  const speech = Float32Array.from(voice.samples, (v) => v / 32768);
  level(speech, 0.11);
  const sting = task.sting ? renderTune({ seed: seedOf(`sting:${task.slug}`), bpm: 100, mood: 'bright', seconds: 3.2 }, rate, { drums: false, fadeOutSec: 1.8 }) : null;
  const voiceAt = Math.round((sting ? 2.5 : 0.35) * rate);
  const tail = Math.round(0.7 * rate);
  const out = new Float32Array(Math.max(voiceAt + speech.length + tail, sting?.length ?? 0));
  if (sting) for (let i = 0; i < sting.length; i++) out[i] = sting[i] * 0.5;
  for (let i = 0; i < speech.length; i++) out[voiceAt + i] += speech[i];
  return { samples: out, voiceAt, tail: out.length - voiceAt - speech.length };
}

async function writeAudio(dir: string, task: { out: string; format: AudioFormat; kbps: number }, samples: Float32Array, rate: number): Promise<FileResult> {
  const pcm = toInt16(samples);
  const file = join(dir, task.out);
  if (task.format === 'wav') {
    const wav = encodeWav(pcm, rate);
    await writeAtomic(file, wav);
    return { out: task.out, bytes: wav.length, mime: 'audio/wav', seconds: pcm.length / rate };
  }
  const mp3 = await encodeMp3(pcm, rate, task.kbps);
  await writeAtomic(file, mp3);
  // The length a player sees: the frames actually written (the encoder pads the last one).
  return { out: task.out, bytes: mp3.length, mime: 'audio/mpeg', seconds: mp3Info(mp3).seconds };
}

/** The cover as WebP at each width (never wider than the drawing itself). */
async function writeCoverVariants(dir: string, task: Extract<Task, { kind: 'cover' }>, rgb: Uint8Array): Promise<{ file: string; bytes: number }[]> {
  const out: { file: string; bytes: number }[] = [];
  for (const width of task.widths) {
    const webp = await sharp(rgb, { raw: { width: task.size, height: task.size, channels: 3 } })
      .resize({ width, withoutEnlargement: true })
      .webp({ quality: 75, effort: 4 })
      .toBuffer();
    const file = coverVariant(task.out, width);
    await writeAtomic(join(dir, file), webp);
    out.push({ file, bytes: webp.length });
  }
  return out;
}

/** Drops the near-silence eSpeak leaves around a clip, so the pauses between sentences are ours. */
function trimmed(samples: Int16Array): Int16Array {
  let from = 0;
  let to = samples.length;
  while (from < to && Math.abs(samples[from]) < 64) from++;
  while (to > from && Math.abs(samples[to - 1]) < 64) to--;
  return samples.subarray(from, to);
}

/** Speaks sentences one by one (one eSpeak run) into raw 16-bit samples, each clip's length returned. */
async function speakSentences(dir: string, task: Extract<Task, { kind: 'sentences' }>): Promise<FileResult[]> {
  const spoken = await speakMany(task.sentences, narratorFor(task.slug, task.language));
  const rate = spoken[0]?.sampleRate ?? 22050;
  const clips = spoken.map((p) => trimmed(p.samples));
  const all = new Float32Array(clips.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of clips) for (let i = 0; i < c.length; i++) all[at++] = c[i] / 32768;
  level(all, 0.11);
  const pcm = toInt16(all);
  const data = new Uint8Array(pcm.buffer, pcm.byteOffset, pcm.byteLength);
  await writeAtomic(join(dir, task.out), data);
  const part: FileResult = { out: task.out, bytes: data.length, mime: 'audio/L16', clips: clips.map((c) => c.length), rate };
  if (!task.head) return [part];
  const { head } = task;
  const { lead, after } = headLayoutOf(head.blocks, rate);
  return [part, await writeAudio(dir, { out: head.out, format: head.format, kbps: SPEECH_KBPS }, laidOut([pcm], part.clips!, lead, after), rate)];
}

/** Lays clips (held back to back in `parts`, `lengths` saying where each ends) out with the pauses between them. */
function laidOut(parts: Int16Array[], lengths: number[], lead: number, after: number[]): Float32Array {
  const spoken = parts.reduce((n, p) => n + p.length, 0);
  const out = new Float32Array(lead + spoken + after.reduce((n, a) => n + a, 0));
  let at = lead;
  let k = 0;
  for (const part of parts) {
    let from = 0;
    while (from < part.length) {
      const n = lengths[k];
      for (let i = 0; i < n; i++) out[at + i] = part[from + i] / 32768;
      at += n + after[k];
      from += n;
      k++;
    }
  }
  return out;
}

/** Joins spoken parts with the layout's pauses and writes the narration, encoded as episodes are. */
async function joinSentences(dir: string, task: Extract<Task, { kind: 'join' }>): Promise<FileResult> {
  const parts = await Promise.all(task.parts.map(async (p) => new Int16Array(new Uint8Array(await readFile(join(dir, p))).buffer)));
  return writeAudio(dir, { out: task.out, format: task.format, kbps: SPEECH_KBPS }, laidOut(parts, task.lengths, task.lead, task.after), task.rate);
}

export async function runJob(job: Job, dir: string): Promise<FileResult[]> {
  const speech = job.filter((t): t is SpeechTask => t.kind === 'speech');
  const results: FileResult[] = [];
  if (speech.length) {
    const scripts = speech.map((t) => scriptSentences(t.short ? openingOf(t.script) : t.script));
    // Sentence by sentence, all in one eSpeak run, so each sentence's start and end are known.
    const clips = (await speakMany(scripts.flatMap((s) => s.sentences.map((x) => x.text)), narratorFor(speech[0].slug, speech[0].language))).map((p) => ({
      samples: trimmed(p.samples),
      sampleRate: p.sampleRate,
    }));
    let k = 0;
    for (let i = 0; i < speech.length; i++) {
      const { sentences, paragraphs } = scripts[i];
      const mine = clips.slice(k, (k += sentences.length));
      results.push(await writeEpisode(dir, speech[i], sentences, paragraphs, mine));
    }
  }
  for (const task of job) {
    if (task.kind === 'sentences') results.push(...(await speakSentences(dir, task)));
    else if (task.kind === 'join') results.push(await joinSentences(dir, task));
    else if (task.kind === 'music') {
      const rate = MUSIC_RATE[task.format];
      results.push(await writeAudio(dir, { ...task, kbps: MUSIC_KBPS }, renderTune(task.tune, rate), rate));
    } else if (task.kind === 'cover' || task.kind === 'avatar') {
      const rgb = task.kind === 'cover' ? drawCover(task.size, task.palette, task.motif, task.seed) : drawAvatar(task.size, task.palette, task.seed);
      const png = encodePng(task.size, task.size, rgb);
      const extra = task.kind === 'cover' ? await writeCoverVariants(dir, task, rgb) : undefined;
      await writeAtomic(join(dir, task.out), png);
      results.push({ out: task.out, bytes: png.length, mime: 'image/png', ...(extra && { extra }) });
    }
  }
  return results;
}
