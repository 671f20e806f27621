import type { SeedTitle } from '../catalogueTypes';
import { monsoonLetters } from './novels/monsoonLetters';

// Novels, read chapter by chapter in the reader's markup (spec Part 7.2).
export const novels: SeedTitle[] = [monsoonLetters];
