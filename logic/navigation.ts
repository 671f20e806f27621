import { routes, type Route } from './routes';

// Back buttons: go back when the stack has somewhere to go, else replace with a fixed route.
export const BACK_FALLBACK = {
  ContentDetail: routes.home,
  Player: routes.home,
  Search: routes.home,
  Notifications: routes.home,
  ArtistProfile: routes.home,
  WalletScreen: routes.home,
  Library: routes.space,
  History: routes.space,
  Contests: routes.space,
  Settings: routes.space,
  ChangePassword: routes.settings,
  ThreadDetail: routes.threads,
  UserProfile: routes.threads,
  Reader: routes.novels,
  ContestDetail: routes.contests,
} as const;

export type BackScreen = keyof typeof BACK_FALLBACK;

export interface BackRouter {
  canGoBack(): boolean;
  back(): void;
  replace(href: Route): void;
}

export function goBackOr(router: BackRouter, fallback: Route): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

export function goBackFrom(router: BackRouter, screen: BackScreen): void {
  goBackOr(router, BACK_FALLBACK[screen]);
}

/** A route parameter as one text: expo-router may hand an array for repeated keys. */
export function paramText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** Where signing in or joining leads: back to the screen that asked, or the home tab. */
export function afterSignIn(then: string | undefined, canGoBack: boolean): 'back' | typeof routes.home {
  return then === 'back' && canGoBack ? 'back' : routes.home;
}

/** The other account screen, keeping the way back; it takes this one's place when there is one. */
export function otherAuthScreen(to: 'sign-in' | 'join', then: string | undefined): Route {
  const back = then === 'back';
  if (to === 'join') return back ? routes.joinAndBack : routes.join;
  return back ? routes.signInAndBack : routes.signIn;
}
