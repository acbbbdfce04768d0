/*
 * Checks that dashboardLoad uses a first answer once and then fetches, by running one load three
 * times and comparing the wallets it returns.
 */
import { describe, expect, test, vi } from 'vitest';
import type { ApiResult } from '../../api/request';
import type { DashBoard } from './records';
import { dashboardLoad, type FirstDashboard } from './firstDashboard';

/**
 * The wallet text marks where an answer came from: 'splash' for the first answer, 'fresh' for the
 * fake fetch.
 */
const answer = (wallet: string): ApiResult<DashBoard> => ({ kind: 'ok', record: { wallet_amt: wallet }, body: '{}' });

describe('dashboardLoad', () => {
  test.each<[string, FirstDashboard | null, string[]]>([
    [
      'the first answer serves the first run only; refreshes fetch anew',
      { settled: null, answer: Promise.resolve(answer('splash')), heldBySplash: true },
      ['splash', 'fresh', 'fresh'],
    ],
    ['without a first answer every run fetches', null, ['fresh', 'fresh', 'fresh']],
  ])('%s', async (_name, splash, wallets) => {
    const fetch = vi.fn(() => Promise.resolve(answer('fresh')));
    // Created once outside the loop, since the load itself remembers whether the first answer is
    // spent.
    const load = dashboardLoad(splash, fetch);
    const seen: string[] = [];
    for (let run = 0; run < 3; run += 1) {
      const result = await load();
      seen.push(result.kind === 'ok' ? (result.record.wallet_amt ?? '') : result.kind);
    }
    expect(seen).toEqual(wallets);
    // Two calls are expected in the first case and three in the second, so an unneeded fetch fails
    // even when the wallets match.
    expect(fetch).toHaveBeenCalledTimes(wallets.filter((w) => w === 'fresh').length);
  });
});
