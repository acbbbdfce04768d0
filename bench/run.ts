// `npm run bench`: builds the app and a blank app of the same stack, measures both in headless
// Chromium under Lighthouse's mobile conditions and prints one table of medians.
import { launchChromium } from '../tests/e2e/support/chromium';
import { ADDS, APP_FIGURES, runApp, TAPS, type AppFigures } from './appRun';
import { runBlank, type BlankFigures } from './blankRun';
import { BUDGETS, type Budget } from './budgets';
import { APP_DIST, BLANK_DIST, buildApp, buildBlank } from './builds';
import { MOBILE } from './phone';
import { serveSite } from './site';
import { spread } from './stats';
import { formatTable, type Row } from './table';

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

step('Building the app (npm run build) and the blank app…');
buildApp();
await buildBlank();

const app = await serveSite(APP_DIST);
const blank = await serveSite(BLANK_DIST);
const browser = await launchChromium();
const appRuns: AppFigures[] = [];
const blankRuns: BlankFigures[] = [];
try {
  // Each run measures the blank app and then the app, so a slow drift in the machine's load falls
  // on both instead of on one. A completed run adds one entry to each array; with `runs` at least
  // 1, `spread` below never gets an empty list.
  for (let run = 1; run <= runs; run += 1) {
    step(`Run ${run} of ${runs}…`);
    blankRuns.push(await runBlank(browser, blank));
    appRuns.push(await runApp(browser, app));
  }
} finally {
  // This also runs when a measurement throws; the error then ends the script, so no table is
  // printed from partial runs.
  await browser.close();
  await app.close();
  await blank.close();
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

// MOBILE holds the download rate as 1.6 * 1024, so dividing by 1024 prints 1.6 again.
console.log(
  `\n${runs} runs; medians with (min–max). ${MOBILE.width} × ${MOBILE.height} screen, ${MOBILE.cpuSlowdown}× CPU slowdown, ` +
    `${MOBILE.rttMs} ms round trip, ${MOBILE.downKbps / 1024} Mbps down, ${MOBILE.upKbps} kbps up.\n`,
);
console.log(formatTable(rows));
console.log(`
The splash ends when its 3 s timer fires. Each run gives the median of its ${TAPS} taps and of its ${ADDS} "Add"s.
Both apps are served as the stand-in serves them (precompressed brotli where the build has it; sizes
above: gzip -9 of the same files). The service's answers are intercepted, each one (preflights
included) after the emulated ${MOBILE.rttMs} ms round trip.`);
