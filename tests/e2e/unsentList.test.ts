// A bid list not sent yet survives the app: the page reloaded (as when the phone kills the app)
// and the same bid screen opened again the same day shows it again; a placed, cleared or older
// list does not come back.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { SPLASH_MS } from './support/harness';
import { expectMessage } from './support/messageBar';
import { useRealService } from './support/realService';
import { button, field } from './support/screenSteps';
import { passSplash } from './support/testNavigator';

const service = useRealService();
// Thursday 10:15 UTC: CITY DAY takes bids for both sessions.
const NOW = new Date('2024-03-07T10:15:00Z');
const KEPT = 'Your unsent list was kept.';

async function logIn(page: Page): Promise<void> {
  await field(page, 'Mobile').fill('9876543210');
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await button(page, 'Login').click();
  await page.getByRole('tab', { name: 'Games', selected: true }).waitFor();
}

/** CITY DAY's `game` screen, once its date is there. */
async function openGame(page: Page, game: string): Promise<void> {
  await button(page, 'Open CITY DAY').click();
  await button(page, game).click();
  await button(page, 'Clear All').waitFor();
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
}

/** The app killed and started again: the home screen of the stored login. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await passSplash(page, SPLASH_MS + 100);
  await page.getByRole('tab', { name: 'Games', selected: true }).waitFor();
}

const listed = async (page: Page) =>
  (await page.getByRole('list', { name: 'Bid list' }).getByRole('listitem').allInnerTexts()).map((row) =>
    row.split(/\s+/).join(' '),
  );

const keptLine = (page: Page) => page.getByText(KEPT, { exact: true });

async function addMotorRows(page: Page): Promise<string[]> {
  await page.getByLabel('Enter Digit', { exact: true }).fill('1230');
  await page.getByLabel('Enter Points', { exact: true }).fill('20');
  await button(page, 'Add').click();
  await button(page, 'Delete 123').waitFor();
  return listed(page);
}

test('a list with rows comes back after a restart with its line; once placed it is gone', async () => {
  const app = await service.open(NOW);
  const { page } = app;
  try {
    await logIn(page);
    await openGame(page, 'SP Motor');
    const rows = await addMotorRows(page);
    assert.equal(await keptLine(page).count(), 0, 'a list entered now is not a kept one');

    await restart(page);
    await openGame(page, 'SP Motor');
    await keptLine(page).waitFor();
    assert.deepEqual(await listed(page), rows);

    await button(page, 'Submit').click();
    await page
      .getByRole('dialog', { name: /CITY DAY/ })
      .getByRole('button', { name: 'Submit' })
      .click();
    await expectMessage(page, 'Bid Successful');
    await restart(page);
    await openGame(page, 'SP Motor');
    assert.deepEqual(await listed(page), []);
    assert.equal(await keptLine(page).count(), 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test('staked grid fields come back after a restart; "Clear All" removes them', async () => {
  const app = await service.open(NOW);
  const { page } = app;
  try {
    await logIn(page);
    await openGame(page, 'Single Ank');
    await button(page, '10').click();
    await field(page, '7').click();
    assert.equal(await field(page, '7').textContent(), '10');

    await restart(page);
    await openGame(page, 'Single Ank');
    await keptLine(page).waitFor();
    assert.equal(await field(page, '7').textContent(), '10');
    // Another game of the same market keeps a list of its own.
    await page.goBack();
    await button(page, 'Single Patti').click();
    await button(page, 'Clear All').waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    assert.equal(await keptLine(page).count(), 0);
    await page.goBack();
    await page.goBack();

    await openGame(page, 'Single Ank');
    await button(page, 'Clear All').click();
    assert.equal(await field(page, '7').textContent(), '');
    await keptLine(page).waitFor({ state: 'detached' });
    await restart(page);
    await openGame(page, 'Single Ank');
    assert.equal(await field(page, '7').textContent(), '');
    assert.equal(await keptLine(page).count(), 0);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});

test("another day's list is dropped", async () => {
  let now = NOW;
  const app = await service.open(NOW, {}, () => now);
  const { page } = app;
  try {
    await logIn(page);
    await openGame(page, 'SP Motor');
    await addMotorRows(page);

    now = new Date(NOW.getTime() + 24 * 3600_000);
    await restart(page);
    await openGame(page, 'SP Motor');
    assert.deepEqual(await listed(page), []);
    assert.equal(await keptLine(page).count(), 0);
    // Dropped, not only left unshown: back on the first day it does not come back either.
    now = NOW;
    await restart(page);
    await openGame(page, 'SP Motor');
    assert.deepEqual(await listed(page), []);
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
});
