// Several instances on one PostgreSQL: the four cache invalidations of a context are also sent to the
// other instances (NOTIFY on one channel), and those received from them are applied here. A burst
// of catalogue changes is sent as one message, and received ones are gathered like local ones. One
// dedicated connection listens; when it drops, everything cached is forgotten (messages may have
// been missed) and, until it is back, forgotten again every second.
import crypto from 'node:crypto';

import { sql } from 'kysely';
import pg from 'pg';

import { CATALOGUE_SETTLE_MS, type Ctx } from './context';
import type { Engine } from './db/engine';
import { coalesce } from './lib/coalesce';

export const CACHE_CHANNEL = 'ellomy_cache';
/** NOTIFY payloads must stay under 8000 bytes. */
const MAX_PAYLOAD = 7000;
/**
 * A received invalidation is applied again this much later: a sender that invalidated just before
 * its transaction committed may be heard before the commit, and a read in between cached the old value.
 */
const REAPPLY_MS = 250;

type Op = ['u', number] | ['c'] | ['s', string] | ['us', number, string];

export interface Cluster {
  /** This instance's name on the channel (its own messages are ignored). */
  id: string;
  /** Resolves when the listening connection is first up. */
  ready: Promise<void>;
  connected(): boolean;
  stats: { sent: number; received: number; reconnects: number; sendFailures: number };
  close(): Promise<void>;
}

export interface ClusterOptions {
  /** First wait before reconnecting; doubles up to 5 s. */
  reconnectMs?: number;
  log?: (msg: string) => void;
}

function validOp(op: unknown): op is Op {
  if (!Array.isArray(op)) return false;
  const [t, a, b] = op;
  if (t === 'u') return Number.isInteger(a);
  if (t === 'c') return true;
  if (t === 's') return typeof a === 'string';
  if (t === 'us') return Number.isInteger(a) && typeof b === 'string';
  return false;
}

/** Splits operations into NOTIFY payloads of at most `max` characters of operations each. */
export function chunkOps(ops: Op[], max = MAX_PAYLOAD): Op[][] {
  const chunks: Op[][] = [[]];
  let size = 0;
  for (const op of ops) {
    const n = JSON.stringify(op).length + 1;
    if (size + n > max && chunks[chunks.length - 1].length) {
      chunks.push([]);
      size = 0;
    }
    chunks[chunks.length - 1].push(op);
    size += n;
  }
  return chunks.filter((c) => c.length > 0);
}

/** The valid operations of another instance's message; none for this instance's own or a malformed one. */
export function receivedOps(payload: string, selfId: string): Op[] | null {
  let body: { f?: unknown; o?: unknown };
  try {
    body = JSON.parse(payload);
  } catch {
    return null;
  }
  if (!body || body.f === selfId || !Array.isArray(body.o)) return null;
  return body.o.filter(validOp);
}

type Stats = Cluster['stats'];

/** Sending: the calls of one turn of the event loop go out together, through the pool. */
function createSender(engine: Engine, id: string, stats: Stats, log: (msg: string) => void) {
  let pending: Op[] = [];
  let flushing: Promise<void> | undefined;
  let closed = false;
  const flush = async () => {
    const ops = pending;
    pending = [];
    for (const o of chunkOps(ops)) {
      try {
        await sql`SELECT pg_notify(${CACHE_CHANNEL}, ${JSON.stringify({ f: id, o })})`.execute(engine.db);
        stats.sent++;
      } catch (err) {
        // The database is out of reach: the write that caused this most likely failed too.
        stats.sendFailures++;
        log(`cache invalidation not sent: ${(err as Error).message}`);
      }
    }
  };
  return {
    send(op: Op) {
      if (closed) return;
      pending.push(op);
      if (pending.length === 1) {
        setImmediate(() => {
          flushing = (flushing ?? Promise.resolve()).then(flush);
        });
      }
    },
    /** Sends what is waiting, then sends nothing more. */
    async close() {
      if (pending.length) flushing = (flushing ?? Promise.resolve()).then(flush);
      await flushing;
      closed = true;
    },
  };
}

/** The context's invalidation points, wrapped so each also tells the other instances. */
function broadcastInvalidations(ctx: Ctx, local: Pick<Ctx, 'touchUser' | 'bumpCatalogue' | 'forgetSession' | 'forgetUserSessions'>, send: (op: Op) => void) {
  ctx.touchUser = (userId: number) => {
    local.touchUser(userId);
    send(['u', userId]);
  };
  const sendCatalogue = coalesce(() => send(['c']), CATALOGUE_SETTLE_MS);
  ctx.bumpCatalogue = () => {
    local.bumpCatalogue();
    sendCatalogue();
  };
  ctx.forgetSession = (tokenHash: string) => {
    local.forgetSession(tokenHash);
    send(['s', tokenHash]);
  };
  ctx.forgetUserSessions = (userId: number, keepHash: string) => {
    local.forgetUserSessions(userId, keepHash);
    send(['us', userId, keepHash]);
  };
  return sendCatalogue;
}

interface ListenerHooks {
  apply: (op: Op) => void;
  forgetAll: () => void;
  log: (msg: string) => void;
}

/**
 * Listening: one dedicated connection. When it drops, everything cached is forgotten and, until it
 * is back, forgotten again every second.
 */
function createListener(engine: Engine, id: string, stats: Stats, opts: ClusterOptions, hooks: ListenerHooks) {
  const { apply, forgetAll, log } = hooks;
  let closed = false;
  let client: pg.Client | undefined;
  let up = false;
  let everUp = false;
  let retryMs = opts.reconnectMs ?? 500;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let blindTimer: ReturnType<typeof setInterval> | undefined;
  let resolveReady!: () => void;
  const ready = new Promise<void>((r) => (resolveReady = r));

  const onMessage = (msg: pg.Notification) => {
    if (msg.channel !== CACHE_CHANNEL || !msg.payload) return;
    const ops = receivedOps(msg.payload, id);
    if (!ops) return;
    stats.received++;
    for (const op of ops) apply(op);
    const later = setTimeout(() => {
      if (!closed) for (const op of ops) apply(op);
    }, REAPPLY_MS);
    (later as unknown as { unref?: () => void }).unref?.();
  };

  const lost = (c: pg.Client) => {
    if (client !== c) return;
    client = undefined;
    c.removeAllListeners('notification');
    c.end().catch(() => {});
    if (up) log('cache channel lost; reconnecting');
    up = false;
    if (closed) return;
    forgetAll();
    // Blind until back: nothing cached is trusted for more than a second.
    blindTimer ??= setInterval(forgetAll, 1000);
    retryTimer = setTimeout(connect, retryMs);
    retryMs = Math.min(5000, retryMs * 2);
  };

  const connect = async () => {
    retryTimer = undefined;
    if (closed) return;
    const c = new pg.Client({ ...engine.pgConfig, application_name: `ellomy-cache-${id}` });
    client = c;
    c.on('error', () => lost(c));
    c.on('end', () => lost(c));
    c.on('notification', onMessage);
    try {
      await c.connect();
      await c.query(`LISTEN ${CACHE_CHANNEL}`);
    } catch {
      lost(c);
      return;
    }
    if (client !== c || closed) return;
    up = true;
    retryMs = opts.reconnectMs ?? 500;
    if (blindTimer) {
      clearInterval(blindTimer);
      blindTimer = undefined;
    }
    if (everUp) {
      stats.reconnects++;
      // What was sent while this instance was not listening is lost: start from nothing.
      forgetAll();
      log('cache channel back');
    }
    everUp = true;
    resolveReady();
  };
  void connect();

  return {
    ready,
    connected: () => up,
    async close() {
      closed = true;
      if (retryTimer) clearTimeout(retryTimer);
      if (blindTimer) clearInterval(blindTimer);
      const c = client;
      client = undefined;
      up = false;
      resolveReady();
      await c?.end().catch(() => {});
    },
  };
}

export function joinCluster(ctx: Ctx, engine: Engine, opts: ClusterOptions = {}): Cluster {
  if (engine.kind !== 'postgres' || !engine.pgConfig) throw new Error('joinCluster needs a PostgreSQL engine');
  const id = crypto.randomBytes(8).toString('hex');
  const log = opts.log ?? (() => {});
  const stats = { sent: 0, received: 0, reconnects: 0, sendFailures: 0 };
  const local = {
    touchUser: ctx.touchUser.bind(ctx),
    bumpCatalogue: ctx.bumpCatalogue.bind(ctx),
    forgetSession: ctx.forgetSession.bind(ctx),
    forgetUserSessions: ctx.forgetUserSessions.bind(ctx),
  };
  const apply = (op: Op) => {
    if (op[0] === 'u') local.touchUser(op[1]);
    else if (op[0] === 'c') local.bumpCatalogue();
    else if (op[0] === 's') local.forgetSession(op[1]);
    else local.forgetUserSessions(op[1], op[2]);
  };
  const forgetAll = () => {
    for (const userId of [...ctx.users.keys()]) local.touchUser(userId);
    for (const hash of [...ctx.sessions.keys()]) local.forgetSession(hash);
    local.bumpCatalogue();
  };

  const sender = createSender(engine, id, stats, log);
  const sendCatalogue = broadcastInvalidations(ctx, local, sender.send);
  const listener = createListener(engine, id, stats, opts, { apply, forgetAll, log });
  let closing: Promise<void> | undefined;

  return {
    id,
    ready: listener.ready,
    connected: listener.connected,
    stats,
    close() {
      closing ??= (async () => {
        // A catalogue change still gathering goes out now.
        if (sendCatalogue.pending()) {
          sendCatalogue.cancel();
          sender.send(['c']);
        }
        await sender.close();
        await listener.close();
      })();
      return closing;
    },
  };
}
