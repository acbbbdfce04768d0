/*
 * Lets the player edit three UPI numbers and sends them together with a code for the field touched
 * last. `usePayoutFields` holds the numbers and fills them through `fromDetails`; `upiType` is
 * kept beside them and changes only on an edit. On submit `PayoutForm` calls back, and the code
 * and the current numbers go out in one request.
 */
import { useState } from 'react';
import { ENDPOINTS } from '../../api/endpoints';
import { TextField } from '../../ui/TextField';
import { PayoutForm } from './PayoutForm';
import type { PaymentDetails } from './records';
import { useT } from './texts';
import { usePayoutFields } from './usePayoutFields';

/**
 * The codes follow the `edit` calls below: '1' is Paytm, '2' Google Pay and '3' PhonePe.
 */
type UpiType = '1' | '2' | '3';

interface UpiFields {
  paytm: string;
  googlePay: string;
  phonePe: string;
}

/**
 * Absent numbers become empty strings, so the inputs have a text to show.
 */
const fromDetails = (details: PaymentDetails): UpiFields => ({
  paytm: details.paytm_number ?? '',
  googlePay: details.google_pay_number ?? '',
  phonePe: details.phone_pay_number ?? '',
});

/** The player's UPI numbers for payouts; all three go out, trimmed, with every update. */
export function Upiscreen() {
  const { t } = useT();
  const { isLoading, fields, setFields, update } = usePayoutFields<UpiFields>(
    { paytm: '', googlePay: '', phonePe: '' },
    fromDetails,
  );
  // Names the field edited last; an update without any edit goes out as PhonePe's.
  const [upiType, setUpiType] = useState<UpiType | ''>('');
  // Binds a field to its key and its code. Both must name the same app, or the update would be
  // labelled as another app's.
  const edit = (key: keyof UpiFields, type: UpiType) => (value: string) => {
    setFields((current) => ({ ...current, [key]: value }));
    setUpiType(type);
  };

  // Only the copy sent is trimmed; the field keeps what was typed. Editing Paytm to ' 98 ' and
  // then Google Pay sends `upi_type` '2' with `paytm_no` '98'.
  const _UpdateUpiData = (type: UpiType) =>
    update(ENDPOINTS.addUserUpiDetails, {
      upi_type: type,
      paytm_no: fields.paytm.trim(),
      google_pay_no: fields.googlePay.trim(),
      phon_pay_no: fields.phonePe.trim(),
    });

  return (
    <PayoutForm
      title={t('title.upi_screen')}
      isLoading={isLoading}
      onUpdate={() => void _UpdateUpiData(upiType === '' ? '3' : upiType)}
    >
      {/* The apps' own names, the same in every language. */}
      <TextField label="Paytm" value={fields.paytm} onChange={edit('paytm', '1')} type="tel" inputMode="tel" />
      <TextField
        label="Google Pay"
        value={fields.googlePay}
        onChange={edit('googlePay', '2')}
        type="tel"
        inputMode="tel"
      />
      <TextField label="Phone Pe" value={fields.phonePe} onChange={edit('phonePe', '3')} type="tel" inputMode="tel" />
    </PayoutForm>
  );
}

export default Upiscreen;
