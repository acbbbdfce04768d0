import * as v from 'valibot';
import { bool, record, text, type InferRecord } from '../../api/record';

/** The answer of "api-get-current-date": the bid date, the display date and the balance. */
export const CurrentDate = record('CurrentDate', {
  wallet_amt: text,
  min_bid_amount: text,
  max_bid_amount: text,
  min_deposite: text,
  max_deposite: text,
  min_withdrawal: text,
  max_withdrawal: text,
  min_transfer: text,
  max_transfer: text,
  date: text,
  new_date: text,
  status: bool,
});

export type CurrentDate = InferRecord<typeof CurrentDate>;

/** What a bid screen takes from the date answer. */
export interface BidDay {
  bidDate: string;
  displayDate: string;
  wallet: string;
}

/** The bid day of a date answer, or null when it lacks one of its three texts: no bid may go out without a date. */
export function bidDayOf(answer: CurrentDate): BidDay | null {
  const { new_date, date, wallet_amt } = answer;
  if (new_date === undefined || date === undefined || wallet_amt === undefined) return null;
  return { bidDate: new_date, displayDate: date, wallet: wallet_amt };
}

/**
 * The answer of a bid submission. Only the JSON boolean false refuses, so `status` is kept
 * whatever its type; a `msg` that is not a text fails the decode.
 */
export const BidAnswer = record('BidAnswer', {
  status: v.unknown(),
  msg: text,
});
export type BidAnswer = InferRecord<typeof BidAnswer>;
