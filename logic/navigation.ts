// Back buttons: go back when the stack has somewhere to go, else replace with a fixed route.
export const BACK_FALLBACK = {
  ContentDetail: '/(tabs)/home',
  Player: '/(tabs)/home',
  Search: '/(tabs)/home',
  Notifications: '/(tabs)/home',
  ArtistProfile: '/(tabs)/home',
  WalletScreen: '/(tabs)/home',
  Library: '/(tabs)/space',
  History: '/(tabs)/space',
  Contests: '/(tabs)/space',
  Settings: '/(tabs)/space',
  ChangePassword: '/settings',
  ThreadDetail: '/(tabs)/threads',
  UserProfile: '/(tabs)/threads',
  Reader: '/(tabs)/novels',
  ContestDetail: '/contests',
} as const;

export type BackScreen = keyof typeof BACK_FALLBACK;

export interface BackRouter {
  canGoBack(): boolean;
  back(): void;
  replace(href: string): void;
}

export function goBackOr(router: BackRouter, fallback: string): void {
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

/** Sign-in opened from a screen, to come back to that screen once signed in. */
export const SIGN_IN_AND_BACK = '/(auth)/sign-in?then=back';

/** Where signing in or joining leads: back to the screen that asked, or the home tab. */
export function afterSignIn(then: string | undefined, canGoBack: boolean): 'back' | '/(tabs)/home' {
  return then === 'back' && canGoBack ? 'back' : '/(tabs)/home';
}

/** The other account screen, keeping the way back; it takes this one's place when there is one. */
export function otherAuthScreen(to: 'sign-in' | 'join', then: string | undefined): string {
  return then === 'back' ? `/(auth)/${to}?then=back` : `/(auth)/${to}`;
}
