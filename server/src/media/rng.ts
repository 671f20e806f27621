// Small deterministic helpers shared by the generators: a seeded PRNG and string hashing.
import { createHash } from 'node:crypto';

/** mulberry32: a fast 32-bit PRNG; the same seed always gives the same sequence in [0, 1). */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A 32-bit seed derived from any text. */
export function seedOf(text: string): number {
  return createHash('sha256').update(text).digest().readUInt32LE(0);
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}
