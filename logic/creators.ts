// Word choices and arithmetic of the artist application and the artist's public page.
import type { ArtistApplication, ArtistPage } from '../services/types';
import { routes } from './routes';

/** Where the application screen's back button leads when nothing is under it. */
export const APPLY_FALLBACK = routes.space;

/**
 * A whole number written with Indian digit grouping: the last three digits, then groups of two
 * (1234567 → "12,34,567"). Counts are whole, so a fraction is rounded; anything that is not a
 * finite number writes as nothing.
 */
export function groupIndian(value: number | null | undefined): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const whole = Math.round(Math.abs(value));
  const digits = String(whole);
  const sign = value < 0 && whole !== 0 ? '-' : '';
  if (digits.length <= 3) return sign + digits;
  const head = digits.slice(0, -3);
  const pairs = head.replace(/\B(?=(\d{2})+$)/g, ',');
  return `${sign}${pairs},${digits.slice(-3)}`;
}

/** "12,34,567 followers · 3 titles"; the words stay plural, and an absent count writes nothing. */
export function followersLine(page: Pick<ArtistPage, 'followers' | 'contents'>): string {
  return `${groupIndian(page.followers)} followers · ${page.contents.length} titles`;
}

/** Two titles to a row: the screen less 18 points at each side and 14 between, halved, whole points. */
export function gridCardWidth(screenWidth: number): number {
  return Math.max(0, Math.floor((screenWidth - 50) / 2));
}

export type ApplyStatus = 'NONE' | ArtistApplication['status'];

/** The stored application's state; no record, or a status the app does not know, is no application. */
export function applyStatus(record: Pick<ArtistApplication, 'status'> | null | undefined): ApplyStatus {
  const s = record?.status;
  return s === 'PENDING' || s === 'APPROVED' || s === 'REJECTED' ? s : 'NONE';
}

export interface ApplyHero {
  heading: string;
  text: string;
}

export function applyHero(record: Pick<ArtistApplication, 'status' | 'rejectionReason'> | null | undefined): ApplyHero {
  switch (applyStatus(record)) {
    case 'APPROVED':
      return {
        heading: 'You are an artist',
        text: 'Your creator account is active. Use the Artist Studio on the web to upload audiobooks, podcasts, music and write novels.',
      };
    case 'PENDING':
      return {
        heading: 'Application under review',
        text: 'Our editorial team usually reviews applications within 24 hours. You will get a notification once a decision is made.',
      };
    case 'REJECTED':
      return { heading: 'Application not approved', text: record?.rejectionReason || 'Update your details and re-submit.' };
    default:
      return {
        heading: 'Become an Ellomy artist',
        text: 'Publish audiobooks, podcasts, music and novels. Earn 60% of every coin unlock plus play royalties, and withdraw to UPI or bank.',
      };
  }
}

/** The line over the form of a refused application; none without a reason. */
export function previousDecision(record: Pick<ArtistApplication, 'status' | 'rejectionReason'> | null | undefined): string | null {
  if (applyStatus(record) !== 'REJECTED' || !record?.rejectionReason) return null;
  return `Previous decision: ${record.rejectionReason}`;
}

export function submitTitle(record: Pick<ArtistApplication, 'status'> | null | undefined): string {
  return applyStatus(record) === 'PENDING' ? 'Update & keep under review' : 'Submit application';
}

/** What the fields hold once the user's application has loaded: its texts, else the account name. */
export function applyFields(
  record: Pick<ArtistApplication, 'penName' | 'bio'> | null | undefined,
  accountName: string | null | undefined,
): { penName: string; bio: string } {
  if (!record) return { penName: accountName ?? '', bio: '' };
  return { penName: record.penName ?? '', bio: record.bio ?? '' };
}

/**
 * The pen name as sent, trimmed at both ends, or null when it is too short to send: under two
 * characters, counted as a reader sees them (a letter outside the basic plane counts once).
 */
export function penNameToSend(text: string): string | null {
  const trimmed = text.trim();
  return Array.from(trimmed).length < 2 ? null : trimmed;
}

/** What the server accepts as a pen name, said under the field so a refusal is no surprise. */
export const PEN_NAME_RULES =
  "Your pen name must not pass for another artist's or applicant's: look-alike letters, full-width letters and another case count as the same name. Write it in one alphabet, or in Latin with one other such as Devanagari, Tamil or Bengali (not Greek or Cyrillic), without invisible characters such as direction marks or zero-width joiners.";

/** Under the form: how the review goes, and that an update is reviewed again. */
export const REVIEW_NOTE =
  'We look at every application. An update while under review is reviewed again from the start. Approved artists get access to the Artist Studio.';

/** The three rows of an approved artist's card, with their Ionicons glyphs. */
export const APPROVED_ROWS = [
  { icon: 'globe-outline', label: 'Artist Studio', value: 'Coming soon' },
  { icon: 'wallet-outline', label: 'Earnings', value: '60% unlock share + royalties' },
  { icon: 'trophy-outline', label: 'Contests', value: 'Enter audiobooks & novels' },
] as const;

/** Under the approved artist's card, until the studio where artists publish exists. */
export const STUDIO_SOON = 'The Artist Studio opens soon — we will notify you here.';
