/*
 * Checks the bid screens in Hindi and Marathi in two ways: the submitted request must equal the
 * English one, and no text or control may be cut off or covered on a narrow or a wider phone. A
 * table of screens says how to reach each one and how to fill it. `openBid` starts a logged-in app
 * in a language on such a screen, `openDialog` fills it and presses "Submit", and the tests then
 * read the sent request or the layout. Texts are looked up by catalogue key through `words`, so
 * the same steps run in each language.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { withGlossary } from '../../src/i18n/glossary';
import en from '../../src/i18n/locales/en.json' with { type: 'json' };
import hi from '../../src/i18n/locales/hi.json' with { type: 'json' };
import mr from '../../src/i18n/locales/mr.json' with { type: 'json' };
import { bidService, pickSession, sentBids, sessionBoxFit, waitIdle } from './support/bidding';
import type { FakeService } from './support/fakeService';
import { LOGGED_IN, PHONE, useHarness, type AppPage } from './support/harness';
import { layoutReport } from './support/layoutAudit';
import { dismissMessage, expectMessage } from './support/messageBar';
import { openRoute } from './support/testNavigator';
import { saveShot } from './support/shots';

const harness = useHarness();
const NARROW = { width: 360, height: 800 };

type Language = 'en' | 'hi' | 'mr';
/**
 * The English catalogue defines the keys. The type of `CATALOGS` then makes a key that is missing
 * from the Hindi or Marathi file a type error here, not an `undefined` in the middle of a test.
 */
type Key = keyof typeof en;
const CATALOGS: Record<Language, Record<Key, string>> = { en, hi, mr };

/** A catalogue text without placeholders as the player reads it. */
const words = (language: Language) => (key: Key) => withGlossary(CATALOGS[language][key], language);

interface BidScreen {
  route: string;
  game: string;
  /** Fills the screen so that its "Submit" opens the dialog on a list. */
  fill: (page: Page, say: (key: Key) => string) => Promise<void>;
}

/**
 * Builds a `fill` for screens where an amount button is pressed first and a box named by its
 * number is clicked after it. Both names are digits, so `say` isn't needed. `exact` matters
 * because Playwright otherwise matches part of a name, and "10" could then hit a longer one.
 */
const grid =
  (entry: string): BidScreen['fill'] =>
  async (page) => {
    await page.getByRole('button', { name: '10', exact: true }).click();
    await page.getByRole('textbox', { name: entry, exact: true }).click();
  };

/**
 * Builds a `fill` that types into labelled fields in the order given and presses the add button.
 * Labels are catalogue keys and get translated by `say` only when the function runs, which lets
 * one entry serve all languages. It doesn't wait for a result, so a refused entry can be tested
 * with it too.
 */
const typed =
  (fields: Array<[Key, string]>): BidScreen['fill'] =>
  async (page, say) => {
    for (const [label, value] of fields) await page.getByLabel(say(label), { exact: true }).fill(value);
    await page.getByRole('button', { name: say('bidding.add'), exact: true }).click();
  };

const SCREENS: Record<string, BidScreen> = {
  singlePatti: { route: 'digit_and_patti', game: 'Single Patti', fill: grid('128') },
  jodi: { route: 'digit_and_patti', game: 'Jodi', fill: grid('07') },
  spdptp: {
    route: 'sp_dp_tp',
    game: 'SP DP TP',
    // The kind has to be ticked before the entry is added. `typed` only returns a function, hence
    // the second pair of parentheses that runs it on this page.
    fill: async (page, say) => {
      await page.getByRole('checkbox', { name: say('bidding.kindSP') }).check();
      await typed([
        ['bidding.enterDigit', '3'],
        ['bidding.enterPoints', '10'],
      ])(page, say);
    },
  },
  dpMotor: {
    route: 'dp_motor',
    game: 'DP Motor',
    fill: typed([
      ['bidding.enterDigit', '123'],
      ['bidding.enterPoints', '10'],
    ]),
  },
  halfSangam: {
    route: 'sangam',
    game: 'Half Sangam',
    fill: typed([
      ['bidding.openDigit', '5'],
      ['bidding.closePanna', '123'],
      ['bidding.points', '10'],
    ]),
  },
  fullSangam: {
    route: 'full_sangam',
    game: 'Full Sangam',
    fill: typed([
      ['bidding.openPanna', '123'],
      ['bidding.closePanna', '459'],
      ['bidding.points', '20'],
    ]),
  },
};

/** Logged in, in `language`, on the bid screen of `screen` in market `marketName`. */
async function openBid(
  language: Language,
  screen: BidScreen,
  options: { service?: FakeService; viewport?: { width: number; height: number }; marketName?: string } = {},
): Promise<AppPage> {
  // `marketName` reaches the service only when `openBid` creates it. A caller that passes its own
  // service together with a market name has to build that service with the same name.
  const service = options.service ?? bidService({ marketName: options.marketName });
  const app = await harness.open({
    service,
    session: { ...LOGGED_IN, 'phone.language': language },
    viewport: options.viewport ?? PHONE,
  });
  // The route arguments stay in English whatever the language is: `game_name` is the table's
  // `game`, not a translated title.
  await openRoute(app.page, screen.route, {
    game_name: screen.game,
    market_name: options.marketName ?? 'KALYAN',
    game_id: '1',
    open_time: '10:00 AM',
    close_time: '11:00 PM',
    game_status: 1,
  });
  // The button is looked up by its translated name, so this wait ends only once the screen is up
  // with that language's text.
  await app.page.getByRole('button', { name: words(language)('bidding.clearAll') }).waitFor();
  await waitIdle(app.page);
  return app;
}

/**
 * Leaves the dialog open for the caller. The screen and the dialog each have a button with the
 * "Submit" text, so callers look for the second one inside the dialog.
 */
async function openDialog(page: Page, screen: BidScreen, say: (key: Key) => string): Promise<void> {
  await screen.fill(page, say);
  await page.getByRole('button', { name: say('bidding.submit'), exact: true }).click();
  await page.getByRole('dialog').waitFor();
}

describe('what a bid sends does not change with the language', () => {
  // The third entry is the session to pick and, in its English form, the value expected in the
  // sent row. With null the session choice is left alone and that value isn't checked.
  const cases: Array<[string, BidScreen, string | null]> = [
    ['Single Patti in the close session', SCREENS.singlePatti, 'Close'],
    ['SP DP TP, SP ticked, open session', SCREENS.spdptp, 'Open'],
    ['Half Sangam', SCREENS.halfSangam, null],
    ['Full Sangam', SCREENS.fullSangam, null],
  ];
  for (const [name, screen, session] of cases) {
    test(`${name}: Hindi and Marathi send byte for byte what English sends`, async () => {
      // Filled with one request body per language and compared after the loop, when all three runs
      // are done.
      const bodies: Partial<Record<Language, string>> = {};
      for (const language of ['en', 'hi', 'mr'] as const) {
        const say = words(language);
        const service = bidService();
        const app = await openBid(language, screen, { service });
        try {
          const { page } = app;
          // The item's label is the market name plus the session word from the glossary: "Close"
          // becomes the marker `[[close]]`, which `withGlossary` turns into the word for this
          // language.
          if (session !== null)
            await pickSession(
              page,
              `KALYAN ${withGlossary(`[[${session.toLowerCase()}]]`, language)}`,
              say('bidding.session'),
            );
          await openDialog(page, screen, say);
          await page
            .getByRole('dialog')
            .getByRole('button', { name: say('bidding.submit') })
            .click();
          await page.getByText(say('bidding.successful')).waitFor();
          assert.deepEqual(app.errors, []);
          // The raw text is kept, not the parsed JSON, so a change in key order or spacing would
          // count as a difference too. The service is new for each language, which makes call 0
          // the bid of this run.
          bodies[language] = service.callsTo('api-submit-bid')[0].raw;
          if (language === 'en') {
            // The accepted names don't include "SP DP TP", so that screen has to send one of the
            // three as well. The leading space in " Half Sangam" is part of the compared value.
            const sent = sentBids(service)[0].new_result as {
              pana: string;
              session: string | null;
              result: Array<{ session: string }>;
            };
            // English names go out: the comparison below is against them.
            assert.ok(['Single Patti', ' Half Sangam', 'Full Sangam'].includes(sent.pana), sent.pana);
            if (session !== null) assert.equal(sent.result[0].session, session);
          }
        } finally {
          // Runs after a failed assertion as well, so no app stays open into the next language or
          // test.
          await app.close();
        }
      }
      assert.equal(bodies.hi, bodies.en);
      assert.equal(bodies.mr, bodies.en);
    });
  }
});

// Two languages, two widths and six screens make 24 tests here.
describe('bid screens in Hindi and Marathi: nothing cut off or covered, on narrow and wide phones', () => {
  for (const language of ['hi', 'mr'] as const) {
    const say = words(language);
    for (const viewport of [NARROW, PHONE]) {
      for (const [name, screen] of Object.entries(SCREENS)) {
        test(`${name} in ${language} at ${viewport.width} px, with its dialog open`, async () => {
          const app = await openBid(language, screen, { viewport, marketName: 'MORNING STAR' });
          try {
            const { page } = app;
            const shot = async (state: string) => {
              await saveShot(page, `${name}-${state}-${language}-${viewport.width}`);
            };
            // The layout is first measured before anything is entered, so the empty screen gets
            // its own check apart from the one with the dialog open.
            const before = await layoutReport(page);
            assert.deepEqual(before.cutTexts, []);
            assert.deepEqual(before.coveredControls, []);
            await openDialog(page, screen, say);
            await shot('dialog');
            const report = await layoutReport(page);
            // Guards the two empty-list checks below: a report that had found no controls would
            // pass them without having looked at anything.
            assert.ok(report.controls >= 2);
            assert.deepEqual(report.cutTexts, []);
            assert.deepEqual(report.coveredControls, []);
            // Each button keeps one line: none grows taller than the row it sits in.
            for (const row of [
              page.getByRole('dialog').getByRole('button'),
              page.locator('[data-bottom-bar]').getByRole('button'),
            ]) {
              // Heights are rounded before the comparison with 48, so 48.4 px still passes and
              // 48.6 px, rounded to 49, fails.
              const heights = await row.evaluateAll((buttons) =>
                buttons.map((button) => Math.round(button.getBoundingClientRect().height)),
              );
              assert.ok(Math.max(...heights) <= 48, `buttons ${heights.join(', ')} px high`);
            }
            // Closing the dialog by its cancel button brings the filled list back into view for
            // the second picture.
            await page
              .getByRole('dialog')
              .getByRole('button', { name: say('bidding.cancel') })
              .click();
            await shot('list');
            assert.deepEqual(app.errors, []);
          } finally {
            await app.close();
          }
        });
      }
    }
  }

  for (const language of ['hi', 'mr'] as const) {
    // The pana 321 has its digits in falling order, unlike the 123 and 459 used in the screen
    // table, and must be refused. `say` leaves placeholders as they are, so the test puts the
    // number in for `{pana}` itself.
    test(`Half Sangam in ${language} at 360 px: a refusal names the typed pana in the player's words, whole`, async () => {
      const say = words(language);
      const app = await openBid(language, SCREENS.halfSangam, { viewport: NARROW });
      try {
        const { page } = app;
        await typed([
          ['bidding.openDigit', '5'],
          ['bidding.closePanna', '321'],
          ['bidding.points', '10'],
        ])(page, say);
        await expectMessage(page, say('bidding.closePannaOrder').replace('{pana}', '321'));
        // The field's own error reads under it.
        await page.getByText(say('bidding.pannaInvalid'), { exact: true }).waitFor();
        await saveShot(page, `halfSangam-refusal-${language}-360`);
        const report = await layoutReport(page);
        assert.deepEqual(report.cutTexts, []);
        assert.deepEqual(report.coveredControls, []);
        await dismissMessage(page);
        // Only the points are typed again. With 5, below the minimum of 10, the add button has to
        // bring up the minimum message with `{min}` replaced by 10.
        await page.getByLabel(say('bidding.points'), { exact: true }).fill('5');
        await page.getByRole('button', { name: say('bidding.add'), exact: true }).click();
        await expectMessage(page, say('bidding.minimumPoints').replace('{min}', '10'));
      } finally {
        await app.close();
      }
    });

    for (const screen of [SCREENS.singlePatti, SCREENS.spdptp, SCREENS.dpMotor]) {
      test(`${screen.game} in ${language} at 360 px: both session items read whole`, async () => {
        const app = await openBid(language, screen, { viewport: NARROW, marketName: 'MORNING STAR' });
        try {
          const { page } = app;
          for (const session of ['open', 'close'] as const) {
            const item = `MORNING STAR ${withGlossary(`[[${session}]]`, language)}`;
            // The open item is expected to be shown from the start, so only the close item is
            // picked. This measures the untouched state first.
            if (session === 'close') await pickSession(page, item, words(language)('bidding.session'));
            const fit = await sessionBoxFit(page, words(language)('bidding.session'));
            assert.equal(fit.shown, item);
            assert.ok(
              fit.box >= fit.needed,
              `${fit.shown}: the box is ${fit.box} px wide, its text needs ${fit.needed} px`,
            );
          }
          const date = await page.getByRole('textbox', { name: words(language)('bidding.date') }).boundingBox();
          // `boundingBox` gives null for an element that isn't visible, which fails here too.
          // Otherwise both edges must lie within the 360 px: a field at x 200 that is 150 wide
          // ends at 350 and passes.
          assert.ok(date && date.x >= 0 && date.x + date.width <= NARROW.width);
        } finally {
          await app.close();
        }
      });
    }
  }
});
