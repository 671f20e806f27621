// Every route text the app opens, in one place. Ids, slugs and numbers are percent-encoded, so a
// value holding "/", "?", "#", "&" or "%" stays one parameter and never opens another route;
// expo-router hands the screen the value decoded.

const part = (value: string | number) => encodeURIComponent(String(value));

export type TabName = 'home' | 'audiobooks' | 'novels' | 'threads' | 'space';
export type CheckoutPurpose = 'COINS' | 'SUBSCRIPTION';

export const routes = {
  gate: '/',
  onboarding: '/onboarding',
  signIn: '/(auth)/sign-in',
  /** Sign-in that comes back to the screen that opened it once signed in. */
  signInAndBack: '/(auth)/sign-in?then=back',
  join: '/(auth)/join',
  joinAndBack: '/(auth)/join?then=back',

  home: '/(tabs)/home',
  audiobooks: '/(tabs)/audiobooks',
  podcasts: '/(tabs)/audiobooks?tab=podcasts',
  music: '/(tabs)/audiobooks?tab=music',
  novels: '/(tabs)/novels',
  threads: '/(tabs)/threads',
  space: '/(tabs)/space',

  player: '/player',
  search: '/search',
  library: '/library',
  /** The library open at the titles downloaded on this device. */
  downloads: '/library?list=downloads',
  history: '/history',
  notifications: '/notifications',
  settings: '/settings',
  password: '/password',
  contests: '/contests',
  artistApply: '/artist-apply',
  wallet: '/wallet',
  walletPlans: '/wallet?tab=plans',

  /** A tab of the tab shell by its route name. */
  tab: (name: TabName) => `/(tabs)/${name}` as const,
  /** A title's page by its slug; `play` starts playback on arrival. */
  content: (slug: string, play = false) => `/content/${part(slug)}${play ? '?play=1' : ''}` as const,
  /** The reader at a chapter of a title, by the title's numeric id. */
  read: (contentId: string | number, chapter: string | number) => `/read/${part(contentId)}?chapter=${part(chapter)}` as const,
  checkout: (purpose: CheckoutPurpose, id: string | number) => `/checkout?purpose=${purpose}&id=${part(id)}` as const,
  thread: (id: string | number) => `/thread/${part(id)}` as const,
  user: (id: string | number) => `/user/${part(id)}` as const,
  artist: (id: string | number) => `/artist/${part(id)}` as const,
  contest: (slug: string) => `/contest/${part(slug)}` as const,
} as const;

type Table = typeof routes;
/** Any route text the app opens: a fixed one, or what a builder makes. */
export type Route = { [K in keyof Table]: Table[K] extends (...args: never[]) => infer Text ? Text : Table[K] }[keyof Table];
