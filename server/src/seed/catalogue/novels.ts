import type { SeedTitle } from '../catalogueTypes';
import { bengaliNovel } from './novels/bengaliNovel';
import { cartographersDaughter } from './novels/cartographersDaughter';
import { lanternBearers } from './novels/lanternBearers';
import { ledgerOfLalBazaar } from './novels/ledgerOfLalBazaar';
import { monsoonLetters } from './novels/monsoonLetters';
import { patangonKaMausam } from './novels/patangonKaMausam';
import { riverRemembers } from './novels/riverRemembers';
import { seriesAForAmmamma } from './novels/seriesAForAmmamma';
import { tamilNovel } from './novels/tamilNovel';

// Novels, read chapter by chapter in the reader's markup.
export const novels: SeedTitle[] = [
  monsoonLetters,
  cartographersDaughter,
  lanternBearers,
  seriesAForAmmamma,
  ledgerOfLalBazaar,
  riverRemembers,
  patangonKaMausam,
  tamilNovel,
  bengaliNovel,
];
