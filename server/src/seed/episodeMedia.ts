// A data folder seeded before its episodes were made again (a longer script, short clips replaced
// by full ones) still holds the old files' names and lengths, and a listener's place is held to an
// episode's stored length. This points each generated episode's record at its current file and
// length, and moves its title's length by as much; episodes with audio of another origin stay.
import type { Kysely } from 'kysely';

import type { Tables } from '../db/schema';
import type { SeedMedia } from '.';

/** A generated episode keeps its file's name when its format changes ("audio/x/1.wav" to "audio/x/1.mp3"). */
const stem = (file: string): string => file.replace(/\.[a-z0-9]+$/i, '');

/** Rewrites generated episodes' file, type and length to those of `media`; returns how many episodes changed. */
export async function updateEpisodeMedia(db: Kysely<Tables>, media: Pick<SeedMedia, 'episodes'>): Promise<number> {
  return db.transaction().execute(async (trx) => {
    const rows = await trx
      .selectFrom('episodes as e')
      .innerJoin('contents as c', 'c.id', 'e.content_id')
      .select(['e.id', 'e.content_id', 'e.number', 'e.duration_sec', 'e.audio_file', 'e.audio_mime', 'c.slug'])
      .where('e.audio_file', 'is not', null)
      .execute();
    const moved = new Map<number, number>();
    let changed = 0;
    for (const r of rows) {
      const made = media.episodes[`${r.slug}/${r.number}`];
      if (!made || !r.audio_file || stem(r.audio_file) !== stem(made.file)) continue;
      const durationSec = Math.round(made.durationSec);
      if (r.audio_file === made.file && r.audio_mime === made.mime && r.duration_sec === durationSec) continue;
      await trx.updateTable('episodes').set({ audio_file: made.file, audio_mime: made.mime, duration_sec: durationSec }).where('id', '=', r.id).execute();
      moved.set(r.content_id, (moved.get(r.content_id) ?? 0) + durationSec - r.duration_sec);
      changed++;
    }
    for (const [id, by] of moved) {
      if (by) await trx.updateTable('contents').set((eb) => ({ duration_sec: eb('duration_sec', '+', by) })).where('id', '=', id).execute();
    }
    return changed;
  });
}
