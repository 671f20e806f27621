/*
 * Exposes a signed-in user's wallet: its overview, the check-in, unlocking and checkout. The
 * handlers settle who is asking and the shape of the body, then leave the money rules to the money
 * modules.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { requireUser } from '../auth';
import type { Ctx } from '../context';
import { checkIn } from '../money/checkin';
import { checkout, idempotencyKey } from '../money/checkout';
import { walletOverview } from '../money/overview';
import { unlock } from '../money/unlock';
import { idField, parseBody } from '../validate';

const unlockBody = z.object({
  contentId: idField('contentId'),
  episodeId: idField('episodeId').optional(),
  chapterNumber: idField('chapterNumber').optional(),
  whole: z.boolean({ error: 'whole must be true or false.' }).optional(),
});

/**
 * Ids may arrive as numbers or as strings of up to 20 characters; they are not converted here.
 */
const idValue = z.union([z.number(), z.string().max(20)]).optional();

/**
 * The unknown fields pass through unchecked in shape, so checkout receives purpose and card just
 * as they were sent.
 */
const checkoutBody = z.object({
  purpose: z.unknown().optional(),
  coinPackId: idValue,
  planId: idValue,
  card: z.unknown().optional(),
});

export function registerWalletRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.get('/api/wallet', async (req) => {
    const user = await requireUser(ctx, req);
    return walletOverview(ctx, user.id);
  });

  app.post('/api/wallet/checkin', async (req) => {
    const user = await requireUser(ctx, req);
    return checkIn(ctx, user.id);
  });

  app.post('/api/wallet/unlock', async (req) => {
    const user = await requireUser(ctx, req);
    return unlock(ctx, user.id, parseBody(unlockBody, req.body));
  });

  app.post('/api/wallet/checkout', async (req, reply) => {
    const user = await requireUser(ctx, req);
    const key = idempotencyKey(req.headers['idempotency-key']);
    const r = await checkout(ctx, user.id, key, parseBody(checkoutBody, req.body));
    // A replay is sent with its own status and an explicit JSON type, since Fastify would label a
    // plain string body as text.
    if ('replay' in r) return reply.status(r.replay.status).type('application/json; charset=utf-8').send(r.replay.body);
    return r.paid;
  });
}
