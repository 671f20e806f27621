// The JSON records the Ellomy server sends and the app reads, written once as schemas. The app
// takes only the inferred types (through types.ts, as types), so zod stays out of its bundle; the
// server's mappers are typed by the same types and its tests check every answer against the schemas.
// Objects are strict: a field the server renames or adds without saying so here is an error.
import { z } from 'zod';

/** Spelled-out values plus any other text, which the app shows as received. */
const openText = <const T extends readonly string[]>(_known: T) => z.string() as unknown as z.ZodType<T[number] | (string & {})>;

export const contentType = z.enum(['AUDIOBOOK', 'PODCAST', 'MUSIC', 'NOVEL']);
export const accessType = z.enum(['FREE', 'PAID', 'PREMIUM']);
export const artistStatus = z.enum(['PENDING', 'APPROVED', 'REJECTED']);
export const language = z.enum(['en', 'hi', 'ta', 'bn']);
export const transactionType = openText(['PURCHASE', 'UNLOCK', 'CHECKIN']);
export const contestStatus = openText(['ACTIVE', 'UPCOMING', 'ENDED']);
export const entryStatus = openText(['SUBMITTED', 'APPROVED', 'REJECTED', 'WINNER']);
export const notificationType = openText(['system', 'content', 'contest', 'wallet', 'subscription', 'artist', 'offer']);

/** Date-time text (ISO 8601, UTC) as the server sends it. */
export const timestamp = z.iso.datetime();
/** An absolute web address or a server path beginning with "/". */
export const media = z.string();
/** Row ids, counts and coin or paise amounts: whole numbers that JSON carries exactly. */
const int = z.int();
const text = z.string();

export const user = z.strictObject({
  id: int,
  name: text,
  email: text,
  avatarUrl: media.nullish(),
  bio: text.nullish(),
  language: language.nullish(),
  role: text,
  coins: int,
  checkinStreak: int.nullish(),
  hasSubscription: z.boolean(),
  subscription: z.strictObject({ plan: text, expiresAt: timestamp }).nullish(),
  artist: z.strictObject({ status: artistStatus }).nullish(),
});

export const artistSummary = z.strictObject({
  id: int,
  penName: text,
  followers: int.nullish(),
  /** Number of titles; in search results. */
  titles: int.optional(),
});

export const progressSummary = z.strictObject({
  progressPct: z.number().nullish(),
  itemLabel: text.nullish(),
  chapterNumber: int.nullish(),
  updatedAt: timestamp.optional(),
});

export const contentSummary = z.strictObject({
  id: int,
  slug: text,
  type: contentType,
  title: text,
  coverUrl: media,
  description: text.nullish(),
  tagline: text.nullish(),
  accessType,
  coinPrice: int,
  itemCount: int,
  durationSec: z.number(),
  isCompleted: z.boolean(),
  ratingAvg: z.number(),
  ratingCount: int,
  playCount: int.nullish(),
  artist: artistSummary.nullish(),
  category: z.strictObject({ name: text }).nullish(),
  progress: progressSummary.nullish(),
});

export const episode = z.strictObject({
  id: int,
  number: int,
  title: text,
  durationSec: z.number(),
  playCount: int,
  isFree: z.boolean(),
  locked: z.boolean(),
});

export const chapterEntry = z.strictObject({
  id: int,
  number: int,
  title: text,
  wordCount: int,
  isFree: z.boolean(),
  locked: z.boolean(),
});

/** Who wrote a review or a comment. */
export const author = z.strictObject({ name: text, avatarUrl: media.nullish() });

export const review = z.strictObject({
  id: int,
  user: author.nullish(),
  mine: z.boolean(),
  rating: int,
  text: text.nullish(),
  createdAt: timestamp,
});

/** A place inside a chapter: a paragraph (block) by its index, and how far into it (0 to 1). */
export const readingPlace = z.strictObject({ paragraph: int, offset: z.number() });

/** The artist of a title's page; null once the creator is no longer an artist (the title stays, without an artist page). */
export const detailArtist = artistSummary.extend({ followers: int });

export const contentDetail = contentSummary.extend({
  artist: detailArtist.nullable(),
  fullUnlockPrice: int.nullish(),
  tags: z.array(text),
  episodes: z.array(episode),
  chapters: z.array(chapterEntry),
  access: z.strictObject({ startItem: z.strictObject({ number: int }).nullish(), lockedCount: int }),
  userState: z.strictObject({
    progress: z
      .strictObject({
        episodeId: int.nullish(),
        positionSec: z.number().nullish(),
        progressPct: z.number().nullish(),
        chapterNumber: int.nullish(),
        /** Where inside `chapterNumber` the reader was, when a reader app sent it. */
        place: readingPlace.nullish(),
      })
      .nullish(),
    isBookmarked: z.boolean(),
    myReview: z.strictObject({ rating: int, text: text.nullish() }).nullish(),
    unlockedWhole: z.boolean(),
    isPremium: z.boolean(),
  }),
  reviews: z.array(review),
  similar: z.array(contentSummary),
});

export const chapterPage = z.strictObject({
  content: z.strictObject({ id: int, title: text, accessType, coinPrice: int }),
  chapters: z.array(chapterEntry),
  chapter: z.strictObject({ number: int, title: text, html: text }),
  prev: int.nullish(),
  next: int.nullish(),
});

/** The body of a 402 answer of the chapter endpoint. */
export const chapterLock = z.strictObject({
  error: text.optional(),
  contentId: int,
  /** Absent from servers older than the field. */
  accessType: accessType.optional(),
  coinPrice: int,
  chapterNumber: int,
});

/**
 * When each sentence of a narration is spoken: its block (of the chapter's markup pass, or of
 * `paragraphs` for an episode's script), its character range in that block's drawn text, and its
 * start and end in seconds. The sentences cover the audio from 0 to `durationSec` without gaps.
 */
export const narrationTimings = z.strictObject({
  durationSec: z.number(),
  sentences: z.array(z.strictObject({ block: int, from: int, to: int, start: z.number(), end: z.number() })),
  /** An episode's script, paragraph by paragraph (a chapter's text is its markup). */
  paragraphs: z.array(text).optional(),
});

/** The answer of an unlock: what it cost and the balance after it. */
export const unlockAnswer = z.strictObject({ ok: z.boolean(), coinsSpent: int, coins: int });

/** The answer of the daily check-in. */
export const checkinAnswer = z.strictObject({ bonus: int, streak: int, coins: int });

export const category = z.strictObject({ id: int, name: text, slug: text, icon: text, contentType });

const titles = z.array(contentSummary);

export const homeFeed = z.strictObject({
  featured: titles,
  continueListening: titles,
  trendingAudiobooks: titles,
  popularNovels: titles,
  podcasts: titles,
  music: titles,
  newReleases: titles,
  stats: z.strictObject({ weeklyPlays: int }),
});

export const library = z.strictObject({ bookmarks: titles, downloads: titles });

export const history = z.strictObject({ items: titles });

export const searchResult = z.strictObject({
  items: titles,
  artists: z.array(artistSummary.extend({ titles: int, followers: int })),
  categories: z.array(category),
});

export const artistPage = z.strictObject({
  /** Sent by the server; the app goes by the id in its route. */
  id: int.optional(),
  penName: text,
  avatarUrl: media.nullish(),
  followers: int.nullish(),
  bio: text.nullish(),
  contents: titles,
});

export const publicProfile = z.strictObject({
  id: int,
  name: text,
  avatarUrl: media.nullish(),
  role: text,
  artist: z.strictObject({ penName: text, status: artistStatus }).nullish(),
  createdAt: timestamp,
  bio: text.nullish(),
  stats: z.strictObject({ posts: int, reviews: int, titles: int }),
  threads: z.array(z.strictObject({ id: int, body: text, likesCount: int, commentsCount: int, createdAt: timestamp })),
});

export const artistApplication = z.strictObject({
  status: artistStatus,
  penName: text,
  bio: text,
  rejectionReason: text.nullish(),
});

export const thread = z.strictObject({
  id: int,
  user: z.strictObject({ id: int, name: text, avatarUrl: media.nullish() }),
  createdAt: timestamp,
  mine: z.boolean(),
  body: text,
  content: z.strictObject({ slug: text, coverUrl: media, title: text, type: contentType }).nullish(),
  liked: z.boolean(),
  likesCount: int,
  commentsCount: int,
});

export const comment = z.strictObject({
  id: int,
  user: author.nullish(),
  mine: z.boolean(),
  createdAt: timestamp,
  body: text,
});

export const threadWithComments = thread.extend({ comments: z.array(comment) });

export const notification = z.strictObject({
  id: int,
  type: notificationType,
  title: text,
  body: text,
  createdAt: timestamp,
  read: z.boolean(),
  link: text.nullish(),
});

export const notificationList = z.strictObject({ items: z.array(notification), unread: int });

export const contest = z.strictObject({
  id: int,
  slug: text,
  title: text,
  subtitle: text,
  status: contestStatus,
  startsAt: timestamp,
  endsAt: timestamp,
  description: text,
  prizeDescription: text.nullish(),
  entriesCount: int,
});

export const contestEntry = z.strictObject({
  id: int,
  status: entryStatus,
  note: text.nullish(),
  content: z.strictObject({ slug: text, coverUrl: media, title: text, tagline: text }),
  artist: z.strictObject({ penName: text }),
});

export const contestDetail = contest.extend({ rules: text.nullish(), entries: z.array(contestEntry) });

export const coinPack = z.strictObject({
  id: int,
  name: text,
  coins: int,
  bonusCoins: int,
  pricePaise: int,
  isPopular: z.boolean(),
});

export const plan = z.strictObject({
  id: int,
  name: text,
  description: text,
  pricePaise: int,
  durationDays: int,
  isPopular: z.boolean(),
});

export const transaction = z.strictObject({
  id: int,
  type: transactionType,
  coins: int,
  description: text,
  createdAt: timestamp,
  balanceAfter: int,
});

export const order = z.strictObject({ createdAt: timestamp, amountPaise: int, providerRef: text });

export const wallet = z.strictObject({
  subscription: z.strictObject({ plan: text, daysLeft: int }).nullish(),
  packs: z.array(coinPack),
  plans: z.array(plan),
  transactions: z.array(transaction),
  orders: z.array(order),
});

export const checkoutResult = z.strictObject({
  order: z.strictObject({ providerRef: text, amountPaise: int.optional(), createdAt: timestamp.optional() }).nullish(),
  wallet: z.strictObject({ coins: int }).nullish(),
  subscription: z.strictObject({ plan: text, expiresAt: timestamp }).nullish(),
});

export const authAnswer = z.strictObject({
  token: text,
  user,
  /** This device's key for the account: shown at the next sign-in, replaced by each answer. */
  deviceKey: text.optional(),
});

export type ContentType = z.infer<typeof contentType>;
export type AccessType = z.infer<typeof accessType>;
export type ArtistStatus = z.infer<typeof artistStatus>;
export type Language = z.infer<typeof language>;
export type TransactionType = z.infer<typeof transactionType>;
export type ContestStatus = z.infer<typeof contestStatus>;
export type EntryStatus = z.infer<typeof entryStatus>;
export type NotificationType = z.infer<typeof notificationType>;
export type Timestamp = z.infer<typeof timestamp>;
export type Media = z.infer<typeof media>;
export type User = z.infer<typeof user>;
export type ArtistSummary = z.infer<typeof artistSummary>;
export type ProgressSummary = z.infer<typeof progressSummary>;
export type ContentSummary = z.infer<typeof contentSummary>;
export type Episode = z.infer<typeof episode>;
export type ChapterEntry = z.infer<typeof chapterEntry>;
export type Review = z.infer<typeof review>;
export type ReadingPlace = z.infer<typeof readingPlace>;
export type ContentDetail = z.infer<typeof contentDetail>;
export type ChapterPage = z.infer<typeof chapterPage>;
export type ChapterLock = z.infer<typeof chapterLock>;
export type NarrationTimings = z.infer<typeof narrationTimings>;
export type UnlockAnswer = z.infer<typeof unlockAnswer>;
export type CheckinAnswer = z.infer<typeof checkinAnswer>;
export type Category = z.infer<typeof category>;
export type HomeFeed = z.infer<typeof homeFeed>;
export type Library = z.infer<typeof library>;
export type History = z.infer<typeof history>;
export type SearchResult = z.infer<typeof searchResult>;
export type ArtistPage = z.infer<typeof artistPage>;
export type PublicProfile = z.infer<typeof publicProfile>;
export type ArtistApplication = z.infer<typeof artistApplication>;
export type Thread = z.infer<typeof thread>;
export type Comment = z.infer<typeof comment>;
export type ThreadWithComments = z.infer<typeof threadWithComments>;
export type Notification = z.infer<typeof notification>;
export type NotificationList = z.infer<typeof notificationList>;
export type Contest = z.infer<typeof contest>;
export type ContestEntry = z.infer<typeof contestEntry>;
export type ContestDetail = z.infer<typeof contestDetail>;
export type CoinPack = z.infer<typeof coinPack>;
export type Plan = z.infer<typeof plan>;
export type Transaction = z.infer<typeof transaction>;
export type Order = z.infer<typeof order>;
export type Wallet = z.infer<typeof wallet>;
export type CheckoutResult = z.infer<typeof checkoutResult>;
export type AuthAnswer = z.infer<typeof authAnswer>;
