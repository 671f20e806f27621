// The demo catalogue the server seeds on first start (shape: ../catalogueTypes.ts).
// All titles, creators, listeners and stories are invented.
import type { SeedCatalogue } from '../catalogueTypes';
import { audiobooks } from './audiobooks';
import { categories } from './categories';
import { coinPacks, contests, demo, plans, reviews, threads } from './community';
import { indicAudio } from './indic';
import { music } from './music';
import { novels } from './novels';
import { artists, listeners } from './people';
import { podcasts } from './podcasts';

export const catalogue: SeedCatalogue = {
  categories,
  artists,
  listeners,
  // The home hero is the most played featured title: The Observatory at Kodai.
  titles: [...audiobooks, ...podcasts, ...music, ...novels, ...indicAudio],
  threads,
  reviews,
  contests,
  coinPacks,
  plans,
  demo,
};
