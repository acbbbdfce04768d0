// `npm run bench:compare -- before=<folder> after=<folder>`: the figures of `npm run bench` for two
// (or more) built apps, their runs taken in turn on one browser, so that the machine's drift over
// the minutes falls on both alike. The folders are production builds (`npm run build` of each
// commit, e.g. in a git worktree). Prints each figure's median with its middle half, and the change
// from the first build; figures only, no pass or fail.
import { launchChromium } from '../tests/e2e/support/chromium';
import { APP_FIGURES, runApp, type AppFigures } from './appRun';
import { serveSite, type Site } from './site';
import { median } from './stats';
import { DECIMALS, DIVISOR, formatColumns } from './table';

const usage = 'usage: npm run bench:compare -- before=<dist folder> after=<dist folder> [more=<folder> …]';
const builds = process.argv.slice(2).map((argument) => {
  const [name, folder] = argument.split('=');
  if (!name || !folder) throw new Error(usage);
  return { name, folder };
});
if (builds.length < 2) throw new Error(usage);
const runs = Number(process.env.BENCH_RUNS ?? '10');
if (!Number.isInteger(runs) || runs < 1)
  throw new Error(`BENCH_RUNS must be a whole number of at least 1: "${process.env.BENCH_RUNS}"`);

const sites: Site[] = [];
const browser = await launchChromium();
const figures: AppFigures[][] = builds.map(() => []);
try {
  for (const build of builds) sites.push(await serveSite(build.folder));
  for (let run = 0; run < runs; run += 1) {
    process.stderr.write(`Run ${run + 1} of ${runs}…\n`);
    // Every other run in the reverse order, so that neither build always goes first.
    const order = builds.map((_, index) => index);
    for (const index of run % 2 === 0 ? order : order.reverse())
      figures[index].push(await runApp(browser, sites[index]));
  }
} finally {
  await browser.close();
  await Promise.all(sites.map((site) => site.close()));
}

/** The median and the middle half (first to third quartile) of one build's runs. */
function summary(values: number[], divisor: number) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (share: number) => sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] / divisor;
  return { median: median(sorted) / divisor, low: at(0.25), high: at(0.75) };
}

const header = ['Figure', ...builds.map((build) => build.name)];
const lines = APP_FIGURES.map(({ key, figure, unit }) => {
  const sums = figures.map((runsOfBuild) =>
    summary(
      runsOfBuild.map((f) => f[key]),
      DIVISOR[unit],
    ),
  );
  const digits = DECIMALS[unit];
  return [
    `${figure} (${unit})`,
    ...sums.map((s, index) => {
      const change =
        index === 0
          ? ''
          : ` ${s.median >= sums[0].median ? '+' : '−'}${Math.abs((s.median / sums[0].median - 1) * 100).toFixed(1)} %`;
      return `${s.median.toFixed(digits)} (${s.low.toFixed(digits)}–${s.high.toFixed(digits)})${change}`;
    }),
  ];
});
console.log(`\n${runs} runs of each, taken in turn; medians with the middle half (first–third quartile).\n`);
console.log(formatColumns(header, lines));
