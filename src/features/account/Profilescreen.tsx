/*
 * Loads the player's profile through `useCall` and shows it in read-only fields, with the wallet
 * balance in the title bar. The first entry of the answer feeds both the shown state and the
 * betting switch noted for the rest of the app. While the call is busy a loading display takes the
 * place of the fields, but the title bar stays.
 */
import { Page } from 'konsta/react';
import { useState } from 'react';
import { useCall } from '../../api/useCall';
import { logBody } from '../../platform/diagnostics';
import { AppBar } from '../../ui/AppBar';
import { BlackButton } from '../../ui/BlackButton';
import { PersonIcon } from '../../ui/icons';
import { MailIcon, PhoneCheckIcon } from '../../ui/signedInIcons';
import { Loading } from '../../ui/Loading';
import { TextField } from '../../ui/TextField';
import { WalletBadge } from '../../ui/WalletBadge';
import { fetchProfile } from './api';
import { noteBettingStatus } from '../operator/operatorState';
import { t, useT } from './texts';

interface ShownProfile {
  wallet: string;
  name: string;
  email: string;
  mobile: string;
}

/**
 * What the screen holds before the first answer, and what it keeps when an answer brings no
 * profile entry.
 */
const EMPTY: ShownProfile = { wallet: '', name: '', email: '', mobile: '' };

/** The player's details as the service holds them; nothing here can be changed. */
export function Profilescreen() {
  useT();
  const [shown, setShown] = useState<ShownProfile>(EMPTY);
  const load = useCall(fetchProfile, {
    onOk: (answer, body) => {
      // The profile arrives as a list that may be absent or empty; `first` is then undefined.
      const first = answer.profile?.[0];
      // Runs even without an entry, passing undefined, and is not awaited, so the fields fill
      // without waiting for it.
      void noteBettingStatus(first?.betting_status);
      if (first) {
        // Any member may be missing from the entry, so each has a fallback: an entry without
        // `wallet_balance` gives the badge '0', while one without `email` gives an empty field,
        // which shows its placeholder.
        setShown({
          wallet: first.wallet_balance ?? '0',
          name: first.user_name ?? '',
          email: first.email ?? '',
          mobile: first.mobile ?? '',
        });
      }
      logBody('DashBoard: ', body);
    },
  });
  const isLoading = load.busy;

  return (
    <Page className="flex flex-col bg-neutral-100">
      <AppBar title={t('account.profile')} right={<WalletBadge amount={shown.wallet} />} />
      <div className="min-h-0 flex-1 overflow-y-auto p-4">
        {isLoading ? (
          <Loading />
        ) : (
          <>
            <TextField
              label={t('account.name')}
              value={shown.name}
              readOnly
              placeholder={t('account.name')}
              icon={<PersonIcon />}
            />
            <TextField
              label={t('account.email')}
              value={shown.email}
              readOnly
              placeholder="example@gmail.com"
              icon={<MailIcon />}
            />
            <TextField
              label={t('account.mobile')}
              value={shown.mobile}
              readOnly
              placeholder={t('account.mobile')}
              icon={<PhoneCheckIcon />}
            />
            {/* Editing the profile is not offered yet. */}
            <BlackButton className="mt-4">{t('account.update')}</BlackButton>
          </>
        )}
      </div>
    </Page>
  );
}

export default Profilescreen;
