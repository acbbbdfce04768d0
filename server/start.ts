// `npm start`: checks that the port is free, builds the app only when its sources changed since the
// last build, then serves it with the stand-in service. The server's own modules load only after the
// port check, so a busy port is reported at once.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { portInUseMessage, probePort } from './port';
import { loadSettings, PROJECT_DIR, type Settings } from './settings';

/** Where `npm start` builds the app; a STANDIN_DIST naming another folder is served as it stands. */
export const STANDIN_BUILD = resolve(PROJECT_DIR, 'dist-standin');
/** The fingerprint of the sources the build in STANDIN_BUILD was made from. */
const STAMP = '.sources';
/** What the build is made from, relative to the project folder. */
const SOURCES = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  'tsconfig.app.json',
  'tsconfig.node.json',
  '.env',
  '.env.local',
  '.env.standin',
  '.env.standin.local',
];

function listFiles(path: string, out: string[]): void {
  if (!existsSync(path)) return;
  const stat = statSync(path);
  if (!stat.isDirectory()) {
    out.push(`${relative(PROJECT_DIR, path)} ${stat.size} ${stat.mtimeMs}`);
    return;
  }
  for (const name of readdirSync(path).sort()) listFiles(join(path, name), out);
}

/** Names, sizes and times of every source file, and the build settings from the environment. */
export function sourceFingerprint(env: NodeJS.ProcessEnv = process.env, project = PROJECT_DIR): string {
  const lines: string[] = [];
  for (const source of SOURCES) listFiles(resolve(project, source), lines);
  for (const name of Object.keys(env)
    .filter((key) => key.startsWith('VITE_'))
    .sort())
    lines.push(`${name}=${env[name]}`);
  return createHash('sha256').update(lines.join('\n')).digest('hex');
}

/** Whether the build in `folder` was made from sources with this fingerprint. */
export function buildIsCurrent(folder: string, fingerprint: string): boolean {
  const stamp = join(folder, STAMP);
  return (
    existsSync(join(folder, 'index.html')) && existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === fingerprint
  );
}

function buildApp(folder: string, fingerprint: string): void {
  console.log('Building the app (its sources changed since the last build)…');
  const vite = resolve(PROJECT_DIR, 'node_modules', 'vite', 'bin', 'vite.js');
  const result = spawnSync(
    process.execPath,
    [vite, 'build', '--mode', 'standin', '--outDir', folder, '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: PROJECT_DIR,
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) throw new Error('The build failed (see above); nothing is served.');
  writeFileSync(join(folder, STAMP), `${fingerprint}\n`);
}

async function start(settings: Settings): Promise<void> {
  if (settings.port !== 0) {
    const problem = await probePort(settings.port, settings.host);
    if (problem === 'EADDRINUSE') throw new Error(portInUseMessage(settings.port, settings.host));
    if (problem)
      throw new Error(
        `Cannot listen on port ${settings.port} of ${settings.host} (${problem}): pick another with the PORT (and HOST) setting.`,
      );
  }
  if (settings.distDir === STANDIN_BUILD) {
    // Taken before the build, so that an edit made while it runs counts as a change next time.
    const fingerprint = sourceFingerprint();
    if (buildIsCurrent(STANDIN_BUILD, fingerprint))
      console.log('The app is up to date (no source changed since the last build).');
    else buildApp(STANDIN_BUILD, fingerprint);
  } else if (!existsSync(join(settings.distDir, 'index.html'))) {
    console.log(`Serving the API only: ${settings.distDir} (STANDIN_DIST) holds no built app.`);
  }
  const { serveStandin } = await import('./main');
  await serveStandin(settings);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    await start(loadSettings(process.env));
  } catch (error: unknown) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
