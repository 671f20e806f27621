// The JSON records the Ellomy server sends and the app reads are inferred from the schemas of
// records.ts and re-exported here as types only, so that importing this module never brings zod
// into the app. The rest are the app's own words for what it sends and chooses.
import type { Language, ReadingPlace } from './records';

export type * from './records';

export type LibraryEntryType = 'BOOKMARK' | 'DOWNLOAD';
export type CheckoutPurpose = 'COINS' | 'SUBSCRIPTION';
export type ThreadSort = 'latest' | 'popular';
export type ContentSort = 'popular' | 'new' | 'rating';

export interface Card {
  number: string;
  name: string;
  expiry: string;
  cvv: string;
}

// Request bodies and small answers.

export type ProgressReport = (
  | { contentId: number; episodeId: number; positionSec: number; progressPct: number }
  | { contentId: number; chapterNumber: number; positionSec: 0; progressPct: number; place?: ReadingPlace | null }
) & {
  /** When the report was made and when it was sent (ISO 8601): set on a report that waited on the device. */
  at?: string;
  sentAt?: string;
};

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
