/*
 * Takes a mobile number into local state and checks only that it is not empty; no call receives
 * the number. A filled-in submit shows a progress message, looks up whether a login is stored and
 * then replaces this screen with home or login. The login link below the form replaces the screen
 * at once, without that lookup.
 */
import { Page } from 'konsta/react';
import { useState } from 'react';
import { useTask } from '../../api/useCall';
import { useNavigator } from '../../navigation/hooks';
import { hasSession } from '../../session/session';
import { AppBar } from '../../ui/AppBar';
import { BlackButton } from '../../ui/BlackButton';
import { showMessage } from '../../ui/messageBar';
import { MobileField } from './MobileField';
import { AccountCard } from './AccountCard';
import { t, useT } from './texts';

const FORGET_LOGO = { src: '/assets/images/logo.svg', size: 80 };

/** A placeholder for password recovery: it asks for the number and sends nothing. */
export function Forgetpassword() {
  useT();
  const navigator = useNavigator();
  const [mobile, setMobile] = useState('');
  const next = useTask(hasSession, (loggedIn) => navigator.replace(loggedIn ? 'home' : 'login'));

  const submitMobile = () => {
    // Stops only the exact empty string; a number that is too short would pass this test.
    if (mobile === '') {
      showMessage(t('account.enterMobile'));
      return;
    }
    showMessage(t('account.nextProgress'));
    void next.run();
  };

  return (
    <Page className="flex flex-col">
      <AppBar title="" back={false} />
      <div className="min-h-0 flex-1">
        <AccountCard title={t('account.forgetPassword')} logo={FORGET_LOGO}>
          <form
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // the typed number and the lookup under way.
              event.preventDefault();
              submitMobile();
            }}
          >
            <MobileField value={mobile} onChange={setMobile} />
            <BlackButton type="submit" className="mt-2">
              {t('account.next')}
            </BlackButton>
          </form>
          <div className="mt-4 text-center">
            <button
              type="button"
              className="min-h-11 min-w-11 font-bold text-brand-dark"
              onClick={() => navigator.replace('login')}
            >
              {t('account.login')}
            </button>
          </div>
        </AccountCard>
      </div>
    </Page>
  );
}

export default Forgetpassword;
