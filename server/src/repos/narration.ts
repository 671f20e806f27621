// What a narration is made from: the chapter's markup and the title's slug (which picks its voice).
import type { Kysely } from 'kysely';

import type { Tables } from '../db/schema';

export async function chapterToNarrate(db: Kysely<Tables>, contentId: number, n: number): Promise<{ html: string; slug: string } | undefined> {
  return db
    .selectFrom('chapters as ch')
    .innerJoin('contents as c', 'c.id', 'ch.content_id')
    .select(['ch.html', 'c.slug'])
    .where('ch.content_id', '=', contentId)
    .where('ch.number', '=', n)
    .executeTakeFirst();
}
