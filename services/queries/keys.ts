// Query keys. Every key that depends on who asks carries the signed-in user's id (null signed
// out), so one listener's answers are never shown to another; every parameter of the request is
// in its key, so an answer for an older text or page is never shown for a newer one.
import type { ContentSort, ContentType, ThreadSort } from '../types';

export type Viewer = number | null;

export const keys = {
  me: (viewer: Viewer) => ['me', viewer] as const,
  home: (viewer: Viewer) => ['home', viewer] as const,
  title: (idOrSlug: string | number, viewer: Viewer) => ['title', String(idOrSlug), viewer] as const,
  /** `open` counts the times the reader asked for the chapter: each open is a request of its own. */
  chapter: (contentId: string, n: number, viewer: Viewer, open: number) => ['chapter', contentId, n, viewer, open] as const,
  /** A narration's timings: private like the chapter, so the listener is in the key. */
  chapterTimings: (contentId: number, n: number, viewer: Viewer) => ['chapterTimings', contentId, n, viewer] as const,
  episodeTimings: (episodeId: number, viewer: Viewer) => ['episodeTimings', episodeId, viewer] as const,
  categories: (type: ContentType | null) => ['categories', type] as const,
  contentList: (type: ContentType, sort: ContentSort, category: string | null) =>
    ['contentList', type, sort, category] as const,
  search: (text: string) => ['search', text.trim()] as const,
  wallet: (viewer: Viewer) => ['wallet', viewer] as const,
  library: (viewer: Viewer) => ['library', viewer] as const,
  bookmarked: (viewer: Viewer, contentId: number) => ['library', viewer, 'bookmarked', contentId] as const,
  history: (viewer: Viewer) => ['history', viewer] as const,
  threads: (sort: ThreadSort, viewer: Viewer) => ['threads', sort, viewer] as const,
  thread: (id: string | number, viewer: Viewer) => ['thread', String(id), viewer] as const,
  notifications: (viewer: Viewer) => ['notifications', viewer] as const,
  artist: (id: string | number, viewer: Viewer) => ['artist', String(id), viewer] as const,
  profile: (id: string | number) => ['profile', String(id)] as const,
  artistApplication: (viewer: Viewer) => ['artistApplication', viewer] as const,
  contests: () => ['contests'] as const,
  contest: (slug: string) => ['contest', slug] as const,
  onboarded: () => ['onboarded'] as const,
  /** The reader's look and the reading places: kept on the device, the same for every listener. */
  readerChoice: () => ['readerChoice'] as const,
  readingPlaces: () => ['readingPlaces'] as const,
  /** The audio tab's list: the client sort ("completed" too) and the text narrow what is shown. */
  audioTitles: (type: ContentType, sort: string, category: string | null, text: string) =>
    ['audioTitles', type, sort, category, text] as const,

  /** What this device holds for the user: the downloaded titles, the storage figures, a stored page. */
  downloads: (viewer: Viewer) => ['downloads', viewer] as const,
  downloadFigures: (viewer: Viewer) => ['downloads', viewer, 'figures'] as const,
  storedChapter: (viewer: Viewer, contentId: number, n: number) => ['downloads', viewer, 'chapter', contentId, n] as const,
  anyDownloads: () => ['downloads'] as const,
  /** The newest place this device holds for a title, reports still waiting to be sent included. */
  devicePlace: (viewer: Viewer, contentId: number) => ['devicePlace', viewer, contentId] as const,

  // Prefixes that match a kind of answer for every parameter and viewer: what a write's answer updates.
  anyTitle: () => ['title'] as const,
  anyThreads: () => ['threads'] as const,
  anyViewerThread: (id: string | number) => ['thread', String(id)] as const,
  anyNotifications: () => ['notifications'] as const,
};
