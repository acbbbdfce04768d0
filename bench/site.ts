import { serveStatic, type StaticServer } from '../tests/e2e/support/staticServer';

/** A built app served on loopback. */
export interface Site {
  url: string;
  /** The folder it is served from, for the sizes of its files. */
  root: string;
  close(): Promise<void>;
}

export async function serveSite(root: string): Promise<Site> {
  const server: StaticServer = await serveStatic(root);
  return { url: server.url, root, close: () => server.close() };
}
