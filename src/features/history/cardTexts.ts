import type { BidHistoryCardProps } from './BidHistoryCard';
import type { BidData, WinData } from './records';
import { amountOnScreen } from '../../i18n/onScreen';
import { nameOnScreen, t } from './texts';

// Each card text is its label followed directly by the member's text; an absent member shows
// its label alone. The game (in `pana`) and the session are the words the app sent with the bid,
// so they read in the player's language; everything else is shown as the service sent it.

export function bidCardTexts(bid: BidData): BidHistoryCardProps {
  return {
    game: t('history.cardGame', { game: bid.game_name ?? '' }),
    date: t('history.cardDate', { date: bid.bid_date ?? '' }),
    amount: t('history.cardAmount', { amount: amountOnScreen(bid.points ?? '') }),
    digit: t('history.cardDigit', { digit: bid.digits ?? '' }),
    panna: t('history.cardPanna', { panna: nameOnScreen(bid.pana ?? '') }),
    session: t('history.cardSession', { session: nameOnScreen(bid.session ?? '') }),
  };
}

export function winCardTexts(win: WinData): BidHistoryCardProps {
  return {
    game: t('history.cardGame', { game: win.transaction_note ?? '' }),
    date: t('history.cardDate', { date: win.winning_date ?? '' }),
    amount: t('history.cardAmount', { amount: amountOnScreen(win.amount ?? '') }),
    digit: t('history.cardId', { id: win.tx_request_number ?? '' }),
    panna: t('history.cardTransaction', { type: win.transaction_type ?? '' }),
    session: t('history.cardStatus', { status: win.amount_status ?? '' }),
  };
}
