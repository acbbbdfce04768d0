import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { expectMessage } from './support/messageBar';
import { useRealService } from './support/realService';
import { until } from './support/until';

const service = useRealService();
const NOW = new Date('2024-03-07T10:15:00Z');

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function logIn(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Mobile', exact: true }).fill('9876543210');
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await button(page, 'Login').click();
  await page.getByRole('tab', { name: 'Games', selected: true }).waitFor();
}

const stored = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('CapacitorStorage.'))
      .sort(),
  );

test('a session the service ends logs the player out to the login screen, which says why; nothing is sent again', async () => {
  const app = await service.open(NOW);
  const { page, server } = app;
  try {
    await logIn(page);
    assert.ok((await stored(page)).includes('CapacitorStorage.sessionToken'));
    // The app is closed first: a home-screen call still out would otherwise meet the ended session
    // and log out before the restart. Then the operator ends every session (as 30 days without use
    // would), and the next start of the app calls the service with the old token.
    await page.goto('about:blank');
    server.ctx.db.prepare('DELETE FROM sessions').run();
    let refusedAt = Infinity;
    const sentAfterRefusal: string[] = [];
    page.on('request', (request) => {
      if (request.headers().authorization && Date.now() > refusedAt + 200) sentAfterRefusal.push(request.url());
    });
    page.on('response', (response) => {
      if (response.status() === 401) refusedAt = Math.min(refusedAt, Date.now());
    });
    await page.goto(server.url);
    // The refusal of the splash's own call leads to the login; no fast-forward, which would run
    // down the message's 4 seconds before it is read.
    await button(page, 'Login').waitFor();
    await expectMessage(page, 'Please log in again.');
    assert.deepEqual(await stored(page), []);
    await new Promise((done) => setTimeout(done, 1000));
    assert.ok(refusedAt < Infinity);
    assert.deepEqual(sentAfterRefusal, []);
    await logIn(page);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('logout ends the session on the service too', async () => {
  const app = await service.open(NOW);
  const { page, server } = app;
  const sessions = () => (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;
  try {
    await logIn(page);
    assert.equal(sessions(), 1);
    await button(page, 'Menu').click();
    await button(page, 'Logout').click();
    await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Yes' }).click();
    await button(page, 'Login').waitFor();
    await until(() => sessions() === 0, 'the service to end the session');
    assert.deepEqual(await stored(page), []);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
