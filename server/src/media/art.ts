// Cover and avatar pictures: abstract, palette-driven drawings rendered in linear light and
// written as 8-bit sRGB. Everything is computed in unit coordinates (u, v in 0..1, v downwards)
// so a picture looks the same at any size; edges are anti-aliased from signed distances.
import { rng } from './rng';

/**
 * These names are the keys of `DRAW`, whose Record type makes the compiler demand a painter for
 * each motif added here.
 */
export type Motif = 'waves' | 'rings' | 'grid' | 'stars' | 'lines' | 'sun';
type Rgb = [number, number, number]; // linear light, 0..1

/**
 * Input is a channel as a fraction of 255. Mid grey 0.5 becomes ((0.5 + 0.055) / 1.055) ** 2.4,
 * about 0.214, which is why blends made in linear light differ from blends of hex values.
 */
const srgbToLinear = (c: number): number => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);

/**
 * Near black, where the curve is steepest, one table step is 255 * 12.92 / 4096, about 0.8 of an
 * output level, so neighbouring entries never skip a level. The extra entry gives full light
 * (index 4096) a slot.
 */
const LUT_SIZE = 4096;
const LINEAR_TO_SRGB = (() => {
  const lut = new Float32Array(LUT_SIZE + 1);
  for (let i = 0; i <= LUT_SIZE; i++) {
    const c = i / LUT_SIZE;
    // Entries stay fractional on the 0..255 scale, because `toRgb8` adds its dither before
    // rounding.
    lut[i] = 255 * (c <= 0.0031308 ? c * 12.92 : 1.055 * c ** (1 / 2.4) - 0.055);
  }
  return lut;
})();

/** "#rgb" or "#rrggbb" to linear RGB; anything unreadable becomes a neutral violet-grey. */
export function parseHex(hex: string): Rgb {
  let h = (hex ?? '').trim().replace(/^#/, '');
  // Short form is expanded before the six-digit test, so "3af" passes it as "33aaff".
  if (/^[0-9a-f]{3}$/i.test(h)) h = h.replace(/./g, (d) => d + d);
  if (!/^[0-9a-f]{6}$/i.test(h)) h = '5b5670';
  const n = parseInt(h, 16);
  return [srgbToLinear(((n >> 16) & 255) / 255), srgbToLinear(((n >> 8) & 255) / 255), srgbToLinear((n & 255) / 255)];
}

/**
 * `t` is not clamped here: values outside 0..1 extrapolate past the two colours, so callers limit
 * it where that matters.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
const scale = (a: Rgb, k: number): Rgb => [a[0] * k, a[1] * k, a[2] * k];
const WHITE: Rgb = [1, 1, 1];
const clamp01 = (x: number): number => (x < 0 ? 0 : x > 1 ? 1 : x);
/**
 * The edges may be given in falling order, which turns the ramp round: `smoothstep(0.26, 0.16, x)`
 * is 1 up to 0.16 and 0 from 0.26. Equal edges would divide by zero.
 */
const smoothstep = (e0: number, e1: number, x: number): number => {
  const t = clamp01((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
};
const luminance = (c: Rgb): number => 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];

/** Brightens a colour until its luminance reaches `min` (keeps motifs visible on dark grounds). */
function atLeast(c: Rgb, min: number): Rgb {
  const l = luminance(c);
  if (l >= min) return c;
  // White has luminance 1, so mixing by t gives l + (1 - l) * t; solving for `min` gives this t.
  // With l = 0.1 and min = 0.28, t is 0.18 / 0.9 = 0.2. The floor of 1e-6 keeps the divisor above
  // zero.
  return mix(c, WHITE, clamp01((min - l) / Math.max(1e-6, 1 - l)));
}

/**
 * A row-major picture of three linear floats per pixel. Painters lay the ground with `set`, then
 * build up with `over` and `add`, so the order of calls decides what covers what. Values may pass
 * 1 on the way; they are clamped only in `toRgb8`.
 */
class Canvas {
  readonly px: Float32Array;
  constructor(
    readonly w: number,
    readonly h: number,
  ) {
    this.px = new Float32Array(w * h * 3);
  }

  /** Calls `fn(u, v, i)` for each pixel centre; `i` indexes the pixel's red channel. */
  each(fn: (u: number, v: number, i: number) => void): void {
    const { w, h } = this;
    for (let y = 0; y < h; y++) {
      const v = (y + 0.5) / h;
      for (let x = 0; x < w; x++) fn((x + 0.5) / w, v, (y * w + x) * 3);
    }
  }

  set(i: number, c: Rgb): void {
    this.px[i] = c[0];
    this.px[i + 1] = c[1];
    this.px[i + 2] = c[2];
  }

  /** Alpha-blends `c` over the pixel. */
  over(i: number, c: Rgb, a: number): void {
    if (a <= 0) return;
    const p = this.px;
    p[i] += (c[0] - p[i]) * a;
    p[i + 1] += (c[1] - p[i + 1]) * a;
    p[i + 2] += (c[2] - p[i + 2]) * a;
  }

  /** Adds light (a glow). */
  add(i: number, c: Rgb, k: number): void {
    if (k <= 0) return;
    this.px[i] += c[0] * k;
    this.px[i + 1] += c[1] * k;
    this.px[i + 2] += c[2] * k;
  }

  /** Darkens the corners a little, like a lens. */
  vignette(strength: number): void {
    this.each((u, v, i) => {
      // Scaled to 0 at the centre and 1 at the corners. The loss grows with the cube of the
      // distance: at strength 0.3 a corner keeps 0.7 of its light and the middle of a side about
      // 0.89.
      const r2 = ((u - 0.5) ** 2 + (v - 0.5) ** 2) / 0.5;
      const k = 1 - strength * r2 * r2 ** 0.5;
      this.px[i] *= k;
      this.px[i + 1] *= k;
      this.px[i + 2] *= k;
    });
  }

  /** 8-bit sRGB with a 4x4 ordered dither (hides banding in dark gradients). */
  toRgb8(): Uint8Array {
    const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];
    const out = new Uint8Array(this.w * this.h * 3);
    const p = this.px;
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        // Offsets run from -0.469 to +0.469 of a level. A value of 10.25 rounds up to 11 in 4 of
        // every 16 pixels, so an area averages 10.25, while a whole value such as 10 is left
        // unchanged.
        const d = (BAYER[(y & 3) * 4 + (x & 3)] + 0.5) / 16 - 0.5;
        const i = (y * this.w + x) * 3;
        for (let c = 0; c < 3; c++) {
          const lin = clamp01(p[i + c]);
          const s = LINEAR_TO_SRGB[(lin * LUT_SIZE + 0.5) | 0] + d;
          out[i + c] = s <= 0 ? 0 : s >= 255 ? 255 : Math.round(s);
        }
      }
    }
    return out;
  }
}

interface Palette {
  a: Rgb;
  b: Rgb;
  c: Rgb;
}

/**
 * Missing second and third colours are derived by lightening what is there, so even an empty
 * palette gives three usable colours. Entries after the third are ignored.
 */
function readPalette(palette: string[]): Palette {
  const a = parseHex(palette[0] ?? '#3b2f63');
  const b = palette[1] ? parseHex(palette[1]) : mix(a, WHITE, 0.35);
  const c = palette[2] ? parseHex(palette[2]) : mix(mix(a, b, 0.5), WHITE, 0.45);
  return { a, b, c };
}

/** Coverage of a shape at signed distance `d` (negative inside), for an edge `px` units wide. */
const cover = (d: number, px: number): number => clamp01(0.5 - d / px);

/**
 * Layout numbers are taken from `r` in source order, here and in the other painters, so adding or
 * moving a call shifts the values that later ones receive and changes the picture of a given seed.
 */
function drawWaves(cv: Canvas, { a, b, c }: Palette, r: () => number): void {
  const px = 1 / cv.w;
  const skyTop = scale(a, 0.22);
  const skyLow = scale(mix(a, b, 0.55), 0.75);
  const glow = atLeast(c, 0.35);
  const gx = 0.25 + r() * 0.5;
  const gy = 0.2 + r() * 0.15;
  const layers = 4 + Math.floor(r() * 3);
  const top = 0.38 + r() * 0.14;
  const gap = (0.98 - top) / layers;
  // Listed from the highest base to the lowest, and painted in that order, so nearer, darker waves
  // cover those behind. With top = 0.38 and 4 layers the gap is 0.15 and the bases are 0.38, 0.53,
  // 0.68 and 0.83.
  const waves = Array.from({ length: layers }, (_, k) => ({
    base: top + k * gap,
    amp: 0.025 + r() * 0.03,
    f1: 0.7 + r() * 0.9,
    f2: 1.9 + r() * 1.6,
    p1: r(),
    p2: r(),
    col: mix(atLeast(b, 0.14), scale(a, 0.16), (k / (layers - 1)) ** 0.8),
  }));
  cv.each((u, v, i) => {
    cv.set(i, mix(skyTop, skyLow, smoothstep(0, 0.6, v)));
    const g = Math.exp(-((u - gx) ** 2 + (v - gy) ** 2) / 0.035);
    cv.add(i, glow, 0.55 * g);
    for (const w of waves) {
      // The two sine weights add up to 1, so the edge never strays more than `amp` from its base.
      const edge = w.base + w.amp * (0.65 * Math.sin(2 * Math.PI * (w.f1 * u + w.p1)) + 0.35 * Math.sin(2 * Math.PI * (w.f2 * u + w.p2)));
      const inside = cover(edge - v, px);
      if (inside <= 0) continue;
      const crest = Math.exp(-(v - edge) / 0.035);
      cv.over(i, mix(w.col, mix(w.col, glow, 0.5), crest * 0.55), inside);
    }
  });
}

function drawRings(cv: Canvas, { a, b, c }: Palette, r: () => number): void {
  const px = 1 / cv.w;
  const cx = 0.36 + r() * 0.28;
  const cy = 0.36 + r() * 0.28;
  const inner = scale(mix(a, b, 0.35), 0.55);
  const outer = scale(a, 0.12);
  const count = 9;
  const gap = 0.058;
  // A ring's half width is at most 0.28 of the gap, so neighbouring rings cannot touch. The
  // innermost also stays clear of the central disc, whose radius is 0.085.
  const rings = Array.from({ length: count }, (_, k) => {
    const broken = r() < 0.35;
    return {
      radius: 0.13 + k * gap,
      half: gap * (0.08 + r() * 0.2),
      col: atLeast(mix(c, b, k / count), 0.12),
      alpha: 0.92 - (0.55 * k) / count,
      from: r() * Math.PI * 2,
      span: broken ? Math.PI * (0.7 + r() * 0.9) : Math.PI * 2,
    };
  });
  const disc = atLeast(c, 0.3);
  cv.each((u, v, i) => {
    const dx = u - cx;
    const dy = v - cy;
    const dist = Math.sqrt(dx * dx + dy * dy);
    cv.set(i, mix(inner, outer, smoothstep(0, 0.75, dist)));
    cv.add(i, disc, 0.35 * Math.exp(-dist / 0.09));
    cv.over(i, mix(disc, WHITE, 0.25 * (1 - dist / 0.09)), cover(dist - 0.085, px));
    const ang = Math.atan2(dy, dx) + Math.PI; // 0..2pi
    for (const ring of rings) {
      let d = Math.abs(dist - ring.radius) - ring.half;
      if (d > px) continue;
      if (ring.span < Math.PI * 2) {
        let t = ang - ring.from;
        // Wraps the angle past the arc's start into 0..2pi, for negative values too: ang = 1 and
        // from = 5 give -4, which becomes about 2.28.
        t -= Math.floor(t / (Math.PI * 2)) * Math.PI * 2;
        // The angle to the nearer end of the arc, times the radius, is a length along the ring,
        // comparable with the radial distance. Subtracting `half` below lets each end reach half a
        // line width past the arc.
        const outside = Math.max(0, Math.min(t - ring.span, Math.PI * 2 - t)) * ring.radius;
        const beyond = t > ring.span ? outside : 0;
        d = Math.max(d, beyond - ring.half);
      }
      cv.over(i, ring.col, ring.alpha * cover(d, px));
    }
  });
}

function drawGrid(cv: Canvas, { a, b, c }: Palette, r: () => number): void {
  const px = 1 / cv.w;
  const n = 5 + Math.floor(r() * 4);
  const margin = 0.08 + r() * 0.05;
  const cell = (1 - 2 * margin) / n;
  const fx = 0.2 + r() * 0.6;
  const fy = 0.2 + r() * 0.6;
  const round = 0.25 + r() * 0.75; // 0.25: soft squares, 1: circles
  const c0 = scale(a, 0.25);
  const c1 = scale(b, 0.2);
  const from = atLeast(b, 0.1);
  const to = atLeast(c, 0.28);
  cv.each((u, v, i) => {
    cv.set(i, mix(c0, c1, clamp01((u + v) / 2)));
    cv.add(i, to, 0.12 * Math.exp(-((u - fx) ** 2 + (v - fy) ** 2) / 0.05));
    const gi = Math.floor((u - margin) / cell);
    const gj = Math.floor((v - margin) / cell);
    if (gi < 0 || gj < 0 || gi >= n || gj >= n) return;
    const cx = margin + (gi + 0.5) * cell;
    const cy = margin + (gj + 0.5) * cell;
    const near = Math.sqrt((cx - fx) ** 2 + (cy - fy) ** 2);
    const size = 0.22 + 0.78 * Math.exp(-(near * near) / 0.18);
    // At most 0.42 of a cell, so a shape never leaves its own cell and each pixel needs to test
    // only the cell it falls in.
    const half = cell * 0.42 * size;
    const rc = half * round;
    const qx = Math.abs(u - cx) - (half - rc);
    const qy = Math.abs(v - cy) - (half - rc);
    // Signed distance to a rounded square with corner radius `rc`. When `round` is 1, `rc` equals
    // `half` and this reduces to the distance from the centre minus the radius, a circle.
    const d = Math.sqrt(Math.max(qx, 0) ** 2 + Math.max(qy, 0) ** 2) + Math.min(Math.max(qx, qy), 0) - rc;
    cv.over(i, mix(from, to, clamp01((gi + gj) / (2 * n - 2))), (0.35 + 0.65 * size) * cover(d, px));
  });
}

function drawStars(cv: Canvas, { a, b, c }: Palette, r: () => number): void {
  const { w, h } = cv;
  const px = 1 / w;
  const top = scale(a, 0.1);
  const low = scale(mix(a, b, 0.5), 0.5);
  const band = atLeast(mix(b, c, 0.5), 0.12);
  const theta = -0.5 + r() * 1.0;
  const nx = -Math.sin(theta);
  const ny = Math.cos(theta);
  const bandOffset = 0.4 + r() * 0.2;
  const ridge = Array.from({ length: 3 }, () => ({ f: 1 + r() * 3, p: r(), amp: 0.012 + r() * 0.02 }));
  cv.each((u, v, i) => {
    cv.set(i, mix(top, low, smoothstep(0.1, 0.9, v)));
    // Despite its name this is the distance across the band: (nx, ny) is the unit normal of its
    // tilted centre line.
    const along = u * nx + v * ny - bandOffset;
    // Stays within 0.2..1, so the band thins out in places but never vanishes or turns negative.
    const wisps = 0.6 + 0.25 * Math.sin(u * 17.3 + v * 9.1) * Math.sin(u * 7.7 - v * 13.9) + 0.15 * Math.sin(u * 41 + v * 29);
    cv.add(i, band, 0.3 * Math.exp(-((along / 0.11) ** 2)) * wisps);
  });
  // Stars: gaussian dots; a handful of bright ones get a soft four-point glare.
  const starWhite = mix(WHITE, c, 0.15);
  const stars = 170;
  for (let s = 0; s < stars; s++) {
    // Stars are placed in pixels, not unit coordinates; radii and glare therefore scale with w /
    // 600 to keep their share of the picture. The radius floor of 0.55 pixel keeps stars from
    // slipping between pixel centres at small sizes.
    const sx = r() * w;
    const sy = r() * h * 0.85;
    // Cubing makes most stars faint: a draw of 0.5 gives only 0.125.
    const bright = r() ** 3;
    const big = s < 7;
    const radius = Math.max(0.55, (big ? 2.2 : 0.6 + bright * 1.1) * (w / 600));
    const glare = big ? 14 * (w / 600) : 0;
    const reach = Math.ceil(Math.max(radius * 3, glare));
    const tint = mix(starWhite, atLeast(b, 0.3), r() * 0.4);
    const amp = big ? 1.3 : 0.35 + bright * 0.9;
    // Only the box within `reach` is visited, clipped to the canvas so that indexes stay within
    // their row and the array. At three radii the gaussian is down to about 1%.
    for (let y = Math.max(0, Math.floor(sy - reach)); y <= Math.min(h - 1, Math.ceil(sy + reach)); y++) {
      for (let x = Math.max(0, Math.floor(sx - reach)); x <= Math.min(w - 1, Math.ceil(sx + reach)); x++) {
        const dx = x + 0.5 - sx;
        const dy = y + 0.5 - sy;
        let k = amp * Math.exp(-(dx * dx + dy * dy) / (2 * radius * radius));
        if (glare) k += 0.5 * (Math.exp(-Math.abs(dx) / glare - (dy * dy) / 0.8) + Math.exp(-Math.abs(dy) / glare - (dx * dx) / 0.8));
        cv.add((y * w + x) * 3, tint, k);
      }
    }
  }
  const land = scale(a, 0.04);
  const rim = atLeast(mix(b, c, 0.5), 0.2);
  // Painted after the stars, so the land hides those that fall behind the ridge.
  cv.each((u, v, i) => {
    let edge = 0.86;
    for (const q of ridge) edge += q.amp * Math.sin(2 * Math.PI * (q.f * u + q.p));
    const inside = cover(edge - v, px);
    if (inside <= 0) return;
    cv.over(i, mix(land, rim, 0.25 * Math.exp(-(v - edge) / 0.01)), inside);
  });
}

function drawLines(cv: Canvas, { a, b, c }: Palette, r: () => number): void {
  const w = cv.w;
  // Each bump is a gaussian hill, or a hollow when its sign is negative; `s2` is the squared
  // width.
  const bumps = Array.from({ length: 4 }, () => ({
    x: 0.1 + r() * 0.8,
    y: 0.1 + r() * 0.8,
    s2: (0.12 + r() * 0.22) ** 2,
    k: (r() < 0.3 ? -0.6 : 1) * (0.5 + r() * 0.7),
  }));
  const tilt = 0.25 + r() * 0.25;
  const field = (u: number, v: number): number => {
    let f = tilt * v;
    for (const q of bumps) f += q.k * Math.exp(-((u - q.x) ** 2 + (v - q.y) ** 2) / q.s2);
    return f;
  };
  const step = 0.055;
  const eps = 1 / w;
  const halfWidth = Math.max(0.55, 0.9 * (w / 600));
  const g0 = scale(a, 0.22);
  const g1 = scale(b, 0.3);
  const lo = atLeast(b, 0.12);
  const hi = atLeast(c, 0.32);
  cv.each((u, v, i) => {
    cv.set(i, mix(g0, g1, clamp01(0.15 + 0.7 * (u * 0.4 + v * 0.6))));
    const f = field(u, v);
    // Forward differences one pixel wide estimate the slope, which turns a height difference into
    // a distance on the picture.
    const gx = (field(u + eps, v) - f) / eps;
    const gy = (field(u, v + eps) - f) / eps;
    const grad = Math.sqrt(gx * gx + gy * gy) + 1e-6;
    const level = Math.round(f / step);
    // Height left to the nearest contour, divided by the slope, times the width gives pixels. With
    // f = 0.12 the level is 2 and 0.01 of height remains; at slope 0.5 and w = 600 that is 12
    // pixels. Lines thus keep an even width on steep and gentle ground.
    const dPx = ((Math.abs(f / step - level) * step) / grad) * w;
    const major = level % 4 === 0;
    const width = major ? halfWidth * 1.8 : halfWidth;
    const k = clamp01(width + 0.5 - dPx);
    if (k > 0) cv.over(i, mix(lo, hi, clamp01(0.5 + f * 0.6)), k * (major ? 0.95 : 0.7));
  });
}
function drawSun(cv: Canvas, { a, b, c }: Palette, r: () => number): void {
  const pxw = 1 / cv.w;
  const horizon = 0.64 + r() * 0.12;
  const cx = 0.36 + r() * 0.28;
  const R = 0.19 + r() * 0.1;
  // The centre lies 0.55 to 0.9 radii above the horizon, so the horizon always cuts off the bottom
  // of the disc.
  const cy = horizon - R * (0.55 + r() * 0.35);
  const skyTop = scale(a, 0.18);
  const skyLow = scale(mix(a, b, 0.6), 0.8);
  const sunTop = atLeast(c, 0.45);
  const sunLow = atLeast(b, 0.2);
  const sea0 = scale(a, 0.16);
  const sea1 = scale(a, 0.06);
  const stripes = 4 + Math.floor(r() * 4);
  cv.each((u, v, i) => {
    const dist = Math.sqrt((u - cx) ** 2 + (v - cy) ** 2);
    if (v < horizon) {
      cv.set(i, mix(skyTop, skyLow, smoothstep(0, horizon, v)));
      cv.add(i, sunTop, 0.35 * Math.exp(-Math.abs(dist - R) / 0.07));
      let alpha = cover(dist - R, pxw);
      if (alpha > 0 && v > cy - R * 0.1) {
        // Horizontal cuts through the lower half, growing thicker towards the horizon.
        const t = (v - (cy - R * 0.1)) / (R * 1.1);
        const period = (R * 1.1) / stripes;
        const cut = period * (0.12 + 0.55 * t);
        const pos = (v - (cy - R * 0.1)) % period;
        // A cut is centred on each multiple of `period`, so the test uses the distance to the
        // nearest multiple, on either side.
        const inCut = Math.min(pos, period - pos) < cut / 2 ? 1 : 0;
        const edgeDist = Math.abs(Math.min(pos, period - pos) - cut / 2);
        // Inside a cut the factor is 1 - clamp01(edgeDist / pxw + 0.5), outside it is
        // clamp01(edgeDist / pxw + 0.5). Both are 0.5 at the boundary, which gives a smooth edge
        // one pixel wide.
        alpha *= 1 - inCut * clamp01(edgeDist / pxw + 0.5) - (1 - inCut) * (1 - clamp01(edgeDist / pxw + 0.5));
      }
      cv.over(i, mix(sunTop, sunLow, smoothstep(cy - R, cy + R, v)), alpha);
    } else {
      const d = (v - horizon) / (1 - horizon);
      cv.set(i, mix(sea0, sea1, d));
      // The reflection widens from 0.1 at the horizon to 0.22 at the bottom, while the last factor
      // below fades it to nothing.
      const spread = 0.1 + 0.12 * d;
      const shimmer = 0.5 + 0.5 * Math.sin(2 * Math.PI * (v * 48 + Math.sin(u * 9) * 0.3));
      cv.add(i, sunLow, 0.55 * Math.exp(-(((u - cx) / spread) ** 2)) * shimmer * (1 - d) ** 1.5);
    }
  });
}

const DRAW: Record<Motif, (cv: Canvas, p: Palette, r: () => number) => void> = {
  waves: drawWaves,
  rings: drawRings,
  grid: drawGrid,
  stars: drawStars,
  lines: drawLines,
  sun: drawSun,
};

/** An album-cover-like abstract picture from a palette and a motif; `seed` varies the layout. */
export function drawCover(size: number, palette: string[], motif: Motif, seed: number): Uint8Array {
  const cv = new Canvas(size, size);
  // A motif outside the type, for example from stored data, falls back to waves. The vignette must
  // follow the drawing and precede `toRgb8`, which copies the pixels out.
  (DRAW[motif] ?? drawWaves)(cv, readPalette(palette), rng(seed));
  cv.vignette(0.3);
  return cv.toRgb8();
}

/** A soft radial gradient: the light colour (the second) glows from the upper left into the deep one (the first). */
export function drawAvatar(size: number, palette: string[], seed: number): Uint8Array {
  const { a, b } = readPalette(palette);
  // Chosen by luminance, so the lighter of the first two colours glows whichever order they come
  // in. The third is not used.
  const [deep, light] = luminance(a) <= luminance(b) ? [a, b] : [b, a];
  const r = rng(seed);
  const hx = 0.26 + r() * 0.14;
  const hy = 0.2 + r() * 0.14;
  const orbX = 0.64 + r() * 0.14;
  const orbY = 0.66 + r() * 0.12;
  const edge = scale(deep, 0.7);
  const cv = new Canvas(size, size);
  cv.each((u, v, i) => {
    const d = Math.sqrt((u - hx) ** 2 + (v - hy) ** 2);
    const t = smoothstep(0, 1.05, d);
    // Both branches give `deep` at t = 0.55, so the two gradients meet without a seam.
    cv.set(i, t < 0.55 ? mix(light, deep, t / 0.55) : mix(deep, edge, (t - 0.55) / 0.45));
    const o = Math.sqrt((u - orbX) ** 2 + (v - orbY) ** 2);
    cv.over(i, light, 0.12 * smoothstep(0.26, 0.16, o));
  });
  return cv.toRgb8();
}
