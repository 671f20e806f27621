// One unit of media work and how it is done: speak or synthesise, encode, write atomically.
// Runs inside the worker threads.
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { drawAvatar, drawCover, type Motif } from './art';
import { encodeMp3, mp3Info, toInt16 } from './mp3';
import { renderTune, type Tune } from './music';
import { encodePng } from './png';
import { seedOf } from './rng';
import { narratorFor, openingOf, speak } from './speech';

export type Job =
  | { kind: 'speech'; out: string; slug: string; script: string; short: boolean; sting: boolean }
  | { kind: 'music'; out: string; tune: Tune }
  | { kind: 'cover'; out: string; palette: string[]; motif: Motif; size: number; seed: number }
  | { kind: 'avatar'; out: string; palette: string[]; size: number; seed: number };

export interface JobResult {
  bytes: number;
  mime: string;
  /** Audio only: the exact length of the written file, in seconds. */
  seconds?: number;
}

export const SPEECH_KBPS = 48; // 22050 Hz mono (MPEG-2 Layer III)
export const MUSIC_RATE = 32000;
export const MUSIC_KBPS = 80; // 32000 Hz mono (MPEG-1 Layer III)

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

async function spokenEpisode(job: Extract<Job, { kind: 'speech' }>): Promise<{ pcm: Int16Array; rate: number }> {
  const text = job.short ? openingOf(job.script) : job.script;
  const voice = await speak(text, narratorFor(job.slug));
  const rate = voice.sampleRate;
  // Level the voice to about -2 dBFS, then lay it out: a podcast opens with a short sting.
  let peak = 1;
  for (let i = 0; i < voice.samples.length; i++) peak = Math.max(peak, Math.abs(voice.samples[i]));
  const gain = 0.8 / peak;
  const sting = job.sting ? renderTune({ seed: seedOf(`sting:${job.slug}`), bpm: 100, mood: 'bright', seconds: 3.2 }, rate, { drums: false, fadeOutSec: 1.8 }) : null;
  const voiceAt = Math.round((sting ? 2.5 : 0.35) * rate);
  const tail = Math.round(0.7 * rate);
  const out = new Float32Array(Math.max(voiceAt + voice.samples.length + tail, sting?.length ?? 0));
  if (sting) for (let i = 0; i < sting.length; i++) out[i] = sting[i] * 0.45;
  for (let i = 0; i < voice.samples.length; i++) out[voiceAt + i] += voice.samples[i] * gain;
  return { pcm: toInt16(out), rate };
}

export async function runJob(job: Job, dir: string): Promise<JobResult> {
  const file = join(dir, job.out);
  switch (job.kind) {
    case 'speech':
    case 'music': {
      const { pcm, rate } = job.kind === 'speech' ? await spokenEpisode(job) : { pcm: toInt16(renderTune(job.tune, MUSIC_RATE)), rate: MUSIC_RATE };
      const mp3 = await encodeMp3(pcm, rate, job.kind === 'speech' ? SPEECH_KBPS : MUSIC_KBPS);
      const seconds = mp3Info(mp3).seconds;
      await writeAtomic(file, mp3);
      return { bytes: mp3.length, mime: 'audio/mpeg', seconds };
    }
    case 'cover':
    case 'avatar': {
      const rgb = job.kind === 'cover' ? drawCover(job.size, job.palette, job.motif, job.seed) : drawAvatar(job.size, job.palette, job.seed);
      const png = encodePng(job.size, job.size, rgb);
      await writeAtomic(file, png);
      return { bytes: png.length, mime: 'image/png' };
    }
  }
}
