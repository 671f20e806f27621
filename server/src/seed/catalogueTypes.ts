// The shape of the demo catalogue: plain data that the seed step writes into the database
// and the media generator turns into audio and covers. Prices are the server's to decide;
// they live here so the demo's numbers are chosen in one place.
import type { AccessType, ContentType, ContestStatus, EntryStatus, Language } from '../../../services/types';

export interface SeedCategory {
  slug: string;
  name: string;
  /** A category icon key the app draws (heart-pulse, disc-3, ...). */
  icon: string;
  contentType: ContentType;
}

export interface SeedArtist {
  /** Stable key used by titles, threads and entries to refer to this artist. */
  key: string;
  name: string; // account name
  email: string;
  penName: string;
  bio: string;
  followers: number;
  /** Two colours (hex) for the generated avatar. */
  palette: [string, string];
}

export interface SeedEpisode {
  title: string;
  isFree: boolean;
  /**
   * What the episode says aloud (audiobooks, podcasts): a few sentences, spoken by the media generator.
   * For music, leave it out and give `tune` instead.
   */
  script?: string;
  /** Music only: a seed and mood for the synthesised tune. */
  tune?: { seed: number; bpm: number; mood: 'calm' | 'bright' | 'dark' | 'pulse'; seconds: number };
}

export interface SeedChapter {
  title: string;
  isFree: boolean;
  /** Chapter text in the reader's markup: <h2>/<h3>, <p>, <blockquote>, <ul>/<ol>/<li>, <em>, <strong>, <code>, <pre>, <br>, <hr>. */
  html: string;
}

export interface SeedTitle {
  slug: string;
  type: ContentType;
  /** The language its text is written and narrated in; English when left out. */
  language?: Language;
  title: string;
  tagline: string;
  description: string;
  artistKey: string;
  categorySlug: string;
  accessType: AccessType;
  /** Coins for one locked item; 0 for FREE and PREMIUM titles. */
  coinPrice: number;
  isCompleted: boolean;
  featured: boolean;
  tags: string[];
  /** Two or three colours (hex) and a motif for the generated cover. */
  cover: { palette: string[]; motif: 'waves' | 'rings' | 'grid' | 'stars' | 'lines' | 'sun' };
  /** Days since publication; drives "new" sorting. */
  publishedDaysAgo: number;
  /** Seeded play count (plus real plays later). */
  playCount: number;
  episodes: SeedEpisode[]; // empty for novels
  chapters: SeedChapter[]; // empty for audio
}

export interface SeedListener {
  key: string;
  name: string;
  email: string;
  bio: string;
  palette: [string, string];
}

export interface SeedThread {
  authorKey: string; // an artist or listener key, or "demo"
  body: string;
  aboutSlug?: string;
  hoursAgo: number;
  likedBy: string[];
  comments: { authorKey: string; body: string; hoursAgo: number }[];
}

export interface SeedReview {
  slug: string;
  authorKey: string;
  rating: number;
  text: string;
  daysAgo: number;
}

export interface SeedContest {
  slug: string;
  title: string;
  subtitle: string;
  status: ContestStatus;
  /** Relative to the seed time, in days (negative = past). */
  startsInDays: number;
  endsInDays: number;
  description: string;
  prizeDescription?: string;
  rules?: string;
  entries: { slug: string; artistKey: string; status: EntryStatus; note?: string }[];
}

export interface SeedCoinPack {
  name: string;
  coins: number;
  bonusCoins: number;
  pricePaise: number;
  isPopular: boolean;
}

export interface SeedPlan {
  name: string;
  description: string;
  pricePaise: number;
  durationDays: number;
  isPopular: boolean;
}

export interface SeedCatalogue {
  categories: SeedCategory[];
  artists: SeedArtist[];
  listeners: SeedListener[];
  titles: SeedTitle[];
  threads: SeedThread[];
  reviews: SeedReview[];
  contests: SeedContest[];
  coinPacks: SeedCoinPack[];
  plans: SeedPlan[];
  /** What the demo listener (the build settings' account) starts with. */
  demo: {
    name: string;
    bio: string;
    language: Language;
    coins: number;
    checkinStreak: number;
    /** Progress in a few titles: an episode number and position, or a chapter number. */
    progress: { slug: string; episode?: number; positionSec?: number; chapter?: number; hoursAgo: number }[];
    bookmarks: string[];
    unlockedEpisodes: { slug: string; episode: number }[];
    notifications: { type: string; title: string; body: string; link?: string; read: boolean; hoursAgo: number }[];
  };
}
