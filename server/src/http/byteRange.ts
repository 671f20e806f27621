// One byte range of a file, read from a Range header the way players send it. Pure, so the web
// app's service worker answers a stored download's seeks exactly as the stream route does.

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | null;

/** Longer Range headers are not ones a player sends; they are read as absent. */
export const MAX_RANGE_HEADER = 200;

const isDigits = (t: string) => {
  for (let i = 0; i < t.length; i++) {
    const c = t.charCodeAt(i);
    if (c < 48 || c > 57) return false;
  }
  return true;
};

/** Parses a Range header for one range of a file of `size` bytes; null = send the whole file. */
export function parseRange(header: string | undefined, size: number): ByteRange {
  if (!header || header.length > MAX_RANGE_HEADER) return null;
  // Read by hand: "bytes=" then digits, "-", digits, spaces allowed around each part.
  const h = header.trim();
  if (!h.startsWith('bytes=')) return null;
  const value = h.slice(6);
  const dash = value.indexOf('-');
  // Several ranges, another unit or a malformed header: the whole file is a valid answer.
  if (dash < 0 || value.indexOf('-', dash + 1) >= 0) return null;
  const a = value.slice(0, dash).trim();
  const b = value.slice(dash + 1).trim();
  if (!isDigits(a) || !isDigits(b)) return null;
  if (a === '' && b === '') return 'unsatisfiable';
  let start: number;
  let end: number;
  if (a === '') {
    const suffix = Number(b);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(a);
    end = b === '' ? size - 1 : Math.min(Number(b), size - 1);
    if (b !== '' && Number(b) < start) return 'unsatisfiable';
  }
  if (start >= size || size === 0) return 'unsatisfiable';
  return { start, end };
}
