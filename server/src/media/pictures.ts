// Where the pictures of the media folder live and what they are called. A generated picture's
// name carries a hash of what it is drawn from, so its address changes when the picture does
// and browsers may keep it for good; each cover also has WebP copies at the widths below.
import media from '../../../config/media.json';

/** The widths (px) at which every cover is also kept as WebP; the app picks among the same list. */
export const COVER_WIDTHS: readonly number[] = media.coverWidths;

/** `covers/monsoon-letters.<hash>.png` → `covers/monsoon-letters.<hash>.w320.webp`. */
export function coverVariant(file: string, width: number): string {
  return `${file.replace(/\.png$/, '')}.w${width}.webp`;
}

/** The file of a generated picture: `<folder>/<name>.<12 hex>.png`. */
export function pictureFile(folder: 'covers' | 'avatars', name: string, hash: string): string {
  return `${folder}/${name}.${hash.slice(0, 12)}.png`;
}

/** True for a name that carries the hash (and so never changes content). */
export const isVersionedPicture = (file: string): boolean => /\.[0-9a-f]{12}(?:\.w\d+\.webp|\.png)$/.test(file);

/**
 * The name a stored media path was generated under, without the hash: `/media/covers/x.<hash>.png` and
 * the older `/media/covers/x.png` both give `covers/x`. Null for anything else.
 */
export function pictureStem(mediaPath: string): string | null {
  const m = /^\/media\/((?:covers|avatars)\/[A-Za-z0-9._-]+?)(?:\.[0-9a-f]{12})?\.png$/.exec(mediaPath);
  return m ? m[1] : null;
}
