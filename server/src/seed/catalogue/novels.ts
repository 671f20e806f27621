import type { SeedTitle } from '../catalogueTypes';
import { cartographersDaughter } from './novels/cartographersDaughter';
import { monsoonLetters } from './novels/monsoonLetters';
import { seriesAForAmmamma } from './novels/seriesAForAmmamma';

// Novels, read chapter by chapter in the reader's markup (spec Part 7.2).
export const novels: SeedTitle[] = [monsoonLetters, cartographersDaughter, seriesAForAmmamma];
