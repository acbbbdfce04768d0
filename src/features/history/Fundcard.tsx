import { memo } from 'react';

/** Which way a movement went, when the service says so. */
export type MovementDirection = 'credit' | 'debit';

/**
 * One wallet movement of the fund history or the passbook. Four texts, each complete with
 * its label if it has one (the card adds nothing): row 1 `description` … `amount`,
 * row 2 `date` … `id` (cut with an ellipsis when too long). The description wraps, the date
 * and the amount stay whole. A credit's amount is green, a debit's red; without a direction
 * the amount is plain. The card has no outer margin: the list that shows it spaces the cards
 * (a virtualised list measures items without margins).
 */
export interface FundcardProps {
  description: string;
  date: string;
  amount: string;
  id: string;
  direction?: MovementDirection;
}

const AMOUNT_LOOK: Record<MovementDirection, string> = {
  credit: 'font-bold text-green-700',
  debit: 'font-bold text-brand-dark',
};

export const Fundcard = memo(function Fundcard(props: FundcardProps) {
  const look = props.direction === undefined ? '' : AMOUNT_LOOK[props.direction];
  return (
    <article className="space-y-1 rounded-xl bg-white p-3 text-sm text-black shadow">
      <div className="flex items-start justify-between gap-3">
        <span className="min-w-0 flex-1 break-words">{props.description}</span>
        <span className={`shrink-0 whitespace-nowrap text-right ${look}`}>{props.amount}</span>
      </div>
      <div className="flex items-start justify-between gap-3">
        <span className="max-w-full shrink-0 whitespace-nowrap">{props.date}</span>
        <span className="min-w-0 flex-1 truncate text-right">{props.id}</span>
      </div>
    </article>
  );
});
