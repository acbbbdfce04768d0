/*
 * Takes each form or bid list through a failed send and a second attempt, against a fake service
 * that records the requests. A table entry knows how to fill its screen, which control sends and
 * how to tell that the entries are still there; `sendsOnce` drives them all through the same
 * steps. The first answer is held back until the extra presses are done, so these fall within the
 * running request.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  expectedOutcome,
  faultAnswer,
  GOOD,
  SCENARIOS,
  sendAgainOr,
  serviceWith,
  type Fault,
} from './support/badAnswerScenarios';
import type { FakeCallName } from '../../src/test/answers';
import type { SeenRequest } from './support/fakeService';
import { heldAnswer } from './support/heldAnswer';
import { LOGGED_IN, useHarness } from './support/harness';
import { expectMessage } from './support/messageBar';
import {
  bankMethod,
  bidDialog,
  button,
  dialogRows,
  field,
  fieldHolds,
  fillDeposit,
  fillSignup,
  chooseBankMethod,
  openMarket,
  openPayout,
  openSlot,
  press,
  stakeSeven,
  withdrawalButton,
} from './support/screenSteps';
import { until } from './support/until';
import { multipartParts } from './support/walletFixtures';

// Nothing twice, nothing lost: a control that sends the player's entries sends one request however
// often it is pressed while that request runs, and a failed request leaves the entries in place.

const harness = useHarness();

/**
 * One way of sending entries. `enter` has to run before `control` is pressed, and `kept` is asked
 * after the failure and before the second attempt.
 */
interface Sender {
  name: string;
  endpoint: FakeCallName;
  /**
   * Starts the app with an empty session instead of LOGGED_IN, for a form that is filled in
   * without a login.
   */
  loggedOut?: boolean;
  /** From the app's start to the entries made, the control not yet pressed. */
  enter(page: Page): Promise<void>;
  /**
   * A locator looks its element up anew on each use, so the same one serves for the first presses
   * and for the second attempt.
   */
  control(page: Page): Locator;
  /** The entries are all still there. */
  kept(page: Page): Promise<void>;
}

/**
 * The 'Submit' pressed here only brings up the bid dialog. The dialog's own 'Submit' is the
 * control under test and is left to `sendsOnce`.
 */
async function addBid(page: Page, fields: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(fields)) await field(page, label).fill(text);
  await press(page, 'Add');
  await press(page, 'Submit');
}

/**
 * Compares the complete list of rows, so a lost, doubled or changed row fails alike.
 */
const dialogKeeps = (rows: string[]) => async (page: Page) => assert.deepEqual(await dialogRows(page), rows);

async function fieldsHold(page: Page, texts: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(texts)) await fieldHolds(page, label, text);
}

const SENDERS: Sender[] = [
  {
    name: 'bid list on the digit grid',
    endpoint: 'api-submit-bid',
    async enter(page) {
      await openMarket(page);
      await stakeSeven(page);
    },
    control: (page) => bidDialog(page).getByRole('button', { name: 'Submit' }),
    kept: dialogKeeps(['7 10 Single Ank']),
  },
  {
    name: 'bid list of SP Motor',
    endpoint: 'api-submit-bid',
    async enter(page) {
      await openMarket(page);
      await press(page, 'SP Motor');
      await page.getByRole('group', { name: 'Wallet' }).getByText('500').waitFor();
      await addBid(page, { 'Enter Digit': '123', 'Enter Points': '10' });
    },
    control: (page) => bidDialog(page).getByRole('button', { name: 'Submit' }),
    kept: dialogKeeps(['123 10 Single Patti']),
  },
  {
    name: 'bid list of Half Sangam',
    endpoint: 'api-submit-bid',
    async enter(page) {
      await openMarket(page);
      await press(page, 'Half Sangam');
      await page.getByRole('group', { name: 'Wallet' }).getByText('500').waitFor();
      await addBid(page, { 'Open Digit': '5', 'Close Panna': '123', Points: '10' });
    },
    control: (page) => bidDialog(page).getByRole('button', { name: 'Submit' }),
    // The dialog lists a sangam row without its close digits.
    kept: dialogKeeps(['5 - 123 10 Half Sangam']),
  },
  {
    name: 'Starline bid list',
    endpoint: 'api-starline-submit-bid',
    async enter(page) {
      await openSlot(page);
      await stakeSeven(page);
    },
    control: (page) => bidDialog(page).getByRole('button', { name: 'Submit' }),
    kept: dialogKeeps(['7 10 Single Ank']),
  },
  {
    name: 'deposit upload',
    endpoint: 'api-transaction-data',
    enter: fillDeposit,
    control: (page) => button(page, 'Send Details To Admin'),
    // The chosen picture is an entry too, so its preview has to survive the failure along with the
    // two texts.
    async kept(page) {
      await fieldsHold(page, { Points: '500', 'Ref No.': 'UTR1' });
      await page.getByRole('img', { name: 'Payment screenshot' }).waitFor();
    },
  },
  {
    name: 'withdrawal request',
    endpoint: 'api-user-withdraw-fund-request',
    enter: chooseBankMethod,
    control: withdrawalButton,
    async kept(page) {
      assert.equal(await bankMethod(page).isChecked(), true);
      await fieldHolds(page, 'Amount', '700');
    },
  },
  {
    name: 'bank details update',
    endpoint: 'api-add-user-bank-details',
    async enter(page) {
      await openPayout(page, 'Bank Details');
      await fieldHolds(page, 'Account Number', '000111222333');
      // The spaces and small letters matter: `kept` expects the field to hold ' sbin0009 ' exactly
      // as typed, whatever the app does to the value it sends.
      await field(page, 'IFSC CODE').fill(' sbin0009 ');
      await field(page, 'Account Holder Name').fill('Asha Kumari');
    },
    control: (page) => button(page, 'Update'),
    kept: (page) =>
      fieldsHold(page, {
        'Account Number': '000111222333',
        'IFSC CODE': ' sbin0009 ',
        'Account Holder Name': 'Asha Kumari',
      }),
  },
  {
    name: 'UPI details update',
    endpoint: 'api-add-user-upi-details',
    async enter(page) {
      await openPayout(page, 'Upi Details');
      await fieldHolds(page, 'Paytm', '9000000011');
      await field(page, 'Paytm').fill('9111111111');
      await field(page, 'Google Pay').fill('');
    },
    control: (page) => button(page, 'Update'),
    // Covers a changed, a cleared and an untouched field. If the stored details were put back
    // after the failure, Paytm would show 9000000011 again and this would fail.
    kept: (page) => fieldsHold(page, { Paytm: '9111111111', 'Google Pay': '', 'Phone Pe': '9000000033' }),
  },
  {
    name: 'registration',
    endpoint: 'api-user-registration',
    loggedOut: true,
    enter: fillSignup,
    control: (page) => button(page, 'SignUp'),
    async kept(page) {
      await fieldsHold(page, { Name: 'Ravi', Mobile: '9876543210' });
      // `exact` is needed because 'Confirm Password' also contains the word 'Password'.
      assert.deepEqual(
        [
          await page.getByLabel('Password', { exact: true }).inputValue(),
          await page.getByLabel('Confirm Password').inputValue(),
        ],
        ['pw12', 'pw12'],
      );
    },
  },
];

/**
 * Each sender is run with both faults, so the nine senders make eighteen tests.
 */
const FAILURES: Fault[] = ['500 JSON', 'abort'];

/** What a request carried: its JSON text, or the parts of its multipart form (whose boundary differs each time). */
function carried(request: SeenRequest): unknown {
  const type = request.headers['content-type'] ?? '';
  if (!type.startsWith('multipart/')) return request.raw;
  // The content type is passed along because it names the boundary between the parts. Base64 turns
  // each part's bytes into a string, so a picture is compared byte for byte.
  return multipartParts(request.buffer ?? Buffer.alloc(0), type).map((part) => [
    part.name,
    part.fileName,
    part.content.toString('base64'),
  ]);
}

async function sendsOnce(sender: Sender, failure: Fault): Promise<void> {
  // Found by endpoint, so the three bid lists that send to 'api-submit-bid' share one scenario and
  // its expected message.
  const scenario = SCENARIOS.find((candidate) => candidate.endpoint === sender.endpoint);
  assert.ok(scenario, `the bad-answer table has ${sender.endpoint}`);
  const good = GOOD[sender.endpoint];
  const failed = heldAnswer(faultAnswer(failure, good, scenario.wrongType));
  let calls = 0;
  // Only the first call gets the held failure; later ones are answered well at once. An unwanted
  // second request would therefore complete and show up in the count.
  const service = serviceWith(sender.endpoint, () => (calls++ === 0 ? failed.handler() : { json: good }));
  const app = await harness.open({ service, session: sender.loggedOut ? {} : LOGGED_IN });
  app.page.setDefaultTimeout(10000);
  try {
    const { page } = app;
    const sent = () => service.callsTo(sender.endpoint);
    await sender.enter(page);
    const control = sender.control(page);

    // Two quick presses while no answer can arrive yet. The third press below is forced, since a
    // control that is disabled or covered during the request would otherwise be waited for until
    // the ten-second limit.
    await control.dblclick();
    await until(() => sent().length > 0, `the request to ${sender.endpoint}`);
    // Pressed again while the answer is held, where it is still on screen.
    if (await control.isVisible()) await control.click({ force: true });
    // Released only after the extra presses. Had the failure arrived earlier, another press would
    // be a proper second attempt and the count of one would prove nothing.
    failed.release();
    await expectMessage(page, expectedOutcome(scenario, failure).message);
    assert.equal(sent().length, 1, 'one request while the first was on its way');

    // Checked before sending again, because the second attempt succeeds and the app may then clear
    // or leave the screen.
    await sender.kept(page);
    await sendAgainOr(page, page, () => control.click());
    await until(() => sent().length === 2, 'the second attempt');
    // Shows that the entries were really sent again and did not merely stay visible.
    assert.deepEqual(carried(sent()[1]), carried(sent()[0]), 'the second attempt carries what the first did');
    assert.deepEqual(app.errors, []);
  } finally {
    await app.close();
  }
}

describe('one request per press, entries kept after a failure', { concurrency: 6 }, () => {
  for (const sender of SENDERS) {
    for (const failure of FAILURES) {
      test(`${sender.name}, failing with ${failure}`, () => sendsOnce(sender, failure));
    }
  }
});
