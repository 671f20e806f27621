import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ArtistApplication, Contest, ContestDetail, ContestEntry } from '../../../services/types';
import { requireUser } from '../auth';
import type { Ctx } from '../context';
import { conflict, notFound } from '../lib/errors';
import { typed, visibleName } from '../lib/text';
import { parseBody } from '../validate';

const applyBody = z.object({
  penName: visibleName(
    typed('Choose the name listeners will see.', 'Your pen name')
      .trim()
      .min(2, { error: 'Your pen name needs at least 2 characters.', abort: true })
      .max(60, { error: 'Your pen name can be at most 60 characters.', abort: true }),
    'Your pen name needs letters people can see.',
  ),
  bio: typed('The bio must be text.', 'Your bio', true).max(2000, { error: 'Your bio can be at most 2000 characters.' }).optional(),
});

interface AppRow {
  status: ArtistApplication['status'];
  pen_name: string;
  bio: string;
  rejection_reason: string | null;
}

const appRecord = (r: AppRow): ArtistApplication => ({
  status: r.status,
  penName: r.pen_name,
  bio: r.bio,
  rejectionReason: r.rejection_reason,
});

interface ContestRow {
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

/** ACTIVE, UPCOMING and ENDED follow the dates; any other stored status (e.g. JUDGING) stands. */
export function contestStatus(stored: string, startsAt: string, endsAt: string, now: Date): string {
  if (!['ACTIVE', 'UPCOMING', 'ENDED'].includes(stored)) return stored;
  const t = now.getTime();
  if (t < Date.parse(startsAt)) return 'UPCOMING';
  if (t > Date.parse(endsAt)) return 'ENDED';
  return 'ACTIVE';
}

const STATUS_ORDER: Record<string, number> = { ACTIVE: 0, UPCOMING: 1 };

export function registerCreatorRoutes(app: FastifyInstance, ctx: Ctx): void {
  const CONTEST_SELECT = `SELECT ct.*, (SELECT COUNT(*) FROM contest_entries e WHERE e.contest_id = ct.id) AS entries_count FROM contests ct`;
  const contestRecord = (r: ContestRow): Contest => ({
    id: r.id,
    slug: r.slug,
    title: r.title,
    subtitle: r.subtitle,
    status: contestStatus(r.status, r.starts_at, r.ends_at, ctx.now()),
    startsAt: r.starts_at,
    endsAt: r.ends_at,
    description: r.description,
    prizeDescription: r.prize_description,
    entriesCount: r.entries_count,
  });

  app.get('/api/artist/me', async (req) => {
    const user = requireUser(ctx, req);
    const r = ctx.q('SELECT status, pen_name, bio, rejection_reason FROM artist_applications WHERE user_id = ?').get(user.id) as
      | AppRow
      | undefined;
    return { profile: r ? appRecord(r) : null };
  });

  app.post('/api/artist/apply', async (req) => {
    const user = requireUser(ctx, req);
    const body = parseBody(applyBody, req.body);
    const now = ctx.now().toISOString();
    const existing = ctx.q('SELECT status FROM artist_applications WHERE user_id = ?').get(user.id) as { status: string } | undefined;
    if (existing?.status === 'APPROVED' || user.role === 'ARTIST') throw conflict('You are already an Ellomy artist.');
    ctx
      .q(
        `INSERT INTO artist_applications (user_id, status, pen_name, bio, rejection_reason, created_at, updated_at)
         VALUES (?, 'PENDING', ?, ?, NULL, ?, ?)
         ON CONFLICT (user_id) DO UPDATE SET status = 'PENDING', pen_name = excluded.pen_name, bio = excluded.bio,
           rejection_reason = NULL, updated_at = excluded.updated_at`,
      )
      .run(user.id, body.penName, body.bio ?? '', now, now);
    const r = ctx.q('SELECT status, pen_name, bio, rejection_reason FROM artist_applications WHERE user_id = ?').get(user.id) as AppRow;
    return {
      profile: appRecord(r),
      message: existing
        ? 'Your application was updated. We review applications within 2–3 working days.'
        : 'Thanks for applying! We review applications within 2–3 working days and will notify you here.',
    };
  });

  app.get('/api/contests', async () => {
    const rows = ctx.q(`${CONTEST_SELECT} ORDER BY ct.starts_at DESC, ct.id`).all() as ContestRow[];
    const list = rows.map(contestRecord);
    return list.sort((a, b) => (STATUS_ORDER[a.status] ?? 2) - (STATUS_ORDER[b.status] ?? 2));
  });

  app.get<{ Params: { id: string } }>('/api/contests/:id', async (req) => {
    const key = req.params.id;
    const r = (
      /^[0-9]{1,12}$/.test(key)
        ? ctx.q(`${CONTEST_SELECT} WHERE ct.id = ? OR ct.slug = ?`).get(Number(key), key)
        : ctx.q(`${CONTEST_SELECT} WHERE ct.slug = ?`).get(key)
    ) as ContestRow | undefined;
    if (!r) throw notFound('This contest does not exist.');
    const entries = ctx
      .q(
        `SELECT e.id, e.status, e.note, c.slug, c.cover_url, c.title, c.tagline, COALESCE(u.pen_name, u.name) AS pen_name
         FROM contest_entries e JOIN contents c ON c.id = e.content_id JOIN users u ON u.id = e.artist_id
         WHERE e.contest_id = ? ORDER BY CASE e.status WHEN 'WINNER' THEN 0 ELSE 1 END, e.id`,
      )
      .all(r.id) as { id: number; status: string; note: string | null; slug: string; cover_url: string; title: string; tagline: string; pen_name: string }[];
    const detail: ContestDetail = {
      ...contestRecord(r),
      rules: r.rules,
      entries: entries.map(
        (e): ContestEntry => ({
          id: e.id,
          status: e.status,
          note: e.note,
          content: { slug: e.slug, coverUrl: e.cover_url, title: e.title, tagline: e.tagline },
          artist: { penName: e.pen_name },
        }),
      ),
    };
    return detail;
  });
}
