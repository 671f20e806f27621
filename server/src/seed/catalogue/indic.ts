import type { SeedTitle } from '../catalogueTypes';
import { bengaliAudio } from './audio/bengaliAudio';
import { hindiAudio } from './audio/hindiAudio';
import { tamilAudio } from './audio/tamilAudio';

// Audiobooks and podcasts written and narrated in the app's Indian languages (their novels are
// with the other novels).
export const indicAudio: SeedTitle[] = [hindiAudio, tamilAudio, bengaliAudio];
