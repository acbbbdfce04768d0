// `npm start`: the stand-in service with its seed data, serving the built app.
// startServer() also lets browser tests run a fresh instance on a free port.
import { pathToFileURL } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildApp, type BuildOptions } from './app';
import type { Ctx } from './service';
import { loadSettings, type Settings } from './settings';
import { portInUseMessage } from './port';

export interface StartOptions extends Omit<BuildOptions, 'settings'> {
  /** Port to listen on; 0 (the default) picks a free one. */
  port?: number;
  host?: string;
  settings?: Partial<Settings>;
}

export interface RunningServer {
  /** The base address, ending in "/": the app's API base URL. */
  url: string;
  port: number;
  app: FastifyInstance;
  /** Store, settings and clock, for the operator functions (test hooks). */
  ctx: Ctx;
  close: () => Promise<void>;
}

/**
 * Starts a service. Defaults suit tests: port 0, an in-memory seeded store, the
 * committed settings, the built app served when dist/ exists.
 */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const app = await buildApp({ serveDist: true, ...options });
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const shown = host.includes(':') ? `[${host}]` : host;
  // Links name the address actually listened on unless a public origin is set.
  if (!app.standin.settings.publicOrigin) app.standin.settings.publicOrigin = `http://${shown}:${port}`;
  return { url: `http://${shown}:${port}/`, port, app, ctx: app.standin, close: () => app.close() };
}

/** Serves the app and the API with these settings until the process is stopped. */
export async function serveStandin(settings: Settings): Promise<void> {
  let server: RunningServer;
  try {
    server = await startServer({
      port: settings.port,
      host: settings.host,
      dbPath: settings.dbPath,
      settings,
      logger: { level: 'warn' },
    });
  } catch (error: unknown) {
    // Another program may take the port between the check and the listen.
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE')
      throw new Error(portInUseMessage(settings.port, settings.host));
    throw error;
  }
  console.log(`Serving on ${server.url}`);
  console.log(`Database ${settings.dbPath}; demo player 9876543210 / demo1234`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

async function main(): Promise<void> {
  await serveStandin(loadSettings(process.env));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
