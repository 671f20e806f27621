import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { ArtistApplication, Contest, ContestDetail, ContestEntry } from '../../../services/types';
import { requireUser } from '../auth';
import type { Ctx } from '../context';
import { conflict, notFound } from '../lib/errors';
import { typed, visibleName } from '../lib/text';
import { applicationOf, contestByKey, contestEntries, listContests, saveApplication, type ApplicationRow, type ContestRow } from '../repos/creators';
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

const appRecord = (r: ApplicationRow): ArtistApplication => ({
  status: r.status,
  penName: r.pen_name,
  bio: r.bio,
  rejectionReason: r.rejection_reason,
});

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
    const user = await requireUser(ctx, req);
    const r = await applicationOf(ctx.db, user.id);
    return { profile: r ? appRecord(r) : null };
  });

  app.post('/api/artist/apply', async (req) => {
    const user = await requireUser(ctx, req);
    const body = parseBody(applyBody, req.body);
    const now = ctx.now().toISOString();
    const existing = await applicationOf(ctx.db, user.id);
    if (existing?.status === 'APPROVED' || user.role === 'ARTIST') throw conflict('You are already an Ellomy artist.');
    await saveApplication(ctx.db, user.id, { penName: body.penName, bio: body.bio ?? '', at: now });
    const r = (await applicationOf(ctx.db, user.id))!;
    return {
      profile: appRecord(r),
      message: existing
        ? 'Your application was updated. We review applications within 24 hours.'
        : 'Thanks for applying! We review applications within 24 hours and will notify you here.',
    };
  });

  app.get('/api/contests', async () => {
    const list = (await listContests(ctx.db)).map(contestRecord);
    return list.sort((a, b) => (STATUS_ORDER[a.status] ?? 2) - (STATUS_ORDER[b.status] ?? 2));
  });

  app.get<{ Params: { id: string } }>('/api/contests/:id', async (req) => {
    const r = await contestByKey(ctx.db, req.params.id);
    if (!r) throw notFound('This contest does not exist.');
    const entries = await contestEntries(ctx.db, r.id);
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
