import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

/** Paths (from the site root) of the app's own JavaScript files the page has loaded so far. */
export function scriptsLoaded(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
      .map((url) => url.pathname),
  );
}

/** The gzip size of one built file, as a server compressing at the highest level would send it. */
export function gzipSize(root: string, path: string): number {
  return gzipSync(readFileSync(join(root, path)), { level: 9 }).length;
}

export function gzipTotal(root: string, paths: readonly string[]): number {
  return paths.reduce((sum, path) => sum + gzipSize(root, path), 0);
}
