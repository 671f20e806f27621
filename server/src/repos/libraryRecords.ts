// Progress rows as the app reads them.
import type { ProgressSummary } from '../../../services/types';
import type { ProgressRow } from './library';

/**
 * Turns a joined progress row into the app's summary: an episode label wins over a chapter label,
 * an untitled chapter 3 reads "Chapter 3", and a missing chapter number becomes 1.
 */
export function progressSummary(p: ProgressRow, withTime: boolean): ProgressSummary {
  const s: ProgressSummary = { progressPct: p.progress_pct };
  if (p.ep_number !== null) s.itemLabel = `Episode ${p.ep_number}: ${p.ep_title}`;
  else if (p.chapter_number !== null) s.itemLabel = `Chapter ${p.chapter_number}: ${p.ch_title ?? ''}`.replace(/: $/, '');
  s.chapterNumber = p.chapter_number ?? 1;
  if (withTime) s.updatedAt = p.updated_at;
  return s;
}
