import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { build } from 'vite';

export const APP_DIST = resolve('dist');
export const BLANK_DIST = resolve('bench/out/blank');

/** The app's production bundle, built as `npm run build` builds it (type check included). */
export function buildApp(): void {
  try {
    execFileSync('npm', ['run', 'build'], { stdio: 'pipe', encoding: 'utf8' });
  } catch (error) {
    const failed = error as { stdout?: string; stderr?: string };
    throw new Error(`npm run build failed:\n${failed.stdout ?? ''}${failed.stderr ?? ''}`);
  }
}

/** The blank app of the same stack, from its template and its own vite config. */
export async function buildBlank(): Promise<void> {
  await build({ root: resolve('bench/blank'), logLevel: 'warn', build: { outDir: BLANK_DIST, emptyOutDir: true } });
}

export const MINIMAL_DIST = resolve('bench/out/minimal');

/** The minimal React page: one field and a button, kept by a service worker and served as the app is. */
export async function buildMinimal(): Promise<void> {
  await build({ root: resolve('bench/minimal'), logLevel: 'warn', build: { outDir: MINIMAL_DIST, emptyOutDir: true } });
}
