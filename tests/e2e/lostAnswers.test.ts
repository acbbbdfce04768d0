// Money requests whose answers are lost (the stand-in acted, the answer never came within the time
// limit): what the player is told, and what "Send again" sends in a signed and in a plain session.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { ENDPOINTS } from '../../src/api/endpoints';
import type { RunningServer } from '../../server/main';
import {
  holdNextAnswer,
  LOST_BIDS,
  LOST_UPLOAD,
  LOST_WITHDRAWAL,
  loseNextAnswer,
  recordSent,
  type SentRequest,
} from './support/lostAnswers';
import { expectMessage } from './support/messageBar';
import { useRealService } from './support/realService';
import { attachScreenshot, pngFile } from './support/screenshot';
import { button, field } from './support/screenSteps';
import { until } from './support/until';
import { openDialog } from './support/walletFixtures';

const service = useRealService();
// Thursday 10:15 UTC: CITY DAY takes bids for both sessions.
const NOW = new Date('2024-03-07T10:15:00Z');
/**
 * The literal 4 pins the UUID version and [89ab] its variant, so a key merely shaped like a UUID,
 * with a 1 at the start of its third group, fails. Upper-case digits fail too.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Both questions are looked up as the exact accessible name of an alertdialog, and only in the
 * plain session: a signed resend goes out without asking.
 */
const AGAIN_BIDS = 'These bids may already have been placed. Send them again?';
const AGAIN_WITHDRAWAL = 'This request may already have been sent. Send it again?';
/**
 * Follows the server's refusal of a repeated reference number, which the plain session gets
 * because its second upload carries no key.
 */
const MAYBE_ARRIVED = 'The first upload may have arrived: please look in the fund history before sending again.';

/**
 * With `as const`, `session` keeps its two literal types, which `assertSameRequest` requires of
 * its argument; a widened `string` would not compile there.
 */
const SESSIONS = [
  { session: 'signed', settings: {} },
  { session: 'plain', settings: { requireToken: false } },
] as const;

/**
 * Returns only once the Games tab is selected, so callers can start pressing home screen buttons
 * at once.
 */
async function logIn(page: Page): Promise<void> {
  await field(page, 'Mobile').fill('9876543210');
  await page.getByLabel('Password', { exact: true }).fill('demo1234');
  await button(page, 'Login').click();
  await page.getByRole('tab', { name: 'Games', selected: true }).waitFor();
}

/**
 * Counts what the server stored, read from its own database rather than from the page. A table
 * name cannot be bound as an SQL parameter, so it is spliced into the text; the union type limits
 * it to these three.
 */
const rows = (server: RunningServer, table: 'bids' | 'withdraw_requests' | 'deposit_requests') =>
  (server.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/** CITY DAY's Single Ank screen, 10 points on 7, and its confirmation dialog open. */
async function openBidDialog(page: Page) {
  await button(page, 'Open CITY DAY').click();
  await button(page, 'Single Ank').click();
  await button(page, 'Clear All').waitFor();
  // The screen may show its buttons while it still loads. Points and digits are entered only once
  // the spinner is gone.
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  await button(page, '10').click();
  await field(page, '7').click();
  await button(page, 'Submit').click();
  const dialog = page.getByRole('dialog', { name: /CITY DAY/ });
  await dialog.waitFor();
  return dialog;
}

/** From home, once the badge reads `balance`: the withdrawal screen with 500 asked and the first payout method chosen. */
async function openWithdrawalSheet(page: Page, balance: string) {
  // The exact balance is a precondition: a caller that has already made a request passes what
  // should be left, so 5,000 becomes 4,500 after one withdrawal of 500.
  await page.getByRole('group', { name: 'Wallet' }).getByText(balance, { exact: true }).waitFor();
  await button(page, 'Withdrawal').click();
  await field(page, 'Amount').fill('500');
  await button(page, 'Submit').click();
  const sheet = openDialog(page, 'Select Payment Method');
  await sheet.getByRole('checkbox').first().check();
  return sheet;
}

/**
 * The app bar's back arrow, then the browser's back once the arrow's step back has been handled
 * (two steps at once could leave the app). The arrow may sit under a dialog's backdrop: it gets
 * its own click, as a tap that reaches it.
 */
async function pressBothBacks(page: Page): Promise<void> {
  // Deliberately not awaited yet: the listener has to be in place before the arrow is pressed, or
  // the popstate could pass unseen and `handled` would never settle. The `setTimeout` lets the
  // other popstate listeners finish first.
  const handled = page.evaluate(
    () => new Promise<void>((done) => window.addEventListener('popstate', () => setTimeout(done), { once: true })),
  );
  await button(page, 'Back').dispatchEvent('click');
  await handled;
  await page.goBack();
}

/** The plain session's question, answered with `choice`. */
async function answerQuestion(page: Page, question: string, choice: 'Send again' | 'Cancel'): Promise<void> {
  // The question is matched by its full wording, so a changed text fails here. Waiting for it to
  // go keeps a following "Send again" click from meeting a dialog that is still closing.
  const asked = page.getByRole('alertdialog', { name: question });
  await asked.getByRole('button', { name: choice, exact: true }).click();
  await asked.waitFor({ state: 'detached' });
}

/** Waits a moment in which a request, had one been sent, would have been seen. */
const settle = (page: Page) => page.waitForTimeout(300);

/**
 * Checks that the second request repeats the first: the same body, and in a signed session the
 * same UUID key. In a plain session neither request may carry a key.
 */
function assertSameRequest(sent: SentRequest[], session: 'signed' | 'plain'): void {
  // Exactly two, so this has to run before a test sends its third request. It also proves that a
  // question answered with Cancel sent nothing.
  assert.equal(sent.length, 2);
  assert.equal(sent[1]!.body, sent[0]!.body);
  if (session === 'signed') {
    assert.match(sent[0]!.key ?? '', UUID);
    assert.equal(sent[1]!.key, sent[0]!.key);
  } else
    assert.deepEqual(
      sent.map((s) => s.key),
      [undefined, undefined],
    );
}

for (const { session, settings } of SESSIONS) {
  test(`a bid list whose answer is lost, in a ${session} session: the dialog says so and "Send again" places it once`, async () => {
    const app = await service.open(NOW, settings);
    const { page, server } = app;
    try {
      await logIn(page);
      const dialog = await openBidDialog(page);
      // Recording starts before the first Submit, so that `sent[0]` is the request whose answer
      // gets lost and `sent[1]` is the resend.
      const sent = recordSent(page, ENDPOINTS.submitBid);
      await loseNextAnswer(page, server, ENDPOINTS.submitBid, () =>
        dialog.getByRole('button', { name: 'Submit' }).click(),
      );
      assert.equal(await dialog.getByRole('alert').innerText(), LOST_BIDS);
      // The bid is stored although the player has just been told that no answer came. This is what
      // makes a careless resend costly.
      assert.equal(rows(server, 'bids'), 1);
      const sendAgain = dialog.getByRole('button', { name: 'Send again' });
      if (session === 'plain') {
        await sendAgain.click();
        // Cancel sends nothing: the count below would show it.
        await answerQuestion(page, AGAIN_BIDS, 'Cancel');
        await sendAgain.click();
        await answerQuestion(page, AGAIN_BIDS, 'Send again');
      } else await sendAgain.click();
      await expectMessage(page, 'Bid Successful');
      assertSameRequest(sent, session);
      // The keyed resend was answered from the first placement; the plain one placed the list again.
      assert.equal(rows(server, 'bids'), session === 'signed' ? 1 : 2);
      // The account starts at 5,000 and the list costs 10 points. One placement leaves 4,990; the
      // plain session's second placement leaves 4,980.
      assert.equal(
        server.ctx.db.prepare('SELECT balance FROM users WHERE id = 1').pluck().get(),
        session === 'signed' ? 4990 : 4980,
      );

      // Another list is another action.
      await page.getByRole('tab', { name: 'Games', selected: true }).waitFor();
      // The same 10 points on 7 again, so the body cannot tell the two lists apart. Only a fresh
      // key keeps the server from answering this one as a repeat.
      await (await openBidDialog(page)).getByRole('button', { name: 'Submit' }).click();
      await until(async () => sent.length === 3, 'the next list to go out');
      if (session === 'signed') assert.match(sent[2]!.key ?? '', UUID);
      // In a plain session both keys are undefined and would compare as equal. The 'none' fallback
      // on one side lets the same assertion pass there, while a signed session really compares two
      // keys.
      assert.notEqual(sent[2]!.key ?? 'none', sent[0]!.key);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

test('Cancel and back wait while a bid list is on its way, and the list still ends in "Bid Successful"', async () => {
  const app = await service.open(NOW);
  const { page, server } = app;
  try {
    await logIn(page);
    const dialog = await openBidDialog(page);
    // The hold must be in place before Submit is pressed. `held.served` then marks the point where
    // the server has done its part and only the answer is outstanding.
    const held = await holdNextAnswer(page, server, ENDPOINTS.submitBid);
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await held.served;
    assert.ok(await dialog.getByRole('button', { name: 'Cancel' }).isDisabled(), 'Cancel waits');
    await pressBothBacks(page);
    // A dialog that is about to close can still be visible right after the back steps, so the
    // check for it comes a moment later.
    await settle(page);
    assert.ok(await dialog.isVisible(), 'the dialog waits for its answer');
    held.release();
    await expectMessage(page, 'Bid Successful');
    await page.getByRole('tab', { name: 'Games', selected: true }).waitFor();
    // The presses on back during the wait neither undid the bid nor sent it a second time.
    assert.equal(rows(server, 'bids'), 1);
  } finally {
    await app.close();
  }
});

/**
 * The two screens differ in how a request is sent and in how its answer appears. `send` returns
 * after the click without waiting for an answer, because the test is still holding it; `answered`
 * waits for the visible result after the release.
 */
const SENDING = [
  {
    what: 'a withdrawal',
    endpoint: ENDPOINTS.userWithdrawFundRequest,
    async send(page: Page) {
      await (await openWithdrawalSheet(page, '5,000')).getByRole('button', { name: 'Withdrawal' }).click();
    },
    async answered(page: Page) {
      await expectMessage(page, 'Withdrawal request sent; the amount is on hold until it is paid');
      await page.getByRole('tab', { name: 'Games', selected: true }).waitFor();
    },
  },
  {
    what: 'an upload',
    endpoint: ENDPOINTS.transactionData,
    async send(page: Page) {
      await button(page, 'Recharge').click();
      await field(page, 'Points').fill('500');
      await field(page, 'Ref No.').fill('UTR1');
      await attachScreenshot(page, pngFile());
      await button(page, 'Send Details To Admin').click();
    },
    async answered(page: Page) {
      await openDialog(page, 'Alert').waitFor();
    },
  },
];

for (const { what, endpoint, send, answered } of SENDING) {
  test(`back waits while ${what} is on its way, and its answer is still shown`, async () => {
    const app = await service.open(NOW);
    const { page, server } = app;
    try {
      await logIn(page);
      const held = await holdNextAnswer(page, server, endpoint);
      await send(page);
      await held.served;
      // Both ways back are tried while the answer is held. If either one left the screen,
      // `answered` below would time out.
      await pressBothBacks(page);
      held.release();
      // Had back left the screen, its answer would have been dropped.
      await answered(page);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

for (const { session, settings } of SESSIONS) {
  test(`a withdrawal whose answer is lost, in a ${session} session: the requests are read again and "Send again" asks once`, async () => {
    const app = await service.open(NOW, settings);
    const { page, server } = app;
    try {
      await logIn(page);
      const sheet = await openWithdrawalSheet(page, '5,000');
      const sent = recordSent(page, ENDPOINTS.userWithdrawFundRequest);
      // Attached after the sheet is open, so reads made on the way there do not count. The single
      // read expected below is the one that follows the lost answer.
      const listReads = recordSent(page, ENDPOINTS.userWithdrawTransactionHistory);
      await loseNextAnswer(page, server, ENDPOINTS.userWithdrawFundRequest, () =>
        sheet.getByRole('button', { name: 'Withdrawal' }).click(),
      );
      assert.equal(await sheet.getByRole('alert').innerText(), LOST_WITHDRAWAL);
      await until(async () => listReads.length === 1, 'the requests to be read again');
      assert.equal(rows(server, 'withdraw_requests'), 1);
      const sendAgain = sheet.getByRole('button', { name: 'Send again' });
      await sendAgain.click();
      // Only the plain session has a question to answer. If a signed session asked one too, the
      // resend would stay unsent and the success message would not come.
      if (session === 'plain') await answerQuestion(page, AGAIN_WITHDRAWAL, 'Send again');
      await expectMessage(page, 'Withdrawal request sent; the amount is on hold until it is paid');
      assertSameRequest(sent, session);
      // The key lets the server recognise the signed repeat, which leaves one row. Without a key
      // the repeat is a second withdrawal.
      assert.equal(rows(server, 'withdraw_requests'), session === 'signed' ? 1 : 2);

      // The screen left and opened again: the same amount is a new request.
      await page.getByRole('tab', { name: 'Games', selected: true }).waitFor();
      // Each stored request holds 500 of the 5,000: one leaves 4,500 in the signed session, two
      // leave 4,000 in the plain one.
      await (
        await openWithdrawalSheet(page, session === 'signed' ? '4,500' : '4,000')
      )
        .getByRole('button', { name: 'Withdrawal' })
        .click();
      await until(async () => sent.length === 3, 'the next request to go out');
      if (session === 'signed') assert.match(sent[2]!.key ?? '', UUID);
      assert.notEqual(sent[2]!.key ?? 'none', sent[0]!.key);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}

for (const { session, settings } of SESSIONS) {
  test(`an upload whose answer is lost, in a ${session} session: it may have arrived, the form is kept and sent again as it was`, async () => {
    const app = await service.open(NOW, settings);
    const { page, server } = app;
    try {
      await logIn(page);
      await button(page, 'Recharge').click();
      await field(page, 'Points').fill('500');
      await field(page, 'Ref No.').fill('UTR1');
      await attachScreenshot(page, pngFile());
      const sent = recordSent(page, ENDPOINTS.transactionData);
      await loseNextAnswer(page, server, ENDPOINTS.transactionData, () =>
        button(page, 'Send Details To Admin').click(),
      );
      await expectMessage(page, LOST_UPLOAD);
      assert.equal(await page.getByRole('alert').innerText(), LOST_UPLOAD);
      // The reference number stands for the whole form: the next press sends it again without
      // anything being filled in.
      assert.equal(await field(page, 'Ref No.').inputValue(), 'UTR1', 'the form is kept');
      assert.equal(rows(server, 'deposit_requests'), 1);

      // Unlike bids and withdrawals, an upload is repeated with its ordinary button, and no
      // question comes up even in a plain session.
      await button(page, 'Send Details To Admin').click();
      if (session === 'signed') {
        // The stand-in answers the keyed repeat as it answered the first upload.
        await openDialog(page, 'Alert').waitFor();
        await button(page, 'Dismiss').click();
      } else await expectMessage(page, `This reference number has already been sent. ${MAYBE_ARRIVED}`);
      // One row in both sessions, for different reasons: the signed repeat is matched by its key,
      // the plain one is refused because UTR1 is already known.
      assert.equal(rows(server, 'deposit_requests'), 1);
      // Each send writes its form with a boundary of its own.
      const unbounded = sent.map((s) => ({ ...s, body: s.body.replaceAll(s.body.split('\r\n')[0]!, '--') }));
      // A multipart body's first line is its delimiter. With each occurrence of it replaced by
      // '--', the two bodies differ only if the fields or the picture do; the raw bodies would
      // never match.
      assertSameRequest(unbounded, session);

      // Another reference is another upload.
      await field(page, 'Points').fill('500');
      await field(page, 'Ref No.').fill('UTR2');
      // The signed upload was accepted and its dialog dismissed, so the next one attaches a
      // picture anew. The plain repeat was refused, and its form still holds the earlier picture.
      if (session === 'signed') await attachScreenshot(page, pngFile());
      await button(page, 'Send Details To Admin').click();
      await openDialog(page, 'Alert').waitFor();
      assert.equal(sent.length, 3);
      if (session === 'signed') assert.match(sent[2]!.key ?? '', UUID);
      assert.notEqual(sent[2]!.key ?? 'none', sent[0]!.key);
      // One row for UTR1 and one for UTR2, whatever the session.
      assert.equal(rows(server, 'deposit_requests'), 2);
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
}
