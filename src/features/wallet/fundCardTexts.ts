import type { FundcardProps, MovementDirection } from '../history/Fundcard';
import type { PassbookData, TransactionHistory } from './records';

/** One movement of the list with the way it went, when the answer says so. */
export interface ShownMovement {
  movement: TransactionHistory;
  direction: MovementDirection | undefined;
}

/**
 * The movements in the service's order, each told credit or debit by the answer's own
 * `in_history` / `out_history` (matched by `transaction_id`). A movement in neither list, or in
 * both, is left as it is.
 */
export function shownMovements(answer: PassbookData): ShownMovement[] {
  const ids = (list: TransactionHistory[] | undefined) =>
    new Set((list ?? []).map((m) => m.transaction_id).filter((id): id is string => id !== undefined));
  const credits = ids(answer.in_history);
  const debits = ids(answer.out_history);
  return (answer.transaction_history ?? []).map((movement) => {
    const id = movement.transaction_id;
    const credit = id !== undefined && credits.has(id);
    const debit = id !== undefined && debits.has(id);
    return { movement, direction: credit === debit ? undefined : credit ? 'credit' : 'debit' };
  });
}

const SIGN: Record<MovementDirection, string> = { credit: '+', debit: '\u2212' };

/** A wallet movement's card: each label (with its blank before the colon) directly followed by the member's text. */
export function fundCardTexts(movement: TransactionHistory, direction?: MovementDirection): FundcardProps {
  const sign = direction === undefined ? '' : SIGN[direction];
  return {
    description: `description : ${movement.transaction_note ?? ''}`,
    date: `date : ${movement.insert_date ?? ''}`,
    amount: `amount : ${sign}${movement.amount ?? ''}`,
    id: `id : ${movement.transaction_id ?? ''}`,
    direction,
  };
}
