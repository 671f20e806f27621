// Field-by-field shapes of the records the app reads, checked against real answers.
type Kind = 'number' | 'string' | 'boolean' | 'array' | 'object';
/**
 * A string names the type of one field, and a trailing ? also admits null or a missing field. A
 * nested object is checked field by field, and a one-element tuple describes each item of an array
 * of objects. Neither of those two can be optional, so a part that may be null is written
 * 'object?' and its inside goes unchecked.
 */
export type Spec = { [field: string]: Kind | `${Kind}?` | Spec | [Spec] | `${'number' | 'string'}[]` };

/** Lists every mismatch between a value and a spec ("path: expected X, got Y"). */
export function mismatches(value: unknown, spec: Spec, at = ''): string[] {
  const out: string[] = [];
  // typeof gives 'object' for null and arrays too, so both are ruled out by hand. A nested object
  // that is missing is also reported here, because the recursive call passes its undefined value
  // straight in.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${at || 'value'}: expected object`];
  const obj = value as Record<string, unknown>;
  // The loop follows the spec, not the value, so extra fields in an answer raise no mismatch.
  for (const [field, kind] of Object.entries(spec)) {
    const path = at ? `${at}.${field}` : field;
    const v = obj[field];
    if (typeof kind === 'string') {
      const optional = kind.endsWith('?');
      // For 'number?' this leaves 'number', which can be compared with typeof.
      const base = kind.replace('?', '');
      if (v === undefined || v === null) {
        if (!optional) out.push(`${path}: missing`);
        // An absent field has no type to check, whether or not it was allowed to be absent.
        continue;
      }
      if (base.endsWith('[]')) {
        // 'string[]' becomes 'string'. An empty list passes, and a list with several bad items
        // gives one message.
        const el = base.slice(0, -2);
        if (!Array.isArray(v) || v.some((x) => typeof x !== el)) out.push(`${path}: expected ${base}`);
      } else if (base === 'array' ? !Array.isArray(v) : base === 'object' ? typeof v !== 'object' || Array.isArray(v) : typeof v !== base) {
        out.push(`${path}: expected ${base}, got ${JSON.stringify(v)}`);
      }
      // NaN and the infinities have typeof 'number', so they pass the type test above and need
      // this one.
      if (base === 'number' && typeof v === 'number' && !Number.isFinite(v)) out.push(`${path}: not finite`);
    } else if (Array.isArray(kind)) {
      // Item paths carry the index, as in reviews[2].rating. An empty array yields no mismatch, so
      // a test that needs items must check the length itself.
      if (!Array.isArray(v)) out.push(`${path}: expected array`);
      else v.forEach((x, i) => out.push(...mismatches(x, kind[0], `${path}[${i}]`)));
    } else {
      out.push(...mismatches(v, kind, path));
    }
  }
  return out;
}

/**
 * Demands UTC with a closing Z and whole seconds, with any fraction optional; an offset such as
 * +05:30 does not match. It checks the layout of the digits, not whether month or hour is in
 * range.
 */
export const ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

export const user: Spec = {
  id: 'number',
  name: 'string',
  email: 'string',
  avatarUrl: 'string?',
  bio: 'string?',
  language: 'string?',
  role: 'string',
  coins: 'number',
  checkinStreak: 'number?',
  hasSubscription: 'boolean',
  subscription: 'object?',
  artist: 'object?',
};

export const artistSummary: Spec = { id: 'number', penName: 'string', followers: 'number?' };

export const summary: Spec = {
  id: 'number',
  slug: 'string',
  type: 'string',
  title: 'string',
  coverUrl: 'string',
  description: 'string?',
  tagline: 'string?',
  accessType: 'string',
  coinPrice: 'number',
  itemCount: 'number',
  durationSec: 'number',
  isCompleted: 'boolean',
  ratingAvg: 'number',
  ratingCount: 'number',
  playCount: 'number?',
  artist: artistSummary,
  category: 'object?',
};

export const progress: Spec = { progressPct: 'number?', itemLabel: 'string?', chapterNumber: 'number?' };
/**
 * progress must be an object here, though {} passes because its three fields are optional.
 */
export const summaryWithProgress: Spec = { ...summary, progress };

export const episode: Spec = {
  id: 'number',
  number: 'number',
  title: 'string',
  durationSec: 'number',
  playCount: 'number',
  isFree: 'boolean',
  locked: 'boolean',
};
export const chapterEntry: Spec = { id: 'number', number: 'number', title: 'string', wordCount: 'number', isFree: 'boolean', locked: 'boolean' };
export const review: Spec = { id: 'number', user: { name: 'string', avatarUrl: 'string?' }, mine: 'boolean', rating: 'number', text: 'string?', createdAt: 'string' };

/**
 * The spread comes first so that the artist below replaces the one from summary: followers,
 * optional there, is required here. similar lists plain summaries, so the check does not descend
 * into further details.
 */
export const detail: Spec = {
  ...summary,
  artist: { id: 'number', penName: 'string', followers: 'number' },
  fullUnlockPrice: 'number?',
  tags: 'string[]',
  episodes: [episode],
  chapters: [chapterEntry],
  access: { lockedCount: 'number', startItem: 'object?' },
  userState: { progress: 'object?', isBookmarked: 'boolean', myReview: 'object?', unlockedWhole: 'boolean', isPremium: 'boolean' },
  reviews: [review],
  similar: [summary],
};

export const chapterPage: Spec = {
  content: { id: 'number', title: 'string', accessType: 'string', coinPrice: 'number' },
  chapters: [chapterEntry],
  chapter: { number: 'number', title: 'string', html: 'string' },
  prev: 'number?',
  next: 'number?',
};

export const category: Spec = { id: 'number', name: 'string', slug: 'string', icon: 'string', contentType: 'string' };

export const home: Spec = {
  featured: [summary],
  continueListening: [summaryWithProgress],
  trendingAudiobooks: [summary],
  popularNovels: [summary],
  podcasts: [summary],
  music: [summary],
  newReleases: [summary],
  stats: { weeklyPlays: 'number' },
};

export const thread: Spec = {
  id: 'number',
  user: { id: 'number', name: 'string', avatarUrl: 'string?' },
  createdAt: 'string',
  mine: 'boolean',
  body: 'string',
  content: 'object?',
  liked: 'boolean',
  likesCount: 'number',
  commentsCount: 'number',
};
export const comment: Spec = { id: 'number', user: { name: 'string', avatarUrl: 'string?' }, mine: 'boolean', createdAt: 'string', body: 'string' };

export const notification: Spec = { id: 'number', type: 'string', title: 'string', body: 'string', createdAt: 'string', read: 'boolean', link: 'string?' };

export const contest: Spec = {
  id: 'number',
  slug: 'string',
  title: 'string',
  subtitle: 'string',
  status: 'string',
  startsAt: 'string',
  endsAt: 'string',
  description: 'string',
  prizeDescription: 'string?',
  entriesCount: 'number',
};
/**
 * An entry's tagline is required here, while summary lets it be null.
 */
export const contestDetail: Spec = {
  ...contest,
  rules: 'string?',
  entries: [{ id: 'number', status: 'string', note: 'string?', content: { slug: 'string', coverUrl: 'string', title: 'string', tagline: 'string' }, artist: { penName: 'string' } }],
};

/**
 * A wallet with no purchases still passes, because empty lists are accepted; null in place of a
 * list is not.
 */
export const wallet: Spec = {
  subscription: 'object?',
  packs: [{ id: 'number', name: 'string', coins: 'number', bonusCoins: 'number', pricePaise: 'number', isPopular: 'boolean' }],
  plans: [{ id: 'number', name: 'string', description: 'string', pricePaise: 'number', durationDays: 'number', isPopular: 'boolean' }],
  transactions: [{ id: 'number', type: 'string', coins: 'number', description: 'string', createdAt: 'string', balanceAfter: 'number' }],
  orders: [{ createdAt: 'string', amountPaise: 'number', providerRef: 'string' }],
};

export const publicProfile: Spec = {
  id: 'number',
  name: 'string',
  avatarUrl: 'string?',
  role: 'string',
  artist: 'object?',
  createdAt: 'string',
  bio: 'string?',
  stats: { posts: 'number', reviews: 'number', titles: 'number' },
  threads: [{ id: 'number', body: 'string', likesCount: 'number', commentsCount: 'number', createdAt: 'string' }],
};

export const artistPage: Spec = { penName: 'string', avatarUrl: 'string?', followers: 'number?', bio: 'string?', contents: [summary] };
