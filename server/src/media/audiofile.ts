// Audio files: MP3 encoding (lamejs, constant bit rate) with a frame walker that measures what
// was written, and plain 16-bit mono WAV.

/** Frame header fields we need; `null` when the four bytes at `at` are not a Layer III frame header. */
export function readFrameHeader(buf: Uint8Array, at: number): { bytes: number; samples: number; sampleRate: number; kbps: number } | null {
  if (at + 4 > buf.length || buf[at] !== 0xff || (buf[at + 1] & 0xe0) !== 0xe0) return null;
  const version = (buf[at + 1] >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const layer = (buf[at + 1] >> 1) & 3; // 1: Layer III
  if (version === 1 || layer !== 1) return null;
  const bitrateIndex = buf[at + 2] >> 4;
  const rateIndex = (buf[at + 2] >> 2) & 3;
  const padding = (buf[at + 2] >> 1) & 1;
  if (bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return null;
  const mpeg1 = version === 3;
  const kbps = (mpeg1 ? [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320] : [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160])[bitrateIndex];
  const sampleRate = [44100, 48000, 32000][rateIndex] / (mpeg1 ? 1 : version === 2 ? 2 : 4);
  const samples = mpeg1 ? 1152 : 576;
  const bytes = Math.floor(((samples / 8) * kbps * 1000) / sampleRate) + padding;
  return { bytes, samples, sampleRate, kbps };
}

/** Walks every frame of an MP3 stream (no ID3 tags expected) and adds up its length. */
export function mp3Info(buf: Uint8Array): { frames: number; seconds: number; sampleRate: number; kbps: number } {
  let at = 0;
  let frames = 0;
  let samples = 0;
  let sampleRate = 0;
  let kbps = 0;
  while (at < buf.length) {
    const h = readFrameHeader(buf, at);
    if (!h) throw new Error(`not an MP3 frame at byte ${at}`);
    frames++;
    samples += h.samples;
    sampleRate = h.sampleRate;
    kbps = h.kbps;
    at += h.bytes;
  }
  return { frames, seconds: sampleRate ? samples / sampleRate : 0, sampleRate, kbps };
}

type Lame = typeof import('@breezystack/lamejs');
let lame: Promise<Lame> | null = null;

/** Encodes mono 16-bit samples at a constant bit rate. */
export async function encodeMp3(pcm: Int16Array, sampleRate: number, kbps: number): Promise<Buffer> {
  lame ??= import('@breezystack/lamejs');
  const { Mp3Encoder } = await lame;
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const parts: Buffer[] = [];
  // lamejs hands back signed byte views; take their bytes as they are.
  const keep = (out: ArrayLike<number> & ArrayBufferView): void => {
    if (out.byteLength) parts.push(Buffer.from(out.buffer, out.byteOffset, out.byteLength));
  };
  const block = 1152 * 16;
  for (let i = 0; i < pcm.length; i += block) keep(encoder.encodeBuffer(pcm.subarray(i, i + block)));
  keep(encoder.flush());
  return Buffer.concat(parts);
}

/** Float samples (-1..1) to 16-bit integers. */
export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) {
    const v = samples[i];
    out[i] = v >= 1 ? 32767 : v <= -1 ? -32768 : Math.round(v * 32767);
  }
  return out;
}

/** A 16-bit mono PCM WAV file. */
export function encodeWav(pcm: Int16Array, sampleRate: number): Buffer {
  const out = Buffer.alloc(44 + pcm.length * 2);
  out.write('RIFF', 0, 'latin1');
  out.writeUInt32LE(36 + pcm.length * 2, 4);
  out.write('WAVEfmt ', 8, 'latin1');
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(sampleRate, 24);
  out.writeUInt32LE(sampleRate * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write('data', 36, 'latin1');
  out.writeUInt32LE(pcm.length * 2, 40);
  for (let i = 0; i < pcm.length; i++) out.writeInt16LE(pcm[i], 44 + i * 2);
  return out;
}
