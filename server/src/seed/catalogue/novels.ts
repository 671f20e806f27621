import type { SeedTitle } from '../catalogueTypes';
export const novels: SeedTitle[] = [];
