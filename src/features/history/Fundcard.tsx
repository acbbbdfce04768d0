import { memo } from 'react';

/**
 * One wallet movement of the fund history or the passbook. Four texts, each complete with
 * its label if it has one (the card adds nothing): row 1 `description` … `amount`,
 * row 2 `date` … `id` (cut with an ellipsis when too long). The card has no outer margin:
 * the list that shows it spaces the cards (a virtualised list measures items without margins).
 */
export interface FundcardProps {
  description: string;
  date: string;
  amount: string;
  id: string;
}

export const Fundcard = memo(function Fundcard(props: FundcardProps) {
  return (
    <article className="grid grid-cols-[2fr_1fr_1fr] gap-y-1 rounded-xl bg-white p-3 text-sm text-black shadow">
      <span className="truncate">{props.description}</span>
      <span className="col-start-3 text-right">{props.amount}</span>
      <span className="truncate">{props.date}</span>
      <span className="col-start-3 truncate text-right">{props.id}</span>
    </article>
  );
});
