// The budgets, in the table's base units: bytes and milliseconds.

export interface Budget {
  text: string;
  /** Whether the app's median keeps the budget; `blank` is the blank app's median where it has one. */
  kept(app: number, blank: number | undefined): boolean;
}

const KB = 1024;
const MB = 1024 * KB;

const atMost = (limit: number, text: string): Budget => ({ text, kept: (app) => app <= limit });

export const BUDGETS = {
  scriptBytes: {
    text: '≤ 150 KB, ≤ 1.5 × blank',
    kept: (app, blank) => app <= 150 * KB && blank !== undefined && app <= 1.5 * blank,
  },
  splashPainted: {
    text: '≤ 800 ms, ≤ 1.2 × blank',
    kept: (app, blank) => app <= 800 && blank !== undefined && app <= 1.2 * blank,
  },
  loginReady: atMost(1000, '≤ 1000 ms'),
  marketList: atMost(500, '≤ 500 ms'),
  storedSessionList: atMost(100, '≤ 100 ms'),
  tap: atMost(50, '≤ 50 ms'),
  rows: atMost(100, '≤ 100 ms'),
  heap: atMost(40 * MB, '≤ 40 MB'),
} satisfies Record<string, Budget>;
