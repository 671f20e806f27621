// The media work and how it is done: speak or synthesise, encode, draw, write atomically.
// Runs inside the worker threads.
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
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

/** Full episodes are MP3 (constant bit rate); short clips stay WAV, which costs no encoding. */
export type AudioFormat = 'mp3' | 'wav';

/** One file to make, with everything it is made from. */
export type Task =
  // `language` is left out for English, so English episodes keep the cache keys they had.
  | { kind: 'speech'; out: string; format: AudioFormat; slug: string; language?: Language; script: string; short: boolean; sting: boolean }
  | { kind: 'music'; out: string; format: AudioFormat; tune: Tune }
  | { kind: 'cover'; out: string; palette: string[]; motif: Motif; size: number; seed: number; widths: number[] }
  | { kind: 'avatar'; out: string; palette: string[]; size: number; seed: number };
type SpeechTask = Extract<Task, { kind: 'speech' }>;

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

/** Lays a spoken clip out as an episode: a breath of silence first (a podcast opens with a short sting instead), a pause at the end. */
function spokenEpisode(task: SpeechTask, voice: Pcm): Float32Array {
  const rate = voice.sampleRate;
  const speech = Float32Array.from(voice.samples, (v) => v / 32768);
  level(speech, 0.11);
  const sting = task.sting ? renderTune({ seed: seedOf(`sting:${task.slug}`), bpm: 100, mood: 'bright', seconds: 3.2 }, rate, { drums: false, fadeOutSec: 1.8 }) : null;
  const voiceAt = Math.round((sting ? 2.5 : 0.35) * rate);
  const tail = Math.round(0.7 * rate);
  const out = new Float32Array(Math.max(voiceAt + speech.length + tail, sting?.length ?? 0));
  if (sting) for (let i = 0; i < sting.length; i++) out[i] = sting[i] * 0.5;
  for (let i = 0; i < speech.length; i++) out[voiceAt + i] += speech[i];
  return out;
}

async function writeAudio(dir: string, task: SpeechTask | Extract<Task, { kind: 'music' }>, samples: Float32Array, rate: number): Promise<FileResult> {
  const pcm = toInt16(samples);
  const file = join(dir, task.out);
  if (task.format === 'wav') {
    const wav = encodeWav(pcm, rate);
    await writeAtomic(file, wav);
    return { out: task.out, bytes: wav.length, mime: 'audio/wav', seconds: pcm.length / rate };
  }
  const mp3 = await encodeMp3(pcm, rate, task.kind === 'speech' ? SPEECH_KBPS : MUSIC_KBPS);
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

export async function runJob(job: Job, dir: string): Promise<FileResult[]> {
  const speech = job.filter((t): t is SpeechTask => t.kind === 'speech');
  const results: FileResult[] = [];
  if (speech.length) {
    const clips = await speakMany(
      speech.map((t) => (t.short ? openingOf(t.script) : t.script)),
      narratorFor(speech[0].slug, speech[0].language),
    );
    for (let i = 0; i < speech.length; i++) results.push(await writeAudio(dir, speech[i], spokenEpisode(speech[i], clips[i]), clips[i].sampleRate));
  }
  for (const task of job) {
    if (task.kind === 'music') {
      const rate = MUSIC_RATE[task.format];
      results.push(await writeAudio(dir, task, renderTune(task.tune, rate), rate));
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
