/*
 * Walks one browser session from login through the market list, the deposit screen and two tabs,
 * and passes only if no Content-Security-Policy violation was gathered on the way. Violations come
 * in by two routes, the DOM event and the console, and both push into the same array. A separate
 * request reads the response headers before the login.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { SPLASH_MS } from './support/harness';
import { useRealService } from './support/realService';
import { passSplash } from './support/testNavigator';

const service = useRealService();
const NOW = new Date('2024-03-07T10:15:00Z');

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('the app works under the security headers of the stand-in: no policy violation on its screens', async () => {
  const app = await service.open(NOW);
  const { page, server } = app;
  try {
    const violations: string[] = [];
    // The array lives in the test process, so the page can add to it only through this binding.
    // The binding and the init script both outlast a navigation, which is what lets the reload
    // below start with them in place.
    await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
    await page.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        (window as unknown as { reportViolation: (t: string) => void }).reportViolation(
          `${event.violatedDirective} ${event.blockedURI}`,
        ),
      ),
    );
    // The dots in the pattern match a hyphen or a space, so "Content-Security-Policy" and "Content
    // Security Policy" both count. One refusal may be recorded twice; that is harmless, since the
    // array must be empty.
    page.on('console', (message) => {
      if (/Content.Security.Policy/i.test(message.text())) violations.push(message.text());
    });
    // From the first byte: the page loads again with the listener in place.
    await page.reload();
    await passSplash(page, SPLASH_MS + 100);
    const res = await page.request.get(server.url);
    const headers = res.headers();
    assert.match(headers['content-security-policy'] ?? '', /frame-ancestors 'none'/);
    assert.match(headers['content-security-policy'] ?? '', /script-src 'self'/);
    assert.equal(headers['x-content-type-options'], 'nosniff');
    assert.equal(headers['referrer-policy'], 'no-referrer');

    // Login, the market list, the deposit screen with the QR image from the service, the profile.
    await page.getByRole('textbox', { name: 'Mobile', exact: true }).fill('9876543210');
    await page.getByLabel('Password', { exact: true }).fill('demo1234');
    await button(page, 'Login').click();
    await page.getByRole('tab', { name: 'Games', selected: true }).waitFor();
    await button(page, 'Recharge').click();
    await page.getByRole('img', { name: 'Payment QR code' }).waitFor();
    // An img element stays in the page even when its picture was refused. Its naturalWidth is then
    // 0, so this check shows that the QR picture really loaded.
    assert.ok(
      await page
        .getByRole('img', { name: 'Payment QR code' })
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    );
    await button(page, 'Back').click();
    await page.getByRole('tab', { name: 'Passbook' }).click();
    await page.getByRole('tab', { name: 'Games' }).click();
    assert.deepEqual(violations, []);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
