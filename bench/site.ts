import { resolve } from 'node:path';
import { startServer } from '../server/main';

/** A built app served on loopback. */
export interface Site {
  url: string;
  /** The folder it is served from, for the sizes of its files. */
  root: string;
  close(): Promise<void>;
}

/** Served as the stand-in serves it: precompressed brotli and gzip, hashed assets cached long. */
export async function serveSite(root: string): Promise<Site> {
  const server = await startServer({ settings: { distDir: resolve(root) } });
  return { url: server.url, root, close: server.close };
}
