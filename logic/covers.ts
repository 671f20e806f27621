// Which copy of a cover to fetch for the box it is drawn in. The server keeps every generated cover
// at a few widths (config/media.json) and answers `?w=` on the cover's own address.
import media from '../config/media.json';

export const COVER_WIDTHS: readonly number[] = media.coverWidths;

/** A copy this much narrower than the pixels the box needs still looks sharp; the next one up doubles the bytes. */
const SHARP_ENOUGH = 0.9;

/**
 * The kept width (px) for a square cover that fills a `w` × `h` point box with cover fit on a screen of
 * `density` pixels per point: the picture is scaled to the box's longer side, so that side counts.
 */
export function coverWidth(w: number, h: number, density: number, widths: readonly number[] = COVER_WIDTHS): number {
  const points = Math.max(0, Number.isFinite(w) ? w : 0, Number.isFinite(h) ? h : 0);
  const d = Number.isFinite(density) && density > 0 ? density : 1;
  const needed = points * d * SHARP_ENOUGH;
  return widths.find((px) => px >= needed) ?? widths[widths.length - 1];
}

const SIZED_COVER = /^\/media\/covers\/[^?#]+\.png$/;

/** The media path to fetch for a cover drawn in a `w` × `h` box; paths the server does not size are kept as they are. */
export function coverPath(path: string | null | undefined, w: number, h: number, density: number): string {
  if (!path) return '';
  return SIZED_COVER.test(path) ? `${path}?w=${coverWidth(w, h, density)}` : path;
}

/** A cover drawn blurred behind a header: the smallest copy carries all the detail a blur keeps. */
export function backdropPath(path: string | null | undefined): string {
  if (!path) return '';
  return SIZED_COVER.test(path) ? `${path}?w=${COVER_WIDTHS[0]}` : path;
}
