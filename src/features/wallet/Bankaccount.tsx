import { useEffect, useState } from 'react';
import { ENDPOINTS } from '../../api/endpoints';
import { useAlive } from '../../navigation/hooks';
import { TextField } from '../../ui/TextField';
import { loadPayoutDetails, sendPayoutUpdate } from './payoutDetails';
import { PayoutForm } from './PayoutForm';

interface BankFields {
  accountNumber: string;
  ifscCode: string;
  bankName: string;
  holderName: string;
}

/** The player's bank account for payouts; the texts go out exactly as typed. */
export function Bankaccount() {
  const alive = useAlive();
  const [isLoading, setLoading] = useState(true);
  const [fields, setFields] = useState<BankFields>({ accountNumber: '', ifscCode: '', bankName: '', holderName: '' });
  const edit = (key: keyof BankFields) => (value: string) => setFields((current) => ({ ...current, [key]: value }));

  useEffect(() => {
    const _loadData = async () => {
      const loaded = await loadPayoutDetails(alive);
      if (!alive()) return;
      setLoading(false);
      if (!loaded) return;
      const { details } = loaded;
      setFields({
        accountNumber: details.ac_number ?? '',
        ifscCode: details.ifsc_code ?? '',
        bankName: details.bank_name ?? '',
        holderName: details.ac_holder_name ?? '',
      });
    };
    void _loadData();
  }, [alive]);

  const _UpdateBankData = async () => {
    setLoading(true);
    // The screen has no branch address field: it always goes out empty.
    await sendPayoutUpdate(
      ENDPOINTS.addUserBankDetails,
      {
        bank_name: fields.bankName,
        branch_address: '',
        ac_holder_name: fields.holderName,
        ac_number: fields.accountNumber,
        ifsc_code: fields.ifscCode,
      },
      alive,
    );
    if (alive()) setLoading(false);
  };

  return (
    <PayoutForm title="Bank Details" isLoading={isLoading} onUpdate={() => void _UpdateBankData()}>
      <TextField label="Account Number" value={fields.accountNumber} onChange={edit('accountNumber')} type="tel" inputMode="tel" />
      <TextField label="IFSC CODE" value={fields.ifscCode} onChange={edit('ifscCode')} />
      <TextField label="Bank Name" value={fields.bankName} onChange={edit('bankName')} />
      <TextField label="Account Holder Name" value={fields.holderName} onChange={edit('holderName')} />
    </PayoutForm>
  );
}

export default Bankaccount;
