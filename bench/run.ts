// `npm run bench`: builds the app and a blank app of the same stack, measures both in headless
// Chromium under Lighthouse's mobile conditions and prints one table of medians.
import { launchChromium } from '../tests/e2e/support/chromium';
import { ADDS, runApp, TAPS, type AppFigures } from './appRun';
import { runBlank, type BlankFigures } from './blankRun';
import { BUDGETS } from './budgets';
import { APP_DIST, BLANK_DIST, buildApp, buildBlank } from './builds';
import { MOBILE } from './phone';
import { serveSite } from './site';
import { spread } from './stats';
import { formatTable, type Row } from './table';

const runs = Number(process.env.BENCH_RUNS ?? '5');
if (!Number.isInteger(runs) || runs < 1)
  throw new Error(`BENCH_RUNS must be a whole number of at least 1: "${process.env.BENCH_RUNS}"`);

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
  for (let run = 1; run <= runs; run += 1) {
    step(`Run ${run} of ${runs}…`);
    blankRuns.push(await runBlank(browser, blank));
    appRuns.push(await runApp(browser, app));
  }
} finally {
  await browser.close();
  await app.close();
  await blank.close();
}

const ofApp = (pick: (figures: AppFigures) => number) => spread(appRuns.map(pick));
const ofBlank = (pick: (figures: BlankFigures) => number) => spread(blankRuns.map(pick));

const rows: Row[] = [
  {
    figure: 'JavaScript before the first screen (gzip)',
    unit: 'KB',
    app: ofApp((f) => f.scriptBytes),
    blank: ofBlank((f) => f.scriptBytes),
    budget: BUDGETS.scriptBytes,
  },
  {
    figure: 'Splash painted (blank: first paint)',
    unit: 'ms',
    app: ofApp((f) => f.splashPaintedMs),
    blank: ofBlank((f) => f.firstPaintMs),
    budget: BUDGETS.splashPainted,
  },
  {
    figure: 'Login ready after the splash ends',
    unit: 'ms',
    app: ofApp((f) => f.loginReadyMs),
    budget: BUDGETS.loginReady,
  },
  {
    figure: 'Market list painted after login, 12 markets',
    unit: 'ms',
    app: ofApp((f) => f.marketList12Ms),
    budget: BUDGETS.marketList,
  },
  {
    figure: 'Market list painted after login, 60 markets',
    unit: 'ms',
    app: ofApp((f) => f.marketList60Ms),
    budget: BUDGETS.marketList,
  },
  {
    figure: 'Market list painted after the splash ends, stored session',
    unit: 'ms',
    app: ofApp((f) => f.storedSessionListMs),
    budget: BUDGETS.storedSessionList,
  },
  { figure: 'Jodi grid: median tap to paint', unit: 'ms', app: ofApp((f) => f.jodiTapMs), budget: BUDGETS.tap },
  {
    figure: 'SP Motor: "Add" of ten digits to 120 rows',
    unit: 'ms',
    app: ofApp((f) => f.motorAddMs),
    budget: BUDGETS.rows,
  },
  {
    figure: 'JS heap after the journey (blank: after load)',
    unit: 'MB',
    app: ofApp((f) => f.heapBytes),
    blank: ofBlank((f) => f.heapBytes),
    budget: BUDGETS.heap,
  },
];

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
