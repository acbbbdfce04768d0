import { memo } from 'react';

/** Six texts, each complete with its label; the card adds none of its own. */
export interface BidHistoryCardProps {
  game: string;
  date: string;
  amount: string;
  digit: string;
  panna: string;
  session: string;
}

/**
 * One bid (or win) of a history: three rows, a text at each edge, the figures at the right each kept
 * whole with their labels. No outer margin: the list spaces the cards.
 */
export const BidHistoryCard = memo(function BidHistoryCard(props: BidHistoryCardProps) {
  return (
    <article className="space-y-1 rounded-xl bg-white p-3 text-sm text-black shadow">
      <div className="flex items-baseline justify-between gap-3">
        <span>{props.game}</span>
        <span className="text-base font-bold whitespace-nowrap text-brand-dark">{props.amount}</span>
      </div>
      <div className="flex items-baseline justify-between gap-3">
        <span>{props.panna}</span>
        <span className="whitespace-nowrap">{props.digit}</span>
      </div>
      <div className="flex items-baseline justify-between gap-3">
        <span>{props.session}</span>
        <span className="whitespace-nowrap text-brand-dark">{props.date}</span>
      </div>
    </article>
  );
});
