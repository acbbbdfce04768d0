/*
 * Shows the payout bank account as four text fields and sends them on submit. `usePayoutFields`
 * holds the values and uses `fromDetails` to turn the service's record into them, while
 * `PayoutForm` draws the frame and calls back on submit. The field keys tie the state, the inputs
 * and the request body together, so a new field has to be added in all of them.
 */
import { ENDPOINTS } from '../../api/endpoints';
import { TextField } from '../../ui/TextField';
import { PayoutForm } from './PayoutForm';
import type { PaymentDetails } from './records';
import { useT } from './texts';
import { usePayoutFields } from './usePayoutFields';

interface BankFields {
  accountNumber: string;
  ifscCode: string;
  bankName: string;
  holderName: string;
}

/**
 * A missing detail becomes an empty string, so the inputs have a text to show: a record with only
 * `bank_name` gives one filled field and three empty ones.
 */
const fromDetails = (details: PaymentDetails): BankFields => ({
  accountNumber: details.ac_number ?? '',
  ifscCode: details.ifsc_code ?? '',
  bankName: details.bank_name ?? '',
  holderName: details.ac_holder_name ?? '',
});

/** The player's bank account for payouts; the texts go out exactly as typed. */
export function Bankaccount() {
  const { t } = useT();
  const { isLoading, fields, setFields, update } = usePayoutFields<BankFields>(
    { accountNumber: '', ifscCode: '', bankName: '', holderName: '' },
    fromDetails,
  );
  // Takes the key first and returns that field's change handler. Merging into `current` rather
  // than `fields` keeps an edit from putting back an older value of another field.
  const edit = (key: keyof BankFields) => (value: string) => setFields((current) => ({ ...current, [key]: value }));

  // The screen has no branch address field: it always goes out empty.
  const _UpdateBankData = () =>
    update(ENDPOINTS.addUserBankDetails, {
      bank_name: fields.bankName,
      branch_address: '',
      ac_holder_name: fields.holderName,
      ac_number: fields.accountNumber,
      ifsc_code: fields.ifscCode,
    });

  return (
    <PayoutForm title={t('title.bank_account')} isLoading={isLoading} onUpdate={() => void _UpdateBankData()}>
      <TextField
        label={t('wallet.accountNumber')}
        value={fields.accountNumber}
        onChange={edit('accountNumber')}
        type="tel"
        inputMode="tel"
      />
      <TextField label={t('wallet.ifscCode')} value={fields.ifscCode} onChange={edit('ifscCode')} />
      <TextField label={t('wallet.bankName')} value={fields.bankName} onChange={edit('bankName')} />
      <TextField label={t('wallet.holderName')} value={fields.holderName} onChange={edit('holderName')} />
    </PayoutForm>
  );
}

export default Bankaccount;
