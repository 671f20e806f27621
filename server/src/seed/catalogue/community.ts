import type { SeedCatalogue } from '../catalogueTypes';
export const threads: SeedCatalogue['threads'] = [];
export const reviews: SeedCatalogue['reviews'] = [];
export const contests: SeedCatalogue['contests'] = [];
export const coinPacks: SeedCatalogue['coinPacks'] = [];
export const plans: SeedCatalogue['plans'] = [];
export const demo: SeedCatalogue['demo'] = { name: 'x', bio: '', language: 'en', coins: 0, checkinStreak: 0, progress: [], bookmarks: [], downloads: [], unlockedEpisodes: [], notifications: [] };
