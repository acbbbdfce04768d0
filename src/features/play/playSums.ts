import type { BidData, WinData } from '../history/records';
import type { ShownMovement } from '../wallet/records';

// What the player staked, won and moved in a period, summed from the records of the histories.

const two = (n: number) => String(n).padStart(2, '0');

/** The phone's calendar day of a moment, "2024-03-07". */
export function dayKey(moment: Date): string {
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}

/** A day as the history calls take it: "2024-03-07" → "2024/03/07". */
export function historyDateText(day: string): string {
  return day.replaceAll('-', '/');
}

/** The days of a period ending today, oldest first. */
export function periodDays(today: Date, days: number): string[] {
  const out: string[] = [];
  for (let back = days - 1; back >= 0; back -= 1) {
    out.push(dayKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() - back)));
  }
  return out;
}

/**
 * The calendar day a record's date text names, or null when it names none. The histories write
 * 2024/03/07; the wallet history 2024-03-07 14:05:09; a day-first 07-03-2024 is read as well.
 */
export function dayOfText(text: string | undefined): string | null {
  const t = (text ?? '').trim();
  const yearFirst = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})(?!\d)/.exec(t);
  const dayFirst = yearFirst ? null : /^(\d{1,2})[/-](\d{1,2})[/-](\d{4})(?!\d)/.exec(t);
  const [year, month, day] = yearFirst
    ? [yearFirst[1], yearFirst[2], yearFirst[3]]
    : dayFirst
      ? [dayFirst[3], dayFirst[2], dayFirst[1]]
      : [];
  if (year === undefined || month === undefined || day === undefined) return null;
  const m = Number(month);
  const d = Number(day);
  if (m < 1 || m > 12 || d < 1 || d > 31) return null;
  return `${year}-${two(m)}-${two(d)}`;
}

/** Points or an amount as the service writes them ("10", "95.5"); anything else counts 0. */
export function pointsOf(text: string | undefined): number {
  const t = (text ?? '').trim();
  return /^\d+(\.\d+)?$/.test(t) ? Number(t) : 0;
}

export interface DayPlay {
  day: string;
  staked: number;
  won: number;
}

export interface PlaySummary {
  stakedMarket: number;
  stakedStarline: number;
  staked: number;
  won: number;
  /** Won − staked, and as it reads with its sign. */
  net: number;
  netText: string;
  bids: number;
  deposits: number;
  withdrawals: number;
  /** One entry per day of the period, oldest first. */
  perDay: DayPlay[];
}

export interface PlayRecords {
  marketBids: readonly BidData[];
  starlineBids: readonly BidData[];
  wins: readonly WinData[];
  /** The wallet history's movements; it has no date range, so they are picked by their date here. */
  movements: readonly ShownMovement[];
}

type FundKind = 'deposit' | 'withdrawal' | 'returned' | null;

/**
 * A movement is a deposit when it is a credit whose notes name a deposit, a withdrawal when it is
 * a debit whose notes name a withdrawal; a credit naming a withdrawal gives a refused one back.
 * The way it went is the wallet history's own credit and debit lists, else its `transaction_type`.
 */
function fundKindOf({ movement, direction }: ShownMovement): FundKind {
  const type = (movement.transaction_type ?? '').toLowerCase();
  const credit = direction === 'credit' || (direction === undefined && type.includes('credit'));
  const debit = direction === 'debit' || (direction === undefined && type.includes('debit'));
  const notes = `${movement.transfer_note ?? ''} ${movement.transaction_note ?? ''}`.toLowerCase();
  if (notes.includes('withdraw')) return debit ? 'withdrawal' : credit ? 'returned' : null;
  if (notes.includes('deposit') && credit) return 'deposit';
  return null;
}

/** The figures of a period (its days, oldest first) from the records its calls gave. */
export function playSummary(records: PlayRecords, days: readonly string[]): PlaySummary {
  const perDay = new Map(days.map((day) => [day, { day, staked: 0, won: 0 }]));
  const stake = (bids: readonly BidData[]) =>
    bids.reduce((sum, bid) => {
      const points = pointsOf(bid.points);
      const day = perDay.get(dayOfText(bid.bid_date) ?? '');
      if (day) day.staked += points;
      return sum + points;
    }, 0);
  const stakedMarket = stake(records.marketBids);
  const stakedStarline = stake(records.starlineBids);
  const won = records.wins.reduce((sum, win) => {
    const amount = pointsOf(win.amount);
    const day = perDay.get(dayOfText(win.winning_date) ?? '');
    if (day) day.won += amount;
    return sum + amount;
  }, 0);

  const first = days[0] ?? '';
  const last = days[days.length - 1] ?? '';
  let deposits = 0;
  let withdrawals = 0;
  for (const shown of records.movements) {
    const day = dayOfText(shown.movement.insert_date);
    if (day === null || day < first || day > last) continue;
    const kind = fundKindOf(shown);
    const amount = pointsOf(shown.movement.amount);
    if (kind === 'deposit') deposits += amount;
    else if (kind === 'withdrawal') withdrawals += amount;
    else if (kind === 'returned') withdrawals -= amount;
  }

  const staked = stakedMarket + stakedStarline;
  return {
    stakedMarket,
    stakedStarline,
    staked,
    won,
    net: won - staked,
    netText: signedText(won - staked),
    bids: records.marketBids.length + records.starlineBids.length,
    deposits,
    withdrawals: Math.max(0, withdrawals),
    perDay: [...perDay.values()],
  };
}

/** A net with its sign: "+120", "-80", "0". */
export function signedText(net: number): string {
  return net > 0 ? `+${net}` : String(net);
}
