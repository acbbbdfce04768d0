import type { BidHistoryCardProps } from './BidHistoryCard';
import type { BidData, WinData } from './records';

// Each card text is its label followed directly by the member's text; an absent member shows
// its label alone.

export function bidCardTexts(bid: BidData): BidHistoryCardProps {
  return {
    game: `game: ${bid.game_name ?? ''}`,
    date: `date: ${bid.bid_date ?? ''}`,
    amount: `amount: ${bid.points ?? ''}`,
    digit: `digit: ${bid.digits ?? ''}`,
    panna: `panna: ${bid.pana ?? ''}`,
    session: `session: ${bid.session ?? ''}`,
  };
}

export function winCardTexts(win: WinData): BidHistoryCardProps {
  return {
    game: `game: ${win.transaction_note ?? ''}`,
    date: `date: ${win.winning_date ?? ''}`,
    amount: `amount: ${win.amount ?? ''}`,
    digit: `id: ${win.tx_request_number ?? ''}`,
    panna: `transaction : ${win.transaction_type ?? ''}`,
    session: `status: ${win.amount_status ?? ''}`,
  };
}
