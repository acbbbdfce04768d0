import type { FundcardProps, MovementDirection } from '../history/Fundcard';
import type { TransactionHistory } from './records';
import { amountOnScreen } from '../../i18n/onScreen';
import { t } from './texts';

// Read from the answer beside its record, where My Play reads it too.
export { shownMovements, type ShownMovement } from './records';

const SIGN: Record<MovementDirection, string> = { credit: '+', debit: '\u2212' };

/** A wallet movement's card: each label (with its blank before the colon) directly followed by the member's text. */
export function fundCardTexts(movement: TransactionHistory, direction?: MovementDirection): FundcardProps {
  const sign = direction === undefined ? '' : SIGN[direction];
  return {
    description: t('wallet.cardDescription', { text: movement.transaction_note ?? '' }),
    date: t('wallet.cardDate', { date: movement.insert_date ?? '' }),
    amount: t('wallet.cardAmount', { amount: `${sign}${amountOnScreen(movement.amount ?? '')}` }),
    id: t('wallet.cardId', { id: movement.transaction_id ?? '' }),
    direction,
  };
}
