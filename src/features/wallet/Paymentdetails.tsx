import { Page } from 'konsta/react';
import { useNavigator } from '../../navigation/hooks';
import { AppBar } from '../../ui/AppBar';
import { CalendarIcon } from '../../ui/laterIcons';
import { IconCard } from '../../ui/IconCard';

/** The payout-details menu: bank account or UPI numbers. */
export function Paymentdetails() {
  const navigator = useNavigator();
  return (
    <Page className="flex flex-col bg-neutral-100">
      <AppBar title="Payment Details" />
      <div className="space-y-3 p-3">
        <IconCard title="Bank Details" icon={<CalendarIcon size={32} />} onTap={() => navigator.push('bank_account')} />
        <IconCard title="Upi Details" icon={<CalendarIcon size={32} />} onTap={() => navigator.push('upi_screen')} />
      </div>
    </Page>
  );
}

export default Paymentdetails;
