// `npm run bench:session`: only the stored-session figure of `npm run bench` (the market list after
// the splash ends), so a change to the home screen's start can be measured in a few minutes.
import { launchChromium } from '../tests/e2e/support/chromium';
import { storedSessionToMarkets } from './appStart';
import { BUDGETS } from './budgets';
import { APP_DIST, buildApp } from './builds';
import { withPhone } from './phone';
import { benchService } from './service';
import { serveSite } from './site';
import { spread } from './stats';
import { formatTable } from './table';

const runs = Number(process.env.BENCH_RUNS ?? '5');
if (!Number.isInteger(runs) || runs < 1)
  throw new Error(`BENCH_RUNS must be a whole number of at least 1: "${process.env.BENCH_RUNS}"`);

if (process.env.BENCH_NO_BUILD !== '1') {
  process.stderr.write('Building the app (npm run build)…\n');
  buildApp();
}
const site = await serveSite(APP_DIST);
const browser = await launchChromium();
const times: number[] = [];
try {
  for (let run = 1; run <= runs; run += 1) {
    process.stderr.write(`Run ${run} of ${runs}…\n`);
    times.push(
      await withPhone(browser, async (phone) => {
        await benchService(12).attach(phone.page);
        return storedSessionToMarkets(phone.page, site.url, 12);
      }),
    );
  }
} finally {
  await browser.close();
  await site.close();
}

console.log(`\n${runs} runs; median with (min–max). Each run: ${times.map((t) => Math.round(t)).join(', ')} ms.\n`);
console.log(
  formatTable([
    {
      figure: 'Market list painted after the splash ends, stored session',
      unit: 'ms',
      app: spread(times),
      budget: BUDGETS.storedSessionList,
    },
  ]),
);
