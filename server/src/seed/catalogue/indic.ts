import type { SeedTitle } from '../catalogueTypes';
import { hindiAudio } from './audio/hindiAudio';

// Audiobooks and podcasts written and narrated in the app's Indian languages (their novels are
// with the other novels).
export const indicAudio: SeedTitle[] = [hindiAudio];
