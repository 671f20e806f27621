// A data folder seeded before its pictures got versioned names (or before a picture was redrawn)
// still names the old files. This points each generated picture's record at the current file;
// paths that are not generated pictures are left as they are.
import type { Kysely } from 'kysely';

import type { Tables } from '../db/schema';
import { pictureStem } from '../media/pictures';
import type { SeedMedia } from '.';

const mediaPath = (file: string) => `/media/${file}`;

/** Rewrites stored cover and avatar paths to the files of `media`; returns how many rows changed. */
export async function updateMediaPaths(db: Kysely<Tables>, media: Pick<SeedMedia, 'covers' | 'avatars'>): Promise<number> {
  const current = new Map<string, string>();
  for (const file of [...Object.values(media.covers), ...Object.values(media.avatars)]) {
    const path = mediaPath(file);
    const stem = pictureStem(path);
    if (stem) current.set(stem, path);
  }
  const next = (url: string | null) => {
    const stem = url ? pictureStem(url) : null;
    const to = stem ? current.get(stem) : undefined;
    return to && to !== url ? to : undefined;
  };
  return db.transaction().execute(async (trx) => {
    let changed = 0;
    for (const row of await trx.selectFrom('contents').select(['id', 'cover_url']).execute()) {
      const to = next(row.cover_url);
      if (!to) continue;
      await trx.updateTable('contents').set({ cover_url: to }).where('id', '=', row.id).execute();
      changed++;
    }
    for (const row of await trx.selectFrom('users').select(['id', 'avatar_url']).execute()) {
      const to = next(row.avatar_url);
      if (!to) continue;
      await trx.updateTable('users').set({ avatar_url: to }).where('id', '=', row.id).execute();
      changed++;
    }
    return changed;
  });
}
