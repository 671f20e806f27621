import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyServerOptions } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { purgeExpiredSessions } from './auth';
import { joinCluster, type Cluster } from './cluster';
import { makeCtx, type Ctx } from './context';
import type { DB } from './db';
import { sqliteEngine, type Engine } from './db/engine';
import { watchOutsideWrites } from './db/outsideWrites';
import { registerCompression } from './http/compression';
import { registerCors } from './http/cors';
import { registerCoverRoutes } from './http/covers';
import { registerErrorAnswers } from './http/errorAnswers';
import { registerJsonBody } from './http/jsonBody';
import { registerSecurity, serverTimeouts } from './http/security';
import { registerStaticCache } from './http/staticCache';
import { registerAccountRoutes } from './routes/account';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerCommunityRoutes } from './routes/community';
import { registerCreatorRoutes } from './routes/creators';
import { registerLibraryRoutes } from './routes/library';
import { registerNarrationRoutes } from './routes/narration';
import { registerStreamRoutes } from './routes/stream';
import { registerWalletRoutes } from './routes/wallet';
import { loadPageRenderer } from './pages/renderer';
import { registerPublicPages } from './pages/publicPages';
import { DEFAULT_SETTINGS, type Settings } from './settings';

export type AppOptions = AppOptionsBase & ({ engine: Engine; db?: undefined } | { db: DB; engine?: undefined });

interface AppOptionsBase {
  /** Folder with generated media, served under /media/. */
  mediaDir: string;
  /** Folder with the web export, served on the same origin with an index.html fallback. */
  staticDir?: string;
  /** true: log to stdout; a writable stream: log there (tests); false/undefined: no log. */
  logger?: boolean | { write(msg: string): void };
  settings?: Partial<Settings>;
  corsOrigins?: string[];
  now?: () => Date;
}

const BODY_LIMIT = 64 * 1024;
/** The folders of the media directory that anyone may fetch. */
const PUBLIC_MEDIA = /^\/(covers|avatars)\/[^/]+$/;

/**
 * The URL as logged: the value of the token query parameter is masked. The name is compared as the
 * query parser reads it (percent-decoded), so `?t%6Fken=…` is masked too, and so is anything after a
 * name that starts with "token" (`token[]=…`, `token%3D…`).
 */
export function maskUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const query = url
    .slice(q + 1)
    .split('&')
    .map((part) => {
      const eq = part.indexOf('=');
      const rawName = eq < 0 ? part : part.slice(0, eq);
      let name = rawName;
      try {
        name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      } catch {
        // A malformed escape: compare the name as written.
      }
      return /^\s*token/i.test(name) ? 'token=***' : part;
    })
    .join('&');
  return `${url.slice(0, q)}?${query}`;
}

function loggerOptions(logger: AppOptions['logger']): FastifyServerOptions['logger'] {
  if (!logger) return false;
  const serializers = {
    req(req: { method: string; url: string; ip?: string; socket?: { remotePort?: number } }) {
      return { method: req.method, url: maskUrl(req.url), remoteAddress: req.ip };
    },
  };
  if (logger === true) return { level: 'info', serializers };
  return { level: 'info', serializers, stream: logger };
}

/**
 * The app over an engine (the caller closes it after the app), or over an open SQLite file as a
 * shorthand. On PostgreSQL the app joins the other instances' cache channel until it closes.
 */
export async function buildApp(opts: AppOptions): Promise<{ app: FastifyInstance; ctx: Ctx; cluster?: Cluster }> {
  const settings: Settings = { ...DEFAULT_SETTINGS, ...opts.settings };
  const engine = opts.engine ?? sqliteEngine(opts.db);
  const ctx = makeCtx(engine, opts.mediaDir, settings, opts.now ?? (() => new Date()));
  const log = opts.logger ? (m: string) => console.error(`[ellomy] ${m}`) : undefined;
  const cluster = engine.kind === 'postgres' ? joinCluster(ctx, engine, { log }) : undefined;
  try {
    await purgeExpiredSessions(ctx, true);
    await cluster?.ready;
  } catch (err) {
    await cluster?.close();
    throw err;
  }
  const app = Fastify({
    logger: loggerOptions(opts.logger),
    bodyLimit: BODY_LIMIT,
    ...serverTimeouts,
    // Path params stay short; nothing legitimate comes near this.
    routerOptions: { maxParamLength: 200 },
    // The client's address is the socket's, unless the request came through the configured proxy.
    trustProxy: settings.trustedProxy || false,
    // Addresses the router cannot read get the usual error body (Fastify's own would echo the URL).
    frameworkErrors: (err, _req, reply) => {
      const r = reply as unknown as FastifyReply;
      if (err.code === 'FST_ERR_MAX_PARAM_LENGTH') return r.status(414).send({ error: 'The address is too long.' });
      return r.status(400).send({ error: 'The address is not valid.' });
    },
  });

  if (cluster) app.addHook('onClose', () => cluster.close());
  // One instance on SQLite: what another process wrote (an admin decision) rebuilds the caches too.
  if (engine.kind === 'sqlite' && engine.raw) {
    const stop = watchOutsideWrites(engine.raw, () => {
      ctx.bumpCatalogue();
      for (const userId of [...ctx.users.keys()]) ctx.touchUser(userId);
    });
    app.addHook('onClose', async () => stop());
  }

  await registerSecurity(app);
  await registerCompression(app);
  registerStaticCache(app);
  // Bodies are JSON only: a text/plain body is 415, not parsed as a string.
  app.removeContentTypeParser('text/plain');
  registerJsonBody(app);

  registerErrorAnswers(app);
  registerCors(app, opts.corsOrigins ?? []);

  fs.mkdirSync(opts.mediaDir, { recursive: true });
  const mediaRoot = path.resolve(opts.mediaDir);
  await app.register(fastifyStatic, {
    root: mediaRoot,
    prefix: '/media/',
    dotfiles: 'deny',
    index: false,
    maxAge: '1d',
    // Only pictures are public; audio goes out through the stream route and its lock check.
    // (reply.sendFile of the web export goes through here too, with its own root.)
    allowedPath: (pathname, root) => root !== mediaRoot || PUBLIC_MEDIA.test(pathname),
  });

  registerCoverRoutes(app, mediaRoot);
  registerAccountRoutes(app, ctx);
  registerCatalogueRoutes(app, ctx);
  registerLibraryRoutes(app, ctx);
  registerWalletRoutes(app, ctx);
  registerCommunityRoutes(app, ctx);
  registerCreatorRoutes(app, ctx);
  registerStreamRoutes(app, ctx);
  registerNarrationRoutes(app, ctx);

  const staticDir = opts.staticDir ? path.resolve(opts.staticDir) : undefined;
  const sendShell = (reply: FastifyReply) => reply.type('text/html; charset=utf-8').sendFile('index.html', staticDir!);
  // The export's render bundle draws the pages opened from links; without one every page is the shell.
  const renderer = staticDir ? loadPageRenderer(staticDir) : null;
  if (staticDir && renderer) registerPublicPages(app, renderer, sendShell);
  if (staticDir) {
    await app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      decorateReply: false,
      wildcard: true,
      index: ['index.html'],
      dotfiles: 'deny',
      // The build writes .br and .gz twins of its text files (server/src/http/precompress.ts).
      preCompressed: true,
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const url = req.url;
    // /offline/ is the service worker's (a user's downloads): without it there, nothing is stored.
    const isApi = url === '/api' || url.startsWith('/api/') || url.startsWith('/media/') || url.startsWith('/offline/');
    if (staticDir && !isApi && (req.method === 'GET' || req.method === 'HEAD')) {
      return sendShell(reply);
    }
    return reply.status(404).send({ error: 'Not found.' });
  });

  return { app, ctx, cluster };
}
