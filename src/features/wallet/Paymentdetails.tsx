import { Page } from 'konsta/react';
import { useNavigator } from '../../navigation/hooks';
import { AppBar } from '../../ui/AppBar';
import { CalendarIcon } from '../../ui/signedInIcons';
import { IconCard } from '../../ui/IconCard';
import { useT } from './texts';

/** The payout-details menu: bank account or UPI numbers. */
export function Paymentdetails() {
  const navigator = useNavigator();
  const { t } = useT();
  return (
    <Page className="flex flex-col bg-neutral-100">
      <AppBar title={t('title.payment_details')} />
      <div className="space-y-3 p-3">
        <IconCard
          title={t('title.bank_account')}
          icon={<CalendarIcon size={32} />}
          onTap={() => navigator.push('bank_account')}
        />
        <IconCard
          title={t('title.upi_screen')}
          icon={<CalendarIcon size={32} />}
          onTap={() => navigator.push('upi_screen')}
        />
      </div>
    </Page>
  );
}

export default Paymentdetails;
