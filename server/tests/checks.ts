// State checks through the server's own Kysely handle, so they read the same on either engine.
import { sql, type Kysely } from 'kysely';

import type { Tables } from '../src/db/schema';
import type { TestServer } from './helpers';

/** The number of rows of a table. */
export async function rowCount(db: Kysely<Tables>, table: keyof Tables): Promise<number> {
  // Table names come from the schema type, never from outside input.
  const { rows } = await sql<{ n: number | string }>`SELECT count(*) AS n FROM ${sql.table(table)}`.execute(db);
  return Number(rows[0].n);
}

/** Row counts of every table of ours but `except`. */
export async function tableCounts(db: Kysely<Tables>, except: (keyof Tables)[] = []): Promise<Record<string, number>> {
  const tables = (await db.introspection.getTables()).map((t) => t.name as keyof Tables).filter((t) => !except.includes(t));
  const out: Record<string, number> = {};
  for (const t of tables.sort()) out[t] = await rowCount(db, t);
  return out;
}

/** Sets a user's balance directly, with a ledger row so the ledger still sums to it. */
export async function setCoins(s: TestServer, userId: number, coins: number): Promise<void> {
  await s.ctx.db.transaction().execute(async (trx) => {
    const { coins: cur } = await trx.selectFrom('users').select('coins').where('id', '=', userId).executeTakeFirstOrThrow();
    await trx.updateTable('users').set({ coins }).where('id', '=', userId).execute();
    await trx
      .insertInto('transactions')
      .values({ user_id: userId, type: 'ADJUST', coins: coins - cur, description: 'test', balance_after: coins, created_at: new Date().toISOString() })
      .execute();
  });
}

export async function ledgerSum(s: TestServer, userId: number): Promise<number> {
  const r = await s.ctx.db
    .selectFrom('transactions')
    .select(sql<number>`coalesce(sum(coins), 0)`.as('s'))
    .where('user_id', '=', userId)
    .executeTakeFirstOrThrow();
  return Number(r.s);
}

export async function balance(s: TestServer, userId: number): Promise<number> {
  return (await s.ctx.db.selectFrom('users').select('coins').where('id', '=', userId).executeTakeFirstOrThrow()).coins;
}

export async function contentId(s: TestServer, slug: string): Promise<number> {
  return (await s.ctx.db.selectFrom('contents').select('id').where('slug', '=', slug).executeTakeFirstOrThrow()).id;
}

/** Episode `n` of a title. */
function episodeRow(db: Kysely<Tables>, slug: string, n: number) {
  return db
    .selectFrom('episodes as e')
    .innerJoin('contents as c', 'c.id', 'e.content_id')
    .select(['e.id', 'e.audio_file', 'e.content_id', 'e.play_count'])
    .where('c.slug', '=', slug)
    .where('e.number', '=', n)
    .executeTakeFirstOrThrow();
}

export function episode(s: TestServer, slug: string, n: number) {
  return episodeRow(s.ctx.db, slug, n);
}

/** The id of episode `n` of the title `slug`. */
export async function episodeId(db: Kysely<Tables>, slug: string, n: number): Promise<number> {
  return Number((await episodeRow(db, slug, n)).id);
}

/** Episode `n` of the title `slug`: its id and its audio file under the media folder. */
export async function episodeFile(s: { ctx: { db: Kysely<Tables> } }, slug: string, n: number): Promise<{ id: number; audio_file: string }> {
  const row = await episodeRow(s.ctx.db, slug, n);
  if (!row.audio_file) throw new Error(`${slug} ${n} has no audio file`);
  return { id: Number(row.id), audio_file: row.audio_file };
}

/** Rows of a table for one user. */
export async function countRows(
  s: TestServer,
  table: 'orders' | 'transactions' | 'plays' | 'unlocks' | 'checkins',
  where: { userId?: number; contentId?: number; type?: string } = {},
): Promise<number> {
  let q = s.ctx.db.selectFrom(table).select(sql<number>`count(*)`.as('n'));
  if (where.userId !== undefined) q = q.where('user_id', '=', where.userId);
  if (where.contentId !== undefined) {
    if (table !== 'plays' && table !== 'unlocks') throw new Error(`${table} has no content_id`);
    q = q.where(sql.ref('content_id'), '=', where.contentId);
  }
  if (where.type !== undefined) {
    if (table !== 'transactions') throw new Error(`${table} has no type`);
    q = q.where(sql.ref('type'), '=', where.type);
  }
  return Number((await q.executeTakeFirstOrThrow()).n);
}

export interface CatalogueIds {
  content(slug: string): number;
  episode(slug: string, n: number): { id: number; audio_file: string | null; content_id: number };
}

/** The seeded titles' and episodes' ids, read once (they do not change while a suite runs). */
export async function catalogueIds(s: TestServer): Promise<CatalogueIds> {
  const contents = new Map((await s.ctx.db.selectFrom('contents').select(['id', 'slug']).execute()).map((c) => [c.slug, c.id]));
  const rows = await s.ctx.db
    .selectFrom('episodes as e')
    .innerJoin('contents as c', 'c.id', 'e.content_id')
    .select(['e.id', 'e.audio_file', 'e.content_id', 'e.number', 'c.slug'])
    .execute();
  const episodes = new Map(rows.map((r) => [`${r.slug}/${r.number}`, { id: r.id, audio_file: r.audio_file, content_id: r.content_id }]));
  return {
    content(slug) {
      const id = contents.get(slug);
      if (id === undefined) throw new Error(`no title ${slug}`);
      return id;
    },
    episode(slug, n) {
      const e = episodes.get(`${slug}/${n}`);
      if (!e) throw new Error(`no episode ${slug}/${n}`);
      return e;
    },
  };
}
