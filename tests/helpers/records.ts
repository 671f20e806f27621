// Builders for the records the server sends: plain defaults, and the test names what matters.
import type {
  ChapterEntry,
  Comment,
  ContentDetail,
  ContentSummary,
  Episode,
  HomeFeed,
  Notification,
  Thread,
  User,
} from '../../services/types';

/** A free audiobook in a list. */
export const aTitle = (id: number, over: Partial<ContentSummary> = {}): ContentSummary => ({
  id,
  slug: `title-${id}`,
  type: 'AUDIOBOOK',
  title: `Title ${id}`,
  coverUrl: '',
  accessType: 'FREE',
  coinPrice: 0,
  itemCount: 3,
  durationSec: 600,
  isCompleted: false,
  ratingAvg: 4,
  ratingCount: 1,
  artist: { id: 9, penName: 'Ira Sen' },
  ...over,
});

/** A paid podcast's page with four episodes, the last locked. */
export function aTitleDetail(
  over: Partial<ContentDetail> = {},
  userState: Partial<ContentDetail['userState']> = {},
): ContentDetail {
  return {
    id: 7,
    slug: 'monsoon-letters',
    type: 'PODCAST',
    title: 'Monsoon Letters',
    coverUrl: '',
    accessType: 'PAID',
    coinPrice: 5,
    fullUnlockPrice: 15,
    itemCount: 4,
    durationSec: 1200,
    isCompleted: false,
    ratingAvg: 4.5,
    ratingCount: 2,
    playCount: 10,
    artist: { id: 3, penName: 'Ira Sen', followers: 1200 },
    tags: [],
    episodes: [101, 102, 103, 104].map((id) => anEpisode(id, { locked: id === 104 })),
    chapters: [],
    access: { startItem: null, lockedCount: 1 },
    userState: { progress: null, isBookmarked: false, unlockedWhole: false, isPremium: false, myReview: null, ...userState },
    reviews: [],
    similar: [],
    ...over,
  };
}

/** Episode `id - 100` of a title, unlocked. */
export const anEpisode = (id: number, over: Partial<Episode> = {}): Episode => ({
  id,
  number: id - 100,
  title: `Letter ${id - 100}`,
  durationSec: 300,
  playCount: 10,
  isFree: false,
  locked: false,
  ...over,
});

/** Chapter `number` of a novel, unlocked. */
export const aChapter = (number: number, over: Partial<ChapterEntry> = {}): ChapterEntry => ({
  id: 500 + number,
  number,
  title: `Rain ${number}`,
  wordCount: 1000,
  isFree: false,
  locked: false,
  ...over,
});

/** A home feed with every row empty. */
export const aHomeFeed = (over: Partial<HomeFeed> = {}): HomeFeed => ({
  featured: [],
  continueListening: [],
  trendingAudiobooks: [],
  popularNovels: [],
  podcasts: [],
  music: [],
  newReleases: [],
  stats: { weeklyPlays: 0 },
  ...over,
});

/** A signed-in listener without Premium. */
export const aUser = (over: Partial<User> = {}): User => ({
  id: 1,
  name: 'Asha Menon',
  email: 'asha@example.com',
  role: 'USER',
  coins: 120,
  hasSubscription: false,
  ...over,
});

/** Someone else's post from three hours ago. */
export const aThread = (id: number, over: Partial<Thread> = {}): Thread => ({
  id,
  user: { id: 40 + id, name: `Writer ${id}` },
  createdAt: new Date(Date.now() - 3 * 3600_000).toISOString(),
  mine: false,
  body: `Post number ${id}`,
  liked: false,
  likesCount: 3,
  commentsCount: 1,
  ...over,
});

/** Someone else's comment from an hour ago. */
export const aComment = (id: number, over: Partial<Comment> = {}): Comment => ({
  id,
  user: { name: `Commenter ${id}` },
  mine: false,
  createdAt: new Date(Date.now() - 3600_000).toISOString(),
  body: `Comment number ${id}`,
  ...over,
});

/** An unread notice from two hours ago that opens nothing. */
export const aNotice = (id: number, over: Partial<Notification> = {}): Notification => ({
  id,
  type: 'content',
  title: `Notice ${id}`,
  body: `Body of notice ${id}`,
  createdAt: new Date(Date.now() - 2 * 3600_000).toISOString(),
  read: false,
  link: null,
  ...over,
});
