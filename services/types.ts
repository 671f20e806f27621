// The JSON records the Ellomy server sends and the app reads. The server imports these
// types too, so a field renamed on one side breaks the build on the other.

export type ContentType = 'AUDIOBOOK' | 'PODCAST' | 'MUSIC' | 'NOVEL';
export type AccessType = 'FREE' | 'PAID' | 'PREMIUM';
export type LibraryEntryType = 'BOOKMARK';
export type CheckoutPurpose = 'COINS' | 'SUBSCRIPTION';
export type ArtistStatus = 'PENDING' | 'APPROVED' | 'REJECTED';
export type TransactionType = 'PURCHASE' | 'UNLOCK' | 'CHECKIN' | (string & {});
export type ContestStatus = 'ACTIVE' | 'UPCOMING' | 'ENDED' | (string & {});
export type EntryStatus = 'SUBMITTED' | 'APPROVED' | 'REJECTED' | 'WINNER' | (string & {});
export type NotificationType =
  | 'system'
  | 'content'
  | 'contest'
  | 'wallet'
  | 'subscription'
  | 'artist'
  | 'offer'
  | (string & {});
export type ThreadSort = 'latest' | 'popular';
export type ContentSort = 'popular' | 'new' | 'rating';
export type Language = 'en' | 'hi' | 'ta' | 'bn';

/** Date-time text (ISO 8601) as the server sends it. */
export type Timestamp = string;
/** An absolute web address or a server path beginning with "/". */
export type Media = string;

export interface User {
  id: number;
  name: string;
  email: string;
  avatarUrl?: Media | null;
  bio?: string | null;
  language?: Language | null;
  role: string;
  coins: number;
  checkinStreak?: number | null;
  hasSubscription: boolean;
  subscription?: { plan: string; expiresAt: Timestamp } | null;
  artist?: { status: ArtistStatus } | null;
}

export interface ArtistSummary {
  id: number;
  penName: string;
  followers?: number | null;
  /** Number of titles; in search results. */
  titles?: number;
}

export interface ProgressSummary {
  progressPct?: number | null;
  itemLabel?: string | null;
  chapterNumber?: number | null;
  updatedAt?: Timestamp;
}

export interface ContentSummary {
  id: number;
  slug: string;
  type: ContentType;
  title: string;
  coverUrl: Media;
  description?: string | null;
  tagline?: string | null;
  accessType: AccessType;
  coinPrice: number;
  itemCount: number;
  durationSec: number;
  isCompleted: boolean;
  ratingAvg: number;
  ratingCount: number;
  playCount?: number | null;
  artist?: ArtistSummary | null;
  category?: { name: string } | null;
  progress?: ProgressSummary | null;
}

export interface Episode {
  id: number;
  number: number;
  title: string;
  durationSec: number;
  playCount: number;
  isFree: boolean;
  locked: boolean;
}

export interface ChapterEntry {
  id: number;
  number: number;
  title: string;
  wordCount: number;
  isFree: boolean;
  locked: boolean;
}

export interface Review {
  id: number;
  user?: { name: string; avatarUrl?: Media | null } | null;
  mine: boolean;
  rating: number;
  text?: string | null;
  createdAt: Timestamp;
}

export interface ContentDetail extends ContentSummary {
  /** Null once the creator is no longer an artist: the title stays, without an artist page. */
  artist: (ArtistSummary & { followers: number }) | null;
  fullUnlockPrice?: number | null;
  tags: string[];
  episodes: Episode[];
  chapters: ChapterEntry[];
  access: { startItem?: { number: number } | null; lockedCount: number };
  userState: {
    progress?: {
      episodeId?: number | null;
      positionSec?: number | null;
      progressPct?: number | null;
      chapterNumber?: number | null;
      /** Where inside `chapterNumber` the reader was, when a reader app sent it. */
      place?: ReadingPlace | null;
    } | null;
    isBookmarked: boolean;
    myReview?: { rating: number; text?: string | null } | null;
    unlockedWhole: boolean;
    isPremium: boolean;
  };
  reviews: Review[];
  similar: ContentSummary[];
}

export interface ChapterPage {
  content: { id: number; title: string; accessType: AccessType; coinPrice: number };
  chapters: ChapterEntry[];
  chapter: { number: number; title: string; html: string };
  prev?: number | null;
  next?: number | null;
}

/** The body of a 402 answer of the chapter endpoint. */
export interface ChapterLock {
  error?: string;
  contentId: number;
  /** Absent from servers older than the field. */
  accessType?: AccessType;
  coinPrice: number;
  chapterNumber: number;
}

/** The answer of an unlock: what it cost and the balance after it. */
export interface UnlockAnswer {
  ok: boolean;
  coinsSpent: number;
  coins: number;
}

/** The answer of the daily check-in. */
export interface CheckinAnswer {
  bonus: number;
  streak: number;
  coins: number;
}

export interface Category {
  id: number;
  name: string;
  slug: string;
  icon: string;
  contentType: ContentType;
}

export interface HomeFeed {
  featured: ContentSummary[];
  continueListening: ContentSummary[];
  trendingAudiobooks: ContentSummary[];
  popularNovels: ContentSummary[];
  podcasts: ContentSummary[];
  music: ContentSummary[];
  newReleases: ContentSummary[];
  stats: { weeklyPlays: number };
}

export interface Library {
  bookmarks: ContentSummary[];
  downloads: ContentSummary[];
}

export interface History {
  items: ContentSummary[];
}

export interface SearchResult {
  items: ContentSummary[];
  artists: (ArtistSummary & { titles: number; followers: number })[];
  categories: Category[];
}

export interface ArtistPage {
  penName: string;
  avatarUrl?: Media | null;
  followers?: number | null;
  bio?: string | null;
  contents: ContentSummary[];
}

export interface PublicProfile {
  id: number;
  name: string;
  avatarUrl?: Media | null;
  role: string;
  artist?: { penName: string; status: ArtistStatus } | null;
  createdAt: Timestamp;
  bio?: string | null;
  stats: { posts: number; reviews: number; titles: number };
  threads: { id: number; body: string; likesCount: number; commentsCount: number; createdAt: Timestamp }[];
}

export interface ArtistApplication {
  status: ArtistStatus;
  penName: string;
  bio: string;
  rejectionReason?: string | null;
}

export interface Thread {
  id: number;
  user: { id: number; name: string; avatarUrl?: Media | null };
  createdAt: Timestamp;
  mine: boolean;
  body: string;
  content?: { slug: string; coverUrl: Media; title: string; type: ContentType } | null;
  liked: boolean;
  likesCount: number;
  commentsCount: number;
}

export interface Comment {
  id: number;
  user?: { name: string; avatarUrl?: Media | null } | null;
  mine: boolean;
  createdAt: Timestamp;
  body: string;
}

export interface ThreadWithComments extends Thread {
  comments: Comment[];
}

export interface Notification {
  id: number;
  type: NotificationType;
  title: string;
  body: string;
  createdAt: Timestamp;
  read: boolean;
  link?: string | null;
}

export interface NotificationList {
  items: Notification[];
  unread: number;
}

export interface Contest {
  id: number;
  slug: string;
  title: string;
  subtitle: string;
  status: ContestStatus;
  startsAt: Timestamp;
  endsAt: Timestamp;
  description: string;
  prizeDescription?: string | null;
  entriesCount: number;
}

export interface ContestEntry {
  id: number;
  status: EntryStatus;
  note?: string | null;
  content: { slug: string; coverUrl: Media; title: string; tagline: string };
  artist: { penName: string };
}

export interface ContestDetail extends Contest {
  rules?: string | null;
  entries: ContestEntry[];
}

export interface CoinPack {
  id: number;
  name: string;
  coins: number;
  bonusCoins: number;
  pricePaise: number;
  isPopular: boolean;
}

export interface Plan {
  id: number;
  name: string;
  description: string;
  pricePaise: number;
  durationDays: number;
  isPopular: boolean;
}

export interface Transaction {
  id: number;
  type: TransactionType;
  coins: number;
  description: string;
  createdAt: Timestamp;
  balanceAfter: number;
}

export interface Order {
  createdAt: Timestamp;
  amountPaise: number;
  providerRef: string;
}

export interface Wallet {
  subscription?: { plan: string; daysLeft: number } | null;
  packs: CoinPack[];
  plans: Plan[];
  transactions: Transaction[];
  orders: Order[];
}

export interface CheckoutResult {
  order?: { providerRef: string; amountPaise?: number; createdAt?: string } | null;
  wallet?: { coins: number } | null;
  subscription?: { plan: string; expiresAt: string } | null;
}

export interface Card {
  number: string;
  name: string;
  expiry: string;
  cvv: string;
}

// Request bodies and small answers.

export interface AuthAnswer {
  token: string;
  user: User;
  /** This device's key for the account: shown at the next sign-in, replaced by each answer. */
  deviceKey?: string;
}

/** A place inside a chapter: a paragraph (block) by its index, and how far into it (0 to 1). */
export interface ReadingPlace {
  paragraph: number;
  offset: number;
}

export type ProgressReport =
  | { contentId: number; episodeId: number; positionSec: number; progressPct: number }
  | { contentId: number; chapterNumber: number; positionSec: 0; progressPct: number; place?: ReadingPlace | null };

export type UnlockRequest =
  | { contentId: number; episodeId: number }
  | { contentId: number; chapterNumber: number }
  | { contentId: number; whole: true };

export type CheckoutRequest =
  | { purpose: 'COINS'; coinPackId: number | string; card: Card }
  | { purpose: 'SUBSCRIPTION'; planId: number | string; card: Card };

export interface ProfileUpdate {
  name: string;
  bio: string;
  language: Language;
}
