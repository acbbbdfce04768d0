// `npm run bench:compare -- before=<folder> after=<folder>`: the figures of `npm run bench` for two
// (or more) built apps, their runs taken in turn on one browser with the minimal React page among
// them, so that the machine's drift over the minutes falls on all alike. The folders are production
// builds (`npm run build` of each commit, e.g. in a git worktree). Prints each figure's median with
// its middle half, the change from the first build and, where the minimal page has the figure, the
// ratio to it; figures only, no pass or fail.
import { launchChromium } from '../tests/e2e/support/chromium';
import { APP_FIGURES, runApp, TAPS, type AppFigures } from './appRun';
import { buildMinimal, MINIMAL_DIST } from './builds';
import { LONG_BIDS, runLongSession, type LongSessionFigures } from './longSession';
import { serveSite, type Site } from './site';
import { median } from './stats';
import { DECIMALS, DIVISOR, formatColumns, type Unit } from './table';
import { minimalTapTimes, runVisits, type VisitFigures } from './visits';

const usage = 'usage: npm run bench:compare -- before=<dist folder> after=<dist folder> [more=<folder> …]';
const builds = process.argv.slice(2).map((argument) => {
  const [name, folder] = argument.split('=');
  if (!name || !folder) throw new Error(usage);
  return { name, folder };
});
if (builds.length < 2) throw new Error(usage);
const wholeNumber = (name: string, fallback: number) => {
  const value = Number(process.env[name] ?? String(fallback));
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number: "${process.env[name]}"`);
  return value;
};
const runs = wholeNumber('BENCH_RUNS', 10);
if (runs < 1) throw new Error('BENCH_RUNS must be at least 1');
// The long session is counted, not timed: its figures vary little, and each takes a minute or more.
const longRuns = Math.min(runs, wholeNumber('BENCH_LONG_RUNS', runs));

type Figures = AppFigures & VisitFigures & Partial<LongSessionFigures>;
interface MinimalFigures extends VisitFigures {
  tapMs: number;
}

process.stderr.write('Building the minimal React page…\n');
await buildMinimal();
const sites: Site[] = [];
const browser = await launchChromium();
const figures: Figures[][] = builds.map(() => []);
const minimalRuns: MinimalFigures[] = [];
let minimal: Site | null = null;
try {
  for (const build of builds) sites.push(await serveSite(build.folder));
  minimal = await serveSite(MINIMAL_DIST);
  const minimalSite = minimal;
  const jobs: Array<() => Promise<void>> = [
    ...builds.map((_, index) => async () => {
      const run = figures[index].length;
      const app = await runApp(browser, sites[index]);
      const visits = await runVisits(browser, sites[index]);
      const long = run < longRuns ? await runLongSession(browser, sites[index]) : {};
      figures[index].push({ ...app, ...visits, ...long });
    }),
    async () => {
      const visits = await runVisits(browser, minimalSite);
      minimalRuns.push({ ...visits, tapMs: await minimalTapTimes(browser, minimalSite, TAPS) });
    },
  ];
  for (let run = 0; run < runs; run += 1) {
    process.stderr.write(`Run ${run + 1} of ${runs}…\n`);
    // Every other run in the reverse order, so that no page always goes first.
    const order = run % 2 === 0 ? jobs : [...jobs].reverse();
    for (const job of order) await job();
  }
} finally {
  await browser.close();
  await Promise.all([...sites, ...(minimal ? [minimal] : [])].map((site) => site.close()));
}

/** The median and the middle half (first to third quartile) of one build's runs. */
function summary(values: number[], divisor: number) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] / divisor;
  return { median: median(sorted) / divisor, low: at(0.25), high: at(0.75) };
}

const ROWS: ReadonlyArray<{ key: keyof Figures; figure: string; unit: Unit; minimal?: keyof MinimalFigures }> = [
  { key: 'firstVisitMs', figure: 'First visit: login usable, splash left out', unit: 'ms', minimal: 'firstVisitMs' },
  { key: 'repeatVisitMs', figure: 'Repeat visit (worker warm), splash left out', unit: 'ms', minimal: 'repeatVisitMs' },
  { key: 'offlineRepeatMs', figure: 'Offline repeat, splash left out', unit: 'ms', minimal: 'offlineRepeatMs' },
  ...APP_FIGURES.map((row) => (row.key === 'jodiTapMs' ? { ...row, minimal: 'tapMs' as const } : row)),
  { key: 'domAfterFirst', figure: 'DOM nodes after 1 placed bid', unit: 'nodes' },
  { key: 'domAfterLast', figure: `DOM nodes after ${LONG_BIDS} placed bids`, unit: 'nodes' },
  { key: 'heapAfterFirst', figure: 'JS heap after 1 placed bid', unit: 'MB' },
  { key: 'heapAfterLast', figure: `JS heap after ${LONG_BIDS} placed bids`, unit: 'MB' },
];

const minimalNeeded = ROWS.some((row) => row.minimal);
const header = ['Figure', ...builds.map((build) => build.name), ...(minimalNeeded ? ['minimal React page'] : [])];
const lines = ROWS.map(({ key, figure, unit, minimal: minimalKey }) => {
  const sums = figures.map((runsOfBuild) =>
    summary(
      runsOfBuild.flatMap((f) => (f[key] === undefined ? [] : [f[key]])),
      DIVISOR[unit],
    ),
  );
  const yardstick = minimalKey
    ? summary(
        minimalRuns.map((f) => f[minimalKey]),
        DIVISOR[unit],
      )
    : null;
  const digits = DECIMALS[unit];
  return [
    `${figure} (${unit})`,
    ...sums.map((s, index) => {
      const change =
        index === 0
          ? ''
          : ` ${s.median >= sums[0].median ? '+' : '−'}${Math.abs((s.median / sums[0].median - 1) * 100).toFixed(1)} %`;
      const ratio = yardstick ? `, ${(s.median / yardstick.median).toFixed(2)} × minimal` : '';
      return `${s.median.toFixed(digits)} (${s.low.toFixed(digits)}–${s.high.toFixed(digits)})${change}${ratio}`;
    }),
    ...(minimalNeeded
      ? [
          yardstick
            ? `${yardstick.median.toFixed(digits)} (${yardstick.low.toFixed(digits)}–${yardstick.high.toFixed(digits)})`
            : '—',
        ]
      : []),
  ];
});
console.log(
  `\n${runs} runs of each, taken in turn (the long session in ${longRuns} of them); medians with the middle half (first–third quartile).\n`,
);
console.log(formatColumns(header, lines));
