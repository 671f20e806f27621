// A data folder seeded before its pictures got versioned names (or before a picture was redrawn)
// still names the old files. This points each generated picture's record at the current file;
// paths that are not generated pictures are left as they are.
import type { DB } from '../db';
import { pictureStem } from '../media/pictures';
import type { SeedMedia } from '.';

const mediaPath = (file: string) => `/media/${file}`;

/** Rewrites stored cover and avatar paths to the files of `media`; returns how many rows changed. */
export function updateMediaPaths(db: DB, media: Pick<SeedMedia, 'covers' | 'avatars'>): number {
  const current = new Map<string, string>();
  for (const file of [...Object.values(media.covers), ...Object.values(media.avatars)]) {
    const path = mediaPath(file);
    const stem = pictureStem(path);
    if (stem) current.set(stem, path);
  }
  let changed = 0;
  db.transaction(() => {
    const rows = [
      ...(db.prepare("SELECT 'contents' AS t, id, cover_url AS url FROM contents").all() as { t: string; id: number; url: string | null }[]),
      ...(db.prepare("SELECT 'users' AS t, id, avatar_url AS url FROM users").all() as { t: string; id: number; url: string | null }[]),
    ];
    const setCover = db.prepare('UPDATE contents SET cover_url = ? WHERE id = ?');
    const setAvatar = db.prepare('UPDATE users SET avatar_url = ? WHERE id = ?');
    for (const row of rows) {
      const stem = row.url ? pictureStem(row.url) : null;
      const next = stem ? current.get(stem) : undefined;
      if (!next || next === row.url) continue;
      (row.t === 'contents' ? setCover : setAvatar).run(next, row.id);
      changed++;
    }
  })();
  return changed;
}
