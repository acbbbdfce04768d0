import { Page } from 'konsta/react';
import { useState } from 'react';
import { useAlive, useNavigator } from '../../navigation/hooks';
import { hasSession } from '../../session/session';
import { AppBar } from '../../ui/AppBar';
import { BlackButton } from '../../ui/BlackButton';
import { PhoneIcon } from '../../ui/icons';
import { showMessage } from '../../ui/messageBar';
import { TextField } from '../../ui/TextField';
import { AccountCard } from './AccountCard';

const FORGET_LOGO = { src: '/assets/images/logo.svg', size: 80 };

/** A placeholder for password recovery: it asks for the number and sends nothing. */
export function Forgetpassword() {
  const navigator = useNavigator();
  const alive = useAlive();
  const [mobile, setMobile] = useState('');

  const _login = async () => {
    if (mobile === '') {
      showMessage('Enter Mobile Number');
      return;
    }
    showMessage('Next...');
    const loggedIn = await hasSession();
    if (alive()) navigator.replace(loggedIn ? 'home' : 'login');
  };

  return (
    <Page className="flex flex-col">
      <AppBar title="" back={false} />
      <div className="min-h-0 flex-1">
        <AccountCard title="Forget Password" logo={FORGET_LOGO}>
          <form
            onSubmit={(event) => {
              event.preventDefault();
              void _login();
            }}
          >
            <TextField label="Mobile" value={mobile} onChange={setMobile} type="tel" inputMode="tel" autoComplete="tel" icon={<PhoneIcon />} />
            <BlackButton type="submit" className="mt-2">
              Next
            </BlackButton>
          </form>
          <div className="mt-4 text-center">
            <button type="button" className="min-h-11 min-w-11 font-bold text-brand-dark" onClick={() => navigator.replace('login')}>
              Login
            </button>
          </div>
        </AccountCard>
      </div>
    </Page>
  );
}

export default Forgetpassword;
