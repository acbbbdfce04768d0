import type { FundcardProps } from '../history/Fundcard';
import type { TransactionHistory } from './records';

/** A wallet movement's card: each label (with its blank before the colon) directly followed by the member's text. */
export function fundCardTexts(movement: TransactionHistory): FundcardProps {
  return {
    description: `description : ${movement.transaction_note ?? ''}`,
    date: `date : ${movement.insert_date ?? ''}`,
    amount: `amount : ${movement.amount ?? ''}`,
    id: `id : ${movement.transaction_id ?? ''}`,
  };
}
