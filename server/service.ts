// The service one instance runs on: its store, its settings and its clock. Everything that reads
// or writes the store takes it; the app decorates itself with it as `app.standin`.
import { wallClock, type WallClock } from './clock';
import type { DB } from './db';
import type { Settings } from './settings';

declare module 'fastify' {
  interface FastifyInstance {
    /** The service of this instance: the route plugins, the operator functions and the tests read it. */
    standin: Ctx;
  }
}

export interface Ctx {
  db: DB;
  settings: Settings;
  now: () => Date;
  /** The wall clock of the service's zone, now. */
  clock: () => WallClock;
}

export function makeCtx(db: DB, settings: Settings, now: () => Date): Ctx {
  return { db, settings, now, clock: () => wallClock(now(), settings.timeZone) };
}
