// First run and accounts: the onboarding languages, where the launch gate sends a visitor,
// the join form's rules, and the words of a failed attempt.

import { routes } from './routes';

export const ONBOARDED_KEY = 'tl_onboarded';
export const LANG_KEY = 'tl_lang';

export const LANGUAGES = [
  { code: 'en', name: 'English', english: 'English' },
  { code: 'hi', name: 'हिन्दी', english: 'Hindi' },
  { code: 'ta', name: 'தமிழ்', english: 'Tamil' },
  { code: 'bn', name: 'বাংলা', english: 'Bengali' },
] as const;

export type LangCode = (typeof LANGUAGES)[number]['code'];

/** Where the gate sends a visitor who is not signed in, by the stored onboarding mark. */
export function visitorRoute(onboarded: string | null | undefined): typeof routes.onboarding | typeof routes.home {
  return onboarded ? routes.home : routes.onboarding;
}

/** A whole match of: non-blank non-"@" characters, "@", more of them, ".", more of them. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The first join rule that fails, as its message; null when the form may be sent. */
export function joinProblem(name: string, email: string, password: string): string | null {
  if (name.trim().length < 2) return 'Please enter your name';
  if (!EMAIL_PATTERN.test(email)) return 'Enter a valid email address';
  if (password.length < 6) return 'Password must be at least 6 characters';
  return null;
}

/** The message of a failure as it arrived, or the screen's own words when it has none. */
export function failureText(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : '';
  return message ? message : fallback;
}
