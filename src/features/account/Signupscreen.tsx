import { Page, Preloader } from 'konsta/react';
import { useState } from 'react';
import { failureMessage, retryLaterMsg, shownMsg, SOMETHING_WENT_WRONG } from '../../api/request';
import { useAction } from '../../api/useCall';
import { useAlive, useNavigator } from '../../navigation/hooks';
import { logBody, logLine } from '../../platform/diagnostics';
import { AppBar } from '../../ui/AppBar';
import { BlackButton } from '../../ui/BlackButton';
import { PersonIcon, PhoneIcon } from '../../ui/icons';
import { showMessage } from '../../ui/messageBar';
import { TextField } from '../../ui/TextField';
import { LANGUAGE_CHOICE, LanguageButton } from '../../i18n/LanguageButton';
import { AccountCard } from './AccountCard';
import { PasswordField } from './PasswordField';
import { checkMobile, signUp } from './api';

const MOBILE_LENGTH = 10;
const MOBILE_PATTERN = /^\d{10}$/;
const INVALID_MOBILE = 'Please enter a valid 10-digit mobile number';
const SIGNUP_LOGO = { src: '/assets/images/logonew.png', size: 130 };

/**
 * The mobile number's check as soon as it is typed whole. Checks may overlap (the number can be
 * edited while one runs), so this counts them rather than taking one at a time.
 */
function useMobileCheck() {
  const alive = useAlive();
  // Mobile checks still running: the overlay stays until the last one ends.
  const [checksRunning, setChecksRunning] = useState(0);

  // Only informs the console: a number the service reports as taken can still be registered.
  const mobile_number = async (typed: string) => {
    setChecksRunning((n) => n + 1);
    try {
      const trimmed = typed.trim();
      if (!MOBILE_PATTERN.test(trimmed)) {
        showMessage(INVALID_MOBILE);
        return;
      }
      const result = await checkMobile(trimmed);
      if (!alive()) return;
      if (result.kind === 'ok') {
        logBody('Mobile verification successful: ', result.body);
        return;
      }
      showMessage(retryLaterMsg(result) ?? failureMessage(result));
      if (result.kind === 'status') logBody('Mobile verification failed: ', result.body);
      else logLine('Mobile verification failed: ', result.error);
    } finally {
      if (alive()) setChecksRunning((n) => n - 1);
    }
  };

  return { checksRunning, mobile_number };
}

export function Signupscreen() {
  const navigator = useNavigator();
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const { checksRunning, mobile_number } = useMobileCheck();

  const onMobileChange = (value: string) => {
    setMobile(value);
    if (value.length === MOBILE_LENGTH) void mobile_number(value);
  };

  // The account exists (and the session is written) once the answer names its id; then this screen is replaced.
  const registration = useAction(signUp, {
    onOk: (answer, body) => {
      if (answer.user_id === undefined) {
        showMessage(shownMsg(answer.msg) ?? SOMETHING_WENT_WRONG);
        return;
      }
      navigator.replace('home');
      logBody('User Registration successful: ', body);
    },
    failureText: (result) => retryLaterMsg(result) ?? failureMessage(result),
    onFailure: (result) => {
      if (result.kind === 'status') logBody(' User Registration failed: ', result.body);
      else logLine(' User Registration failed: ', result.error);
    },
  });
  const registering = registration.busy;

  const signup = (mobileText: string, nameText: string, passwordText: string) => {
    const fields = { mobile: mobileText.trim(), password: passwordText.trim(), name: nameText.trim() };
    if (!MOBILE_PATTERN.test(fields.mobile)) {
      showMessage(INVALID_MOBILE);
      return;
    }
    showMessage('Logging in...');
    void registration.run(fields);
  };

  // Equality is tested on the texts as typed; only what is sent is trimmed.
  const _signup = () => {
    if (registering) return;
    if (mobile !== '' && password !== '' && name !== '' && confirmPassword !== '' && password === confirmPassword) {
      signup(mobile, name, password);
    } else {
      showMessage('Enter values...');
    }
  };

  return (
    <Page className="flex flex-col">
      <AppBar title="" back={false} />
      <div className="min-h-0 flex-1">
        <AccountCard title="Register" logo={SIGNUP_LOGO} corner={LANGUAGE_CHOICE ? <LanguageButton /> : undefined}>
          <form
            onSubmit={(event) => {
              event.preventDefault();
              if (checksRunning === 0) _signup();
            }}
          >
            <TextField label="Name" value={name} onChange={setName} autoComplete="name" icon={<PersonIcon />} />
            <TextField
              label="Mobile"
              value={mobile}
              onChange={onMobileChange}
              type="tel"
              inputMode="tel"
              autoComplete="tel"
              maxLength={MOBILE_LENGTH}
              icon={<PhoneIcon />}
              className="mb-1"
            />
            <p className="mb-3 text-right text-xs text-neutral-600">
              {mobile.length}/{MOBILE_LENGTH}
            </p>
            <PasswordField label="Password" value={password} onChange={setPassword} autoComplete="new-password" />
            <PasswordField label="Confirm Password" value={confirmPassword} onChange={setConfirmPassword} autoComplete="new-password" />
            <BlackButton type="submit" className="mt-2 gap-2">
              {registering ? <Preloader className="!h-5 !w-5" colors={{ iconMaterial: 'text-white' }} aria-hidden="true" /> : null}
              SignUp
            </BlackButton>
          </form>
          <p className="mt-4 text-center text-sm">
            Already have an account?{' '}
            <button type="button" className="min-h-11 min-w-11 font-bold text-brand-dark" onClick={() => navigator.replace('login')}>
              Login
            </button>
          </p>
        </AccountCard>
      </div>
      {checksRunning > 0 ? (
        <div className="absolute inset-0 z-50 flex items-center justify-center bg-black/50" role="progressbar" aria-label="Checking mobile number">
          <Preloader className="!h-12 !w-12" colors={{ iconMaterial: 'text-white' }} />
        </div>
      ) : null}
    </Page>
  );
}

export default Signupscreen;
