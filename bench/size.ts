// Prints the gzip size of the JavaScript loaded before the login screen is ready, and of the
// whole bundle. Run after `npm run build` (the script builds first when dist/ is missing).
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchChromium } from '../tests/e2e/support/chromium';
import { serveStatic } from '../tests/e2e/support/staticServer';

const DIST = 'dist';
if (!existsSync(join(DIST, 'index.html'))) execSync('npm run build', { stdio: 'inherit' });

const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const assets = join(DIST, 'assets');
const allJs = readdirSync(assets).filter((f) => f.endsWith('.js'));
const total = allJs.reduce((sum, f) => sum + gz(join(assets, f)), 0);

const server = await serveStatic(DIST);
const browser = await launchChromium();
const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
const loaded = new Set<string>();
page.on('response', (response) => {
  const path = new URL(response.url()).pathname;
  if (path.endsWith('.js')) loaded.add(path.split('/').pop() ?? path);
});
await page.route('http://127.0.0.1:8080/**', (route) => route.fulfill({ status: 503, body: '' }));
await page.goto(server.url);
await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 15000 });
await browser.close();
await server.close();

const beforeLogin = [...loaded].map((f) => ({ file: f, size: gz(join(assets, f)) })).sort((a, b) => b.size - a.size);
const firstScreen = beforeLogin.reduce((sum, f) => sum + f.size, 0);

console.log('JavaScript before the login screen (gzip):', kb(firstScreen));
for (const { file, size } of beforeLogin) console.log(`  ${file.padEnd(36)} ${kb(size)}`);
console.log('Whole bundle, all JavaScript (gzip):      ', kb(total), `in ${allJs.length} files`);
