import { useEffect, useState } from 'react';
import { ENDPOINTS } from '../../api/endpoints';
import { decodeRecord, failureMessage, postEnvelope, shownMsg } from '../../api/request';
import { useAlive, useNavigator, useRouteArgs } from '../../navigation/hooks';
import { logBody, logLine } from '../../platform/diagnostics';
import { useServiceWorkerOnceShown } from '../../platform/serviceWorker';
import { writeLoginSession } from '../../session/session';
import { noteBettingStatus } from '../operator/operatorState';
import { BlackButton } from '../../ui/BlackButton';
import { PhoneIcon } from '../../ui/icons';
import { showMessage, showMessageFirst } from '../../ui/messageBar';
import { TextField } from '../../ui/TextField';
import { LANGUAGE_CHOICE, LanguageButton } from '../../i18n/LanguageButton';
import { AccountCard } from './AccountCard';
import { PasswordField } from './PasswordField';
import { LoginModel } from './records';

const INVALID_LOGIN_MSG = 'Invalid username or password';
const CATCH_ALL = 'Something went wrong. Please try again.';

export function Loginscreen() {
  useServiceWorkerOnceShown();
  const navigator = useNavigator();
  const alive = useAlive();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  // Opened because the service ended the session: say why, once.
  const { logout_msg: logoutMsg } = useRouteArgs('login');
  useEffect(() => {
    if (logoutMsg !== undefined && logoutMsg !== '') showMessageFirst(logoutMsg);
  }, [logoutMsg]);

  // Texts go out exactly as typed, spaces included.
  const login = async (mobileText: string, passwordText: string) => {
    if (mobileText === '' || passwordText === '') {
      showMessage('Please enter both mobile number and password.');
      return;
    }
    try {
      const result = await postEnvelope(ENDPOINTS.userLogin, { mobile: mobileText, password: passwordText }, LoginModel);
      if (result.kind === 'failure') {
        showMessage(failureMessage(result, CATCH_ALL));
        logLine('Error during login: ', result.error);
        return;
      }
      if (result.kind === 'status') {
        const msg = shownMsg(decodeRecord(LoginModel, result.body).msg);
        if (msg === undefined) throw new Error(`HTTP ${result.status} without a message to show`);
        showMessage(msg);
        logBody('Login failed: ', result.body);
        return;
      }
      const answer = result.record;
      if (answer.user_id !== undefined && answer.msg !== INVALID_LOGIN_MSG) {
        await writeLoginSession(answer);
        await noteBettingStatus(answer.betting_status);
        if (alive()) navigator.replace('home');
        const msg = shownMsg(answer.msg);
        if (msg !== undefined) showMessage(msg);
        logBody('Login successful: ', result.body);
      } else {
        showMessage('Invalid username or password.');
        logBody('Invalid credentials: ', result.body);
      }
    } catch (error) {
      showMessage(CATCH_ALL);
      logLine('Error during login: ', String(error));
    }
  };

  const onLoginPressed = () => {
    if (mobile !== '' && password !== '') void login(mobile, password);
    else showMessage('Enter values...');
  };

  return (
    <AccountCard title="Login" corner={LANGUAGE_CHOICE ? <LanguageButton /> : undefined}>
      <form
        onSubmit={(event) => {
          event.preventDefault();
          onLoginPressed();
        }}
      >
        <TextField label="Mobile" value={mobile} onChange={setMobile} type="tel" inputMode="tel" autoComplete="tel" icon={<PhoneIcon />} />
        <PasswordField label="Password" value={password} onChange={setPassword} />
        <BlackButton type="submit" className="mt-2">
          Login
        </BlackButton>
      </form>
      <p className="mt-4 text-center text-sm">
        Don't have an account?{' '}
        <button type="button" className="min-h-11 min-w-11 font-bold text-brand-dark" onClick={() => navigator.replace('sign_up')}>
          Create Account
        </button>
      </p>
    </AccountCard>
  );
}

export default Loginscreen;
