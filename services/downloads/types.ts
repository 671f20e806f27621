// Where a platform keeps downloaded items: the browser's Cache Storage or the phone's files. The
// download module decides what to fetch and when; a store only fetches, keeps and drops.
import type { PremiumCheck, StoredItem, StoredTitle } from '../../logic/downloads';
import type { ChapterPage, ContentDetail, NarrationTimings } from '../types';

export type Progress = (bytesDone: number, bytesTotal: number | null) => void;

export interface DownloadStore {
  /** Fetches an episode's stream (its lock checked by the server) and keeps it. */
  saveEpisode(userId: number, contentId: number, episodeId: number, onProgress: Progress, signal: AbortSignal): Promise<{ address: string; bytes: number }>;
  saveChapter(userId: number, contentId: number, page: ChapterPage, n: number): Promise<{ address: string; bytes: number }>;
  /** Fetches a chapter's narration (its lock checked by the server) and keeps it with its timings. */
  saveNarration(
    userId: number,
    contentId: number,
    n: number,
    timings: NarrationTimings,
    onProgress: Progress,
    signal: AbortSignal,
  ): Promise<{ address: string; bytes: number }>;
  /** Keeps the title's record and its cover; returns the bytes they take. A cover that fails is left out. */
  saveTitle(userId: number, record: ContentDetail): Promise<number>;
  readChapter(userId: number, contentId: number, n: number): Promise<ChapterPage | null>;
  readTimings(userId: number, contentId: number, n: number): Promise<NarrationTimings | null>;
  removeItems(userId: number, contentId: number, items: StoredItem[]): Promise<void>;
  removeTitle(userId: number, title: StoredTitle): Promise<void>;
  /** Drops everything kept for the user. */
  removeUser(userId: number): Promise<void>;
  /** Asks the platform to keep the downloads when space runs short (the web's persistent storage). */
  persist(): Promise<void>;
  /** The space still free for downloads, when it can be read. */
  available(): Promise<number | null>;
  /** The address the audio service plays a stored episode from, or null when it cannot be served now. */
  playAddress(item: StoredItem): string | null;
}

/** What the download module asks of the server. */
export interface Server {
  content(slugOrId: string | number): Promise<ContentDetail>;
  chapter(contentId: number, n: number, signal?: AbortSignal): Promise<ChapterPage>;
  timings(contentId: number, n: number, signal?: AbortSignal): Promise<NarrationTimings>;
  setDownloaded(contentId: number, on: boolean): Promise<unknown>;
}

/** What the download module is built on: a store, the server, the device's key-value store and a clock. */
export interface Deps {
  store: DownloadStore;
  server: Server;
  readText(key: string): Promise<string | null>;
  writeText(key: string, value: string): Promise<void>;
  removeText(key: string): Promise<void>;
  readCheck(userId: number): Promise<PremiumCheck | null>;
  now(): number;
}
