// The stand-in service as a Fastify instance: store, envelope, CORS, routes, and
// optionally the built app from dist/.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { sendError } from './context';
import { makeCtx } from './service';
import { limitConnections, MSG_BUSY, registerHeaders, serverOptions } from './guards';
import { registerRateLimits } from './rateLimits';
import { openDatabase } from './db';
import { ensureQrImage, needsSeed, seed } from './seed';
import { finishSettlements, watchSettlements } from './settle';
import { loadSettings, type Settings } from './settings';
import { answerInLanguage, languageOf } from './texts';
import { accountRoutes } from './routes/account';
import { biddingRoutes } from './routes/bidding';
import { depositRoutes } from './routes/deposits';
import { fileRoutes } from './routes/files';
import { gatewayRoutes } from './routes/gateway';
import { historyRoutes } from './routes/history';
import { marketRoutes } from './routes/markets';
import { payoutRoutes } from './routes/payouts';
import { starlineRoutes } from './routes/starline';
import { walletRoutes } from './routes/wallet';
import { withdrawalRoutes } from './routes/withdrawals';

export interface BuildOptions {
  /** Settings over the committed defaults (server/standin.env; the environment is not read here). */
  settings?: Partial<Settings>;
  /** The SQLite file; ":memory:" by default. Overrides `settings.dbPath`. */
  dbPath?: string;
  /** The clock; the real one by default. */
  now?: () => Date;
  /** Serve the built app from `settings.distDir` at "/". Off by default. */
  serveDist?: boolean;
  /** Seed a new database (default true). */
  seed?: boolean;
  logger?: FastifyServerOptions['logger'];
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Whether a browser origin is on this machine (the Vite dev server, the Capacitor WebView). */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return ['http:', 'https:', 'capacitor:'].includes(url.protocol) && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/** A file whose name carries its content's hash (the build's scripts and styles) never changes. */
const HASHED_ASSET = /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.(js|css)(\.br|\.gz)?$/;

/** Hashed assets are kept for a year; everything else (index.html, the service worker, images) is checked each time. */
export function cacheControlOf(path: string): string {
  return HASHED_ASSET.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

const ROUTE_MODULES = [
  accountRoutes,
  marketRoutes,
  biddingRoutes,
  starlineRoutes,
  depositRoutes,
  withdrawalRoutes,
  payoutRoutes,
  walletRoutes,
  historyRoutes,
  gatewayRoutes,
  fileRoutes,
];

/** Paths of the JSON contract, which never fall back to the app's index.html. */
const isApiPath = (path: string) => /^\/(api-|gateway\/|uploads\/)/.test(path);

export async function buildApp(options: BuildOptions = {}): Promise<FastifyInstance> {
  const base = { ...loadSettings({}), ...options.settings };
  const dbPath = options.dbPath ?? options.settings?.dbPath ?? ':memory:';
  // An in-memory store gets a scratch uploads folder unless one is named.
  const scratch =
    dbPath === ':memory:' && !options.settings?.uploadsDir ? mkdtempSync(join(tmpdir(), 'standin-')) : null;
  const settings: Settings = { ...base, dbPath, uploadsDir: scratch ?? base.uploadsDir };

  const db = openDatabase(settings.dbPath);
  const ctx = makeCtx(db, settings, options.now ?? (() => new Date()));
  if (options.seed !== false && needsSeed(ctx)) seed(ctx);
  // A declaration whose settlement was cut short (a crash, a kill) is finished before serving.
  finishSettlements(ctx);
  ensureQrImage(settings.uploadsDir);

  const app = Fastify({
    logger: options.logger ?? false,
    ...serverOptions(settings.guards),
    trustProxy: settings.trustProxy.length > 0 ? settings.trustProxy : false,
  });
  limitConnections(app.server, settings);
  app.decorate('standin', ctx);
  // One cut short while the service runs (its operator process killed) is finished here too.
  const stopWatching = watchSettlements(ctx, (error) => app.log.error(error));
  app.addHook('onClose', async () => {
    await stopWatching();
    db.close();
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  });

  // CORS for loopback origins only; preflights are answered here.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    const allowed = typeof origin === 'string' && isLoopbackOrigin(origin);
    if (allowed) reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin');
    if (req.method === 'OPTIONS') {
      if (allowed) {
        reply
          .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
          .header('Access-Control-Allow-Headers', 'Content-Type, Authorization, Authorizationkey, Idempotency-Key')
          .header('Access-Control-Max-Age', '600');
      }
      return reply.code(204).send();
    }
  });

  // Answers in the language the call names; the stand-in gateway plays a third party that ignores it.
  app.addHook('preSerialization', async (req, _reply, payload) =>
    req.url.startsWith('/gateway/') ? payload : answerInLanguage(payload, languageOf(req.headers['accept-language'])),
  );

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, req, reply) => {
    // A write that waited its full time for the database lock: the service is busy, not broken.
    if (error.code === 'SQLITE_BUSY' || error.code === 'SQLITE_BUSY_SNAPSHOT') return sendError(reply, 503, MSG_BUSY);
    const code = error.statusCode ?? 500;
    if (code === 503 || code === 429) return sendError(reply, code, error.message);
    if (code >= 500) {
      req.log.error(error);
      return sendError(reply, 500, 'Internal server error');
    }
    const msg =
      code === 415
        ? 'Unsupported content type: send application/json'
        : code === 413
          ? 'The request body is too large'
          : code === 400
            ? `Malformed request body: ${error.message}`
            : error.message;
    return sendError(reply, code, msg);
  });

  // Answers over 1 KB (a dashboard of 60 markets is 20 KB) go out brotli or gzip when the client takes them;
  // registered before the app's files, whose own compressed copies it leaves as they are.
  await app.register(fastifyCompress, { encodings: ['br', 'gzip'], threshold: 1024, globalDecompression: false });
  await app.register(fastifyMultipart);
  const hasDist = options.serveDist === true && existsSync(join(settings.distDir, 'index.html'));
  await registerHeaders(app, hasDist ? join(settings.distDir, 'index.html') : null);
  await registerRateLimits(app, ctx);
  if (hasDist) {
    await app.register(fastifyStatic, {
      root: settings.distDir,
      prefix: '/',
      // The build's brotli and gzip copies go out in place of the file when the browser takes them.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (res, path) => {
        res.setHeader('Cache-Control', cacheControlOf(path));
      },
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0] ?? '/';
    if ((req.method === 'GET' || req.method === 'HEAD') && !isApiPath(path)) {
      // A route of the app (no file extension) gets index.html; a missing file stays 404.
      if (hasDist && !/\.[^/]*$/.test(path)) return reply.type('text/html; charset=utf-8').sendFile('index.html');
      if (options.serveDist) {
        return reply.code(404).type('text/plain; charset=utf-8').send('The app is not built yet: run "npm run build".');
      }
    }
    return sendError(reply, 404, `Unknown endpoint: ${req.method} ${path}`);
  });

  for (const routes of ROUTE_MODULES) await app.register(routes);
  return app;
}
