// Looks at the database the way the server does, through Kysely, so a check runs on either engine.
import { sql, type Kysely } from 'kysely';

import type { Tables } from '../src/db/schema';

/** The number of rows of a table. */
export async function rowCount(db: Kysely<Tables>, table: keyof Tables): Promise<number> {
  // Table names come from the schema type, never from outside input.
  const { rows } = await sql<{ n: number | string }>`SELECT count(*) AS n FROM ${sql.table(table)}`.execute(db);
  const n = rows[0].n;
  return Number(n);
}

/** Row counts of every table of ours but `except`. */
export async function tableCounts(db: Kysely<Tables>, except: (keyof Tables)[] = []): Promise<Record<string, number>> {
  const tables = (await db.introspection.getTables()).map((t) => t.name as keyof Tables).filter((t) => !except.includes(t));
  const out: Record<string, number> = {};
  for (const t of tables.sort()) out[t] = await rowCount(db, t);
  return out;
}

/** Episode `n` of the title `slug`: its id and its audio file under the media folder. */
export async function episodeFile(s: { ctx: { db: Kysely<Tables> } }, slug: string, n: number): Promise<{ id: number; audio_file: string }> {
  const row = await s.ctx.db
    .selectFrom('episodes as e')
    .innerJoin('contents as c', 'c.id', 'e.content_id')
    .select(['e.id', 'e.audio_file'])
    .where('c.slug', '=', slug)
    .where('e.number', '=', n)
    .executeTakeFirstOrThrow();
  if (!row.audio_file) throw new Error(`${slug} ${n} has no audio file`);
  return { id: Number(row.id), audio_file: row.audio_file };
}

/** The id of episode `n` of the title `slug`. */
export async function episodeId(db: Kysely<Tables>, slug: string, n: number): Promise<number> {
  const row = await db
    .selectFrom('episodes as e')
    .innerJoin('contents as c', 'c.id', 'e.content_id')
    .select('e.id')
    .where('c.slug', '=', slug)
    .where('e.number', '=', n)
    .executeTakeFirstOrThrow();
  return Number(row.id);
}
