// `npm run bench`: builds the app, a blank app of the same stack and a minimal React page, measures
// them in headless Chromium under Lighthouse's mobile conditions, each run taking them in turn, and
// prints tables of medians, each figure with its ratio to its yardstick.
import { launchChromium } from '../tests/e2e/support/chromium';
import { ADDS, APP_FIGURES, runApp, TAPS, type AppFigures } from './appRun';
import { runBlank, type BlankFigures } from './blankRun';
import { BUDGETS, type Budget } from './budgets';
import { APP_DIST, BLANK_DIST, buildApp, buildBlank, buildMinimal, MINIMAL_DIST } from './builds';
import { LONG_BIDS, runLongSession, type LongSessionFigures } from './longSession';
import { MOBILE } from './phone';
import { serveSite } from './site';
import { spread } from './stats';
import { DECIMALS, DIVISOR, formatColumns, formatTable, type Row, type Unit } from './table';
import { minimalTapTimes, runVisits, type VisitFigures } from './visits';

/**
 * `??` fills in only for an unset variable. Text such as "abc" becomes NaN and "2.5" is not a
 * whole number, so both stop the script here, before the builds start.
 */
const runs = Number(process.env.BENCH_RUNS ?? '5');
if (!Number.isInteger(runs) || runs < 1)
  throw new Error(`BENCH_RUNS must be a whole number of at least 1: "${process.env.BENCH_RUNS}"`);

/**
 * Progress goes to stderr, which leaves stdout with only the report when it is redirected to a
 * file.
 */
const step = (text: string) => process.stderr.write(`${text}\n`);

step('Building the app (npm run build), the blank app and the minimal React page…');
buildApp();
await buildBlank();
await buildMinimal();

const app = await serveSite(APP_DIST);
const blank = await serveSite(BLANK_DIST);
const minimal = await serveSite(MINIMAL_DIST);
const browser = await launchChromium();
const appRuns: AppFigures[] = [];
const blankRuns: BlankFigures[] = [];
const appVisits: VisitFigures[] = [];
const minimalVisits: VisitFigures[] = [];
const minimalTaps: number[] = [];
const longRuns: LongSessionFigures[] = [];
try {
  for (let run = 1; run <= runs; run += 1) {
    step(`Run ${run} of ${runs}…`);
    const jobs = [
      async () => blankRuns.push(await runBlank(browser, blank)),
      async () => {
        minimalVisits.push(await runVisits(browser, minimal));
        minimalTaps.push(await minimalTapTimes(browser, minimal, TAPS));
      },
      async () => {
        appRuns.push(await runApp(browser, app));
        appVisits.push(await runVisits(browser, app));
      },
    ];
    // Every other run in the reverse order, so that no page always goes first.
    for (const job of run % 2 === 1 ? jobs : jobs.reverse()) await job();
  }
  step(`A long session: ${LONG_BIDS} bids…`);
  longRuns.push(await runLongSession(browser, app));
} finally {
  await browser.close();
  await Promise.all([app.close(), blank.close(), minimal.close()]);
}

// The blank app's counterpart of a figure, and what it measures where that differs.
const BLANK_OF: Partial<Record<keyof AppFigures, { key: keyof BlankFigures; note?: string }>> = {
  scriptBytes: { key: 'scriptBytes' },
  splashPaintedMs: { key: 'firstPaintMs', note: 'first paint' },
  heapBytes: { key: 'heapBytes', note: 'after load' },
};
/**
 * A full Record, unlike the Partial one above: a figure added to AppFigures without a budget here
 * fails type checking.
 */
const BUDGET_OF: Record<keyof AppFigures, Budget> = {
  scriptBytes: BUDGETS.scriptBytes,
  splashPaintedMs: BUDGETS.splashPainted,
  loginReadyMs: BUDGETS.loginReady,
  marketList12Ms: BUDGETS.marketList,
  marketList60Ms: BUDGETS.marketList,
  storedSessionListMs: BUDGETS.storedSessionList,
  jodiTapMs: BUDGETS.tap,
  motorAddMs: BUDGETS.rows,
  heapBytes: BUDGETS.heap,
};

/**
 * For example, `splashPaintedMs` is set against the blank app's `firstPaintMs` and its label gains
 * "(blank: first paint)". `loginReadyMs` has no entry in BLANK_OF, so its `blank` stays undefined
 * and the table shows a dash for both the blank app and the ratio. Inside this callback `blank` is
 * that entry, not the server of the same name.
 */
const rows: Row[] = APP_FIGURES.map(({ key, figure, unit }) => {
  const blank = BLANK_OF[key];
  return {
    figure: blank?.note ? `${figure} (blank: ${blank.note})` : figure,
    unit,
    app: spread(appRuns.map((f) => f[key])),
    blank: blank ? spread(blankRuns.map((f) => f[blank.key])) : undefined,
    budget: BUDGET_OF[key],
  };
});

console.log(
  `\n${runs} runs; medians with (min–max). ${MOBILE.width} × ${MOBILE.height} screen, ${MOBILE.cpuSlowdown}× CPU slowdown, ` +
    `${MOBILE.rttMs} ms round trip, ${MOBILE.downKbps / 1024} Mbps down, ${MOBILE.upKbps} kbps up.\n`,
);
console.log(formatTable(rows));

const cell = (values: number[], unit: Unit) => {
  const { median, min, max } = spread(values);
  const digits = DECIMALS[unit];
  const at = (value: number) => (value / DIVISOR[unit]).toFixed(digits);
  return { median, text: `${at(median)} ${unit} (${at(min)}–${at(max)})` };
};
const against = (figure: string, unit: Unit, mine: number[], yardstick: number[]) => {
  const a = cell(mine, unit);
  const b = cell(yardstick, unit);
  return [figure, a.text, b.text, `${(a.median / b.median).toFixed(2)} ×`];
};
console.log('\nAgainst the minimal React page (one field and a button), the 3 s splash left out:\n');
console.log(
  formatColumns(
    ['Figure', 'This app', 'Minimal React page', 'Ratio'],
    [
      against(
        'First visit: login usable',
        'ms',
        appVisits.map((v) => v.firstVisitMs),
        minimalVisits.map((v) => v.firstVisitMs),
      ),
      against(
        'Repeat visit (worker warm)',
        'ms',
        appVisits.map((v) => v.repeatVisitMs),
        minimalVisits.map((v) => v.repeatVisitMs),
      ),
      against(
        'Offline repeat',
        'ms',
        appVisits.map((v) => v.offlineRepeatMs),
        minimalVisits.map((v) => v.offlineRepeatMs),
      ),
      against(
        "Tap to paint (Jodi grid; the page's button)",
        'ms',
        appRuns.map((f) => f.jodiTapMs),
        minimalTaps,
      ),
    ],
  ),
);
console.log(`\nA long session, at the machine's own speed: after ${LONG_BIDS} placed bids against after 1:\n`);
console.log(
  formatColumns(
    ['Figure', 'After 1 bid', `After ${LONG_BIDS} bids`, 'Ratio'],
    [
      ['DOM nodes', 'nodes', 'domAfterFirst', 'domAfterLast'] as const,
      ['JS heap', 'MB', 'heapAfterFirst', 'heapAfterLast'] as const,
    ].map(([figure, unit, first, last]) => {
      const one = cell(
        longRuns.map((f) => f[first]),
        unit,
      );
      const many = cell(
        longRuns.map((f) => f[last]),
        unit,
      );
      return [figure, one.text, many.text, `${(many.median / one.median).toFixed(2)} ×`];
    }),
  ),
);
console.log(`
The splash ends when its 3 s timer fires. Each run gives the median of its ${TAPS} taps and of its ${ADDS} "Add"s.
All three pages are served as the stand-in serves them (precompressed brotli and gzip copies; sizes
above: gzip -9 of the same files). Visits: a fresh browser, then again once the page's worker has
stored it, then again offline. The service's answers are intercepted, each one (preflights
included) after the emulated ${MOBILE.rttMs} ms round trip.`);
