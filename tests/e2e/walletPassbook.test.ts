/*
 * Browser tests of the cards that list wallet movements, run against a fake service whose history
 * answer each test sets. openHome starts the app on its home screen, the test opens the passbook
 * or the fund history, and what the page shows is compared with the answer. The first group covers
 * order, an empty answer, and failures followed by a retry; the second measures wrapping, clipping
 * and colours at two phone widths. movements and CARDS describe the same two entries, as sent and
 * as shown, and have to change together.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import type { FakeAnswer } from './support/fakeService';
import { useHarness } from './support/harness';
import { dismissMessage, expectMessage } from './support/messageBar';
import { openHome } from './support/walletFixtures';

const harness = useHarness();
const HISTORY = 'api-wallet-transaction-history';

/**
 * The type is "Credit" for every movement, bids included, so the plus and minus signs checked in
 * the last tests cannot come from it.
 */
const movement = (id: string, note: string | null, amount: string, date: string) => ({
  transaction_id: id,
  amount,
  transaction_type: 'Credit',
  transaction_note: note,
  transfer_note: 'deposit',
  amount_status: 'Success',
  insert_date: date,
  tx_request_number: `T${id}`,
});

const movements = [
  movement('31', 'Deposit approved', '500', '2024-03-07 10:15'),
  movement('30', null, '20', '2024-03-06 09:00'),
];
/**
 * A null note leaves the bare label "description :". The amounts carry no sign here, as the
 * answers behind these cards have no in_history or out_history.
 */
const CARDS = [
  ['description : Deposit approved', 'amount : 500', 'date : 2024-03-07 10:15', 'id : 31'],
  ['description :', 'amount : 20', 'date : 2024-03-06 09:00', 'id : 30'],
];

/**
 * Reads the cards present at the moment of the call and does not wait for them, so callers first
 * wait for a known text. Each card becomes its rendered lines, trimmed and without blank ones.
 */
async function cardTexts(page: Page): Promise<string[][]> {
  const cards = page.getByRole('article');
  const texts: string[][] = [];
  for (let i = 0; i < (await cards.count()); i += 1)
    texts.push(
      (await cards.nth(i).innerText())
        .split('\n')
        .map((t) => t.trim())
        .filter(Boolean),
    );
  return texts;
}

/**
 * Each way ends on a screen fed by the same history call, so one expected list serves both.
 */
const ways: Array<[string, (page: Page) => Promise<void>]> = [
  ['the Passbook tab', (page) => page.getByRole('tab', { name: 'Passbook' }).click()],
  [
    'the fund history',
    async (page) => {
      await page.getByRole('tab', { name: 'History' }).click();
      await page.getByRole('button', { name: 'Fund History' }).click();
      await page.getByRole('button', { name: 'Back' }).waitFor();
    },
  ],
];

describe('passbook and fund history', () => {
  for (const [way, open] of ways) {
    test(`${way} shows one card per movement in the service's order`, async () => {
      const app = await openHome(harness, {
        [HISTORY]: { json: { status: true, msg: 'ok', wallet_amt: '520', transaction_history: movements } },
      });
      await open(app.page);
      await app.page.getByText('description : Deposit approved').waitFor();
      assert.deepEqual(await cardTexts(app.page), CARDS);
      // The comparison is strict and whole: a further member in the request, or a user_id sent as
      // a number, fails the test.
      assert.deepEqual(app.service.callsTo(HISTORY)[0].json, {
        app_key: 'standin-app-key-000000000000000000000000000000',
        user_id: '7',
      });
      await app.close();
    });
  }

  // Both side lists hold entries here, which shows that cards are made from transaction_history
  // alone. The missing list counts as empty, not as a failure, hence no "Try again".
  test('an answer without transaction_history leaves the passbook empty', async () => {
    const app = await openHome(harness, {
      [HISTORY]: { json: { status: true, in_history: movements, out_history: movements } },
    });
    await app.page.getByRole('tab', { name: 'Passbook' }).click();
    await app.page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
    assert.equal(await app.page.getByRole('article').count(), 0);
    assert.equal(await app.page.getByRole('button', { name: 'Try again' }).count(), 0);
    await app.close();
  });

  const failures: Array<[string, FakeAnswer, string]> = [
    ['another status than 200', { status: 500, json: { status: false } }, 'Something Went Wrong'],
    ['a lost connection', { abort: true }, 'Unable to reach the server. Please check your connection and try again.'],
  ];
  for (const [situation, handler, message] of failures) {
    test(`${situation}: the passbook says "${message}" and "Try again" loads it again`, async () => {
      let calls = 0;
      const app = await openHome(harness, {
        // Only the first call gets the failure: calls becomes 1 and handler is returned, then "Try
        // again" makes it 2 and the movements arrive.
        [HISTORY]: () => (++calls === 1 ? handler : { json: { status: true, transaction_history: movements } }),
      });
      const { page } = app;
      await page.getByRole('tab', { name: 'Passbook' }).click();
      await expectMessage(page, message);
      // The message bar shows the same words, so it is dismissed before the text is looked for in
      // the passbook panel itself.
      await dismissMessage(page);
      assert.ok(
        await page.getByRole('tabpanel', { name: 'Passbook' }).getByText(message, { exact: true }).isVisible(),
        'the page itself says what went wrong',
      );
      assert.equal(await page.getByRole('article').count(), 0);
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByText('description : Deposit approved').waitFor();
      assert.deepEqual(await cardTexts(page), CARDS);
      assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 0);
      await app.close();
    });
  }
});

describe('passbook cards as a player reads them', () => {
  const long = movement(
    '9001',
    'Win: MORNING STAR Single Ank 5, open session, 10 points at 9.5',
    '95000',
    '2026-12-20 08:15:42',
  );
  // The side lists give the direction: 9001 is in in_history and gets a plus, 9002 is in
  // out_history and gets a minus, 9003 is in neither and stays unsigned.
  const answer = {
    status: true,
    transaction_history: [
      long,
      movement('9002', 'Bid: MORNING STAR Jodi 45', '95000', '2026-12-20 08:10:01'),
      movement('9003', 'Adjustment', '5', '2026-12-19 18:00:00'),
    ],
    in_history: [long],
    out_history: [movement('9002', 'Bid: MORNING STAR Jodi 45', '95000', '2026-12-20 08:10:01')],
  };

  for (const viewport of [
    { width: 360, height: 800 },
    { width: 412, height: 915 },
  ]) {
    test(`at ${viewport.width} px nothing is cut, and a credit and a debit of the same amount look different`, async () => {
      const app = await openHome(harness, { [HISTORY]: { json: answer } }, {}, viewport);
      const { page } = app;
      await page.getByRole('tab', { name: 'Passbook' }).click();
      await page.getByRole('article').first().waitFor();
      // Runs inside the page, where layout and computed styles can be read, and hands back plain
      // data. The spans keep document order: description, amount, date, id.
      const cards = await page.getByRole('article').evaluateAll((articles) =>
        articles.map((article) =>
          Array.from(article.querySelectorAll('span')).map((span) => {
            // Height divided by line height gives the number of lines: a span 48 px high with 24
            // px lines counts as 2. This needs a line height that computes to pixels, as "normal"
            // would give NaN.
            const lineHeight = parseFloat(getComputedStyle(span).lineHeight);
            // A text counts as cut when its content is over 1 px wider than its box, a margin for
            // rounding, or when its box passes the card's right edge.
            return {
              text: span.textContent ?? '',
              cut:
                span.scrollWidth > span.clientWidth + 1 ||
                span.getBoundingClientRect().right > article.getBoundingClientRect().right,
              lines: Math.round(span.getBoundingClientRect().height / lineHeight),
              colour: getComputedStyle(span).color,
            };
          }),
        ),
      );
      const [win, bid, plain] = cards;
      assert.deepEqual(
        win.map((t) => t.text),
        [
          'description : Win: MORNING STAR Single Ank 5, open session, 10 points at 9.5',
          'amount : +95,000',
          'date : 2026-12-20 08:15:42',
          'id : 9001',
        ],
      );
      for (const card of cards) for (const text of card) assert.equal(text.cut, false, `"${text.text}" is cut`);
      // Proves that the text was long enough to test wrapping at this width; a short one would
      // pass the cut check anyway.
      assert.ok(win[0].lines >= 2, 'the long description wraps');
      for (const card of cards) {
        assert.equal(card[1].lines, 1, `"${card[1].text}" on one line`);
        assert.equal(card[2].lines, 1, `"${card[2].text}" on one line`);
      }
      // The sign is the minus character U+2212, not a hyphen, and 95000 is shown with a thousands
      // comma.
      assert.equal(bid[1].text, 'amount : \u221295,000');
      assert.equal(plain[1].text, 'amount : 5');
      // Together with the checks below, this requires three distinct amount colours: credit, debit
      // and plain, the last equal to the card's description colour.
      assert.notEqual(win[1].colour, bid[1].colour);
      assert.equal(plain[1].colour, plain[0].colour, 'a movement in neither list keeps the plain look');
      assert.notEqual(win[1].colour, plain[1].colour);
      assert.notEqual(bid[1].colour, plain[1].colour);
      await app.close();
    });
  }
});
