// Artist applications and their decision, and contests with their entries.
import { sql, type Kysely } from 'kysely';

import type { Row, Tables } from '../db/schema';
import { addNotification } from './notices';
import { reindexArtist } from './search';

export type ApplicationRow = Pick<Row<'artist_applications'>, 'status' | 'pen_name' | 'bio' | 'rejection_reason'>;

export async function applicationOf(db: Kysely<Tables>, userId: number): Promise<ApplicationRow | undefined> {
  return db
    .selectFrom('artist_applications')
    .select(['status', 'pen_name', 'bio', 'rejection_reason'])
    .where('user_id', '=', userId)
    .executeTakeFirst();
}

/** Files an application, or files it again (pending, reason cleared) over an earlier one. */
export async function saveApplication(db: Kysely<Tables>, userId: number, a: { penName: string; bio: string; at: string }): Promise<void> {
  await db
    .insertInto('artist_applications')
    .values({ user_id: userId, status: 'PENDING', pen_name: a.penName, bio: a.bio, rejection_reason: null, created_at: a.at, updated_at: a.at })
    .onConflict((oc) =>
      oc.column('user_id').doUpdateSet((eb) => ({
        status: 'PENDING',
        pen_name: eb.ref('excluded.pen_name'),
        bio: eb.ref('excluded.bio'),
        rejection_reason: null,
        updated_at: eb.ref('excluded.updated_at'),
      })),
    )
    .execute();
}

export interface ApplicationListRow {
  email: string;
  pen_name: string;
  status: string;
  updated_at: string;
}

export async function listApplications(db: Kysely<Tables>): Promise<ApplicationListRow[]> {
  return db
    .selectFrom('artist_applications as a')
    .innerJoin('users as u', 'u.id', 'a.user_id')
    .select(['u.email', 'a.pen_name', 'a.status', 'a.updated_at'])
    .orderBy('a.updated_at', 'desc')
    .execute();
}

export type Decision = { kind: 'approve'; note: string } | { kind: 'reject'; reason: string };

/**
 * Records the decision on a user's application and tells them, together (run it in a
 * transaction). An approval makes the user an artist under the pen name and bio they applied with.
 */
export async function recordDecision(
  db: Kysely<Tables>,
  userId: number,
  app: { pen_name: string; bio: string },
  d: Decision,
  at: Date,
): Promise<void> {
  const iso = at.toISOString();
  if (d.kind === 'approve') {
    await db.updateTable('artist_applications').set({ status: 'APPROVED', rejection_reason: null, updated_at: iso }).where('user_id', '=', userId).execute();
    await db.updateTable('users').set({ role: 'ARTIST', pen_name: app.pen_name, artist_bio: app.bio }).where('id', '=', userId).execute();
    await reindexArtist(db, userId);
    await addNotification(
      db,
      userId,
      {
        type: 'artist',
        title: 'You are now an Ellomy artist',
        body: `Your application as ${app.pen_name} was approved.${d.note ? ` ${d.note}` : ''} The Artist Studio opens soon — we will notify you here.`,
        link: '/artist-apply',
      },
      at,
    );
  } else {
    await db
      .updateTable('artist_applications')
      .set({ status: 'REJECTED', rejection_reason: d.reason, updated_at: iso })
      .where('user_id', '=', userId)
      .execute();
    await addNotification(
      db,
      userId,
      {
        type: 'artist',
        title: 'About your artist application',
        body: `Your application was not approved: ${d.reason} You can update it and apply again.`,
        link: '/artist-apply',
      },
      at,
    );
  }
}

// ---- contests

export interface ContestRow {
  id: number;
  slug: string;
  title: string;
  subtitle: string;
  status: string;
  starts_at: string;
  ends_at: string;
  description: string;
  prize_description: string | null;
  rules: string | null;
  entries_count: number;
}

function contestSelect(db: Kysely<Tables>) {
  return db
    .selectFrom('contests as ct')
    .selectAll('ct')
    .select((eb) =>
      eb
        .selectFrom('contest_entries as e')
        .select(sql<number>`count(*)`.as('n'))
        .whereRef('e.contest_id', '=', 'ct.id')
        .as('entries_count'),
    );
}

const asContest = (r: Omit<ContestRow, 'entries_count'> & { entries_count: unknown }): ContestRow => ({
  ...r,
  id: Number(r.id),
  entries_count: Number(r.entries_count ?? 0),
});

export async function listContests(db: Kysely<Tables>): Promise<ContestRow[]> {
  const rows = await contestSelect(db).orderBy('ct.starts_at', 'desc').orderBy('ct.id').execute();
  return rows.map(asContest);
}

/** A contest by its slug, or by its id when the key is a number. */
export async function contestByKey(db: Kysely<Tables>, key: string): Promise<ContestRow | undefined> {
  let q = contestSelect(db);
  q = /^[0-9]{1,12}$/.test(key) ? q.where((eb) => eb.or([eb('ct.id', '=', Number(key)), eb('ct.slug', '=', key)])) : q.where('ct.slug', '=', key);
  const row = await q.executeTakeFirst();
  return row && asContest(row);
}

export interface EntryRow {
  id: number;
  status: string;
  note: string | null;
  slug: string;
  cover_url: string;
  title: string;
  tagline: string;
  pen_name: string;
}

/** A contest's entries, winners first. */
export async function contestEntries(db: Kysely<Tables>, contestId: number): Promise<EntryRow[]> {
  const rows = await db
    .selectFrom('contest_entries as e')
    .innerJoin('contents as c', 'c.id', 'e.content_id')
    .innerJoin('users as u', 'u.id', 'e.artist_id')
    .select((eb) => [
      'e.id',
      'e.status',
      'e.note',
      'c.slug',
      'c.cover_url',
      'c.title',
      'c.tagline',
      eb.fn.coalesce('u.pen_name', 'u.name').as('pen_name'),
    ])
    .where('e.contest_id', '=', contestId)
    .orderBy((eb) => eb.case().when('e.status', '=', 'WINNER').then(0).else(1).end())
    .orderBy('e.id')
    .execute();
  return rows.map((r) => ({ ...r, id: Number(r.id) }));
}
