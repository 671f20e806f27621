// Creator rows as the app reads them.
import type { ArtistApplication } from '../../../services/types';
import type { ApplicationRow } from './creators';

export const appRecord = (r: ApplicationRow): ArtistApplication => ({
  status: r.status,
  penName: r.pen_name,
  bio: r.bio,
  rejectionReason: r.rejection_reason,
});
