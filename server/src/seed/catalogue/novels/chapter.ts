import type { SeedChapter } from '../../catalogueTypes';

/** One chapter; the markup is written one block per line (the reader keeps line breaks inside a block). */
export const chapter = (title: string, isFree: boolean, html: string): SeedChapter => ({ title, isFree, html: html.trim() });
