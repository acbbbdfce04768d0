// Prints the gzip size of the JavaScript loaded before the login screen is ready, and of the
// whole bundle. Run after `npm run build` (the script builds first when dist/ is missing).
import { execSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from '../tests/e2e/support/chromium';
import { APP_DIST } from './builds';
import { gzipSize, gzipTotal, scriptsLoaded } from './scriptBytes';
import { serveSite } from './site';

if (!existsSync(join(APP_DIST, 'index.html'))) execSync('npm run build', { stdio: 'inherit' });

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const allJs = readdirSync(join(APP_DIST, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => `/assets/${f}`);

const site = await serveSite(APP_DIST);
const browser = await launchChromium();
const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
await page.route('http://127.0.0.1:8080/**', (route) => route.fulfill({ status: 503, body: '' }));
await page.goto(site.url);
await page.getByRole('button', { name: 'Login' }).waitFor({ timeout: 15000 });
const loaded = await scriptsLoaded(page);
await browser.close();
await site.close();

const beforeLogin = loaded.map((path) => ({ path, size: gzipSize(APP_DIST, path) })).sort((a, b) => b.size - a.size);

console.log('JavaScript before the login screen (gzip):', kb(gzipTotal(APP_DIST, loaded)));
for (const { path, size } of beforeLogin) console.log(`  ${path.padEnd(44)} ${kb(size)}`);
console.log('Whole bundle, all JavaScript (gzip):      ', kb(gzipTotal(APP_DIST, allJs)), `in ${allJs.length} files`);
