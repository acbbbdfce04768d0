/*
 * Runs the app in a browser page against a running service, decides the requests on the server
 * side through the operator commands, and reads the outcome back from the player's screen. The one
 * test logs in, sends a request, has it approved, sends another, has it refused, and compares the
 * list after each stage. Sending a request and reading the list both start and end on the screen
 * with the "Recharge" button, so they can follow each other in any order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { approveWithdrawal, listPending, rejectWithdrawal } from '../../server/operator-commands';
import { expectMessage } from './support/messageBar';
import { useRealService } from './support/realService';

// The withdrawal requests as the stand-in keeps them, shown by the app: the operator's decision
// and remark reach the player's withdrawal screen.

const service = useRealService();
const NOW = new Date('2024-03-07T10:15:00Z'); // a Thursday, inside the withdrawal hours

/**
 * Without exact, Playwright accepts a substring of the name, so "500" would also match a button
 * called "5000".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function openWithdrawal(page: Page): Promise<void> {
  await button(page, 'Withdrawal').click();
  await page.getByRole('region', { name: 'Withdrawal Requests' }).waitFor();
}

async function requestWithdrawal(page: Page, quick: string): Promise<void> {
  await openWithdrawal(page);
  await button(page, quick).click();
  await button(page, 'Submit').click();
  const sheet = page.getByRole('dialog', { name: 'Select Payment Method' });
  await sheet.getByRole('checkbox').first().check();
  await sheet.getByRole('button', { name: 'Withdrawal' }).click();
  await expectMessage(page, 'Withdrawal request sent; the amount is on hold until it is paid');
  await button(page, 'Recharge').waitFor();
}

async function shownRequests(page: Page): Promise<string[][]> {
  await openWithdrawal(page);
  const items = page.getByRole('region', { name: 'Withdrawal Requests' }).getByRole('listitem');
  // Each list item becomes its non-blank lines, so positions are fixed: amount, state, date and,
  // when there is one, the remark last.
  const texts = (await items.allInnerTexts()).map((text) =>
    text
      .split('\n')
      .map((t) => t.trim())
      .filter(Boolean),
  );
  await button(page, 'Back').click();
  await button(page, 'Recharge').waitFor();
  return texts;
}

test("a request shows as pending, then paid or refused with the operator's remark, newest first", async () => {
  const app = await service.open(NOW);
  const { page, server } = app;
  try {
    await page.getByLabel('Mobile').fill('9876543210');
    await page.getByLabel('Password', { exact: true }).fill('demo1234');
    await button(page, 'Login').click();
    await button(page, 'Recharge').waitFor();
    await page.getByRole('group', { name: 'Wallet' }).getByText('5,000').waitFor();

    await requestWithdrawal(page, '1000');
    const pending = await shownRequests(page);
    assert.deepEqual(
      pending.map((lines) => lines.slice(0, 2)),
      [['₹ 1,000', 'Pending']],
    );
    assert.match(pending[0][2], /^2024-03-07/, 'the date of the request');
    assert.equal(pending[0].length, 3, 'no remark yet');

    // The first request is decided before the second is sent. The test therefore adds one pending
    // request at a time, and the first entry of the list is the one just made.
    const [first] = listPending(server.ctx).withdrawals;
    approveWithdrawal(server.ctx, first.id, 'Paid to SBI, UTR 4012');
    await requestWithdrawal(page, '500');
    const [second] = listPending(server.ctx).withdrawals;
    rejectWithdrawal(server.ctx, second.id, 'Account number not reachable');
    const shown = await shownRequests(page);
    assert.deepEqual(
      shown.map((lines) => [lines[0], lines[1], lines.at(-1)]),
      [
        ['₹ 500', 'Refused', 'Remark: Account number not reachable'],
        ['₹ 1,000', 'Paid', 'Remark: Paid to SBI, UTR 4012'],
      ],
    );
    assert.deepEqual(app.errors, []);
  } finally {
    // Runs after a failed assertion too, so the app is not left open.
    await app.close();
  }
});
