/*
 * Lets a signed-in user read and submit an artist application, and serves the contest list and a
 * single contest with its entries without asking for a user. An application is checked and saved
 * in one transaction, which takes a lock before the pen name is compared with others, so the check
 * and the save cannot be split by a rival claim. Contest status is worked out on each read from
 * the stored status, the dates and ctx.now(), so a row needs no update when a contest starts or
 * ends.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Contest, ContestDetail, ContestEntry } from '../../../services/types';
import { requireUser } from '../auth';
import type { Ctx } from '../context';
import { badRequest, conflict, notFound } from '../lib/errors';
import { isModeratelyRestrictive, PEN_NAME_MESSAGES, penNameField, penNameKey } from '../lib/penNames';
import { typed } from '../lib/text';
import { pgTransactionLock } from '../db';
import {
  applicationOf,
  contestByKey,
  contestEntries,
  listContests,
  lookalikePenName,
  saveApplication,
  type ContestRow,
} from '../repos/creators';
import { appRecord } from '../repos/creatorsRecords';
import { parseBody } from '../validate';

const applyBody = z.object({
  penName: penNameField,
  bio: typed('The bio must be text.', 'Your bio', true).max(2000, { error: 'Your bio can be at most 2000 characters.' }).optional(),
});

/** ACTIVE, UPCOMING and ENDED follow the dates; any other stored status (e.g. JUDGING) stands. */
export function contestStatus(stored: string, startsAt: string, endsAt: string, now: Date): string {
  // A stored JUDGING is returned even after endsAt has passed, whereas a stored ACTIVE is only a
  // starting point and can come back as UPCOMING or ENDED.
  if (!['ACTIVE', 'UPCOMING', 'ENDED'].includes(stored)) return stored;
  const t = now.getTime();
  // Both comparisons are strict, so the exact start and end moments count as ACTIVE. For a contest
  // from 10:00 to 12:00, 09:59 gives UPCOMING, 12:00 gives ACTIVE and one millisecond later gives
  // ENDED.
  if (t < Date.parse(startsAt)) return 'UPCOMING';
  if (t > Date.parse(endsAt)) return 'ENDED';
  return 'ACTIVE';
}

/**
 * Statuses left out here, such as ENDED and JUDGING, get rank 2 in the list route and so come
 * last.
 */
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
    // A throw inside the callback rolls the transaction back. The existing row handed out is the
    // one read before the save, which is how the reply tells an update from a first application.
    const { existing, r } = await ctx.db.transaction().execute(async (trx) => {
      const existing = await applicationOf(trx, user.id);
      // The role is tested as well as the application, so an artist without an approved
      // application is refused too.
      if (existing?.status === 'APPROVED' || user.role === 'ARTIST') throw conflict('You are already an Ellomy artist.');
      // One claim of a pen name at a time, so two look-alikes sent together cannot both pass.
      await pgTransactionLock(trx, 'penNames');
      // The look-alike check comes first, so a name that fails both this and the scripts check is
      // answered with the conflict, not the bad request.
      if (await lookalikePenName(trx, user.id, penNameKey(body.penName))) throw conflict(PEN_NAME_MESSAGES.taken);
      if (!isModeratelyRestrictive(body.penName)) throw badRequest(PEN_NAME_MESSAGES.scripts);
      await saveApplication(trx, user.id, { penName: body.penName, bio: body.bio ?? '', at: now });
      // Reading through trx sees the row just saved, though it is not committed yet; that is why
      // the result is asserted to be non-null.
      return { existing, r: (await applicationOf(trx, user.id))! };
    });
    return {
      profile: appRecord(r),
      message: existing
        ? 'Your application was updated. We review applications within 24 hours.'
        : 'Thanks for applying! We review applications within 24 hours and will notify you here.',
    };
  });

  app.get('/api/contests', async () => {
    const list = (await listContests(ctx.db)).map(contestRecord);
    // The sort is stable, so contests of equal rank keep the order listContests gave them.
    return list.sort((a, b) => (STATUS_ORDER[a.status] ?? 2) - (STATUS_ORDER[b.status] ?? 2));
  });

  app.get<{ Params: { id: string } }>('/api/contests/:id', async (req) => {
    const r = await contestByKey(ctx.db, req.params.id);
    if (!r) throw notFound('This contest does not exist.');
    // Entries are looked up by the id of the row found, not by the text in the URL.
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
