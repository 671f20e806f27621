// The settings screen's decisions: the form taken from the user, the body sent, the account rows.
import { fmtDate } from '../services/format';
import type { Language, User } from '../services/types';

export const LANGUAGES: readonly { code: Language; label: string }[] = [
  { code: 'en', label: 'English' },
  { code: 'hi', label: 'हिन्दी (Hindi)' },
  { code: 'ta', label: 'தமிழ் (Tamil)' },
  { code: 'bn', label: 'বাংলা (Bengali)' },
];

export const APP_VERSION = '1.0.0 (Phase 1)';

export interface ProfileForm {
  name: string;
  bio: string;
  /** The code as held on the account: a code the app does not offer stays as it is. */
  language: string;
}

export function formOf(user: Pick<User, 'name' | 'bio' | 'language'>): ProfileForm {
  return { name: user.name ?? '', bio: user.bio ?? '', language: user.language || 'en' };
}

/** What "Save changes" sends: the name trimmed, the bio exactly as typed, the chosen code. */
export function profileBody(form: ProfileForm): { name: string; bio: string; language: Language } {
  // An unknown code is sent back unchanged and the server has the last word on it.
  return { name: form.name.trim(), bio: form.bio, language: form.language as Language };
}

export function accountType(role: string | null | undefined): 'Artist' | 'Listener' {
  return role === 'ARTIST' ? 'Artist' : 'Listener';
}

export function subscriptionText(user: Pick<User, 'hasSubscription' | 'subscription'>): string {
  const s = user.subscription;
  if (!user.hasSubscription || !s) return 'Free';
  return `${s.plan} · till ${fmtDate(s.expiresAt)}`;
}

/** The server's address from the host on: a leading "http://" or "https://" goes. */
export function serverText(url: string): string {
  return url.replace(/^https?:\/\//i, '');
}
