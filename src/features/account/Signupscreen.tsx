/*
 * Draws the sign-up form and runs the two calls behind it. A mobile number that reaches ten
 * characters starts a check, whose answer goes to the console; submitting tests the typed fields,
 * trims them and sends the registration, which stores the session before home is opened. Each call
 * has its own busy flag: the check's covers the form and holds back submits, the registration's
 * marks the button and drops repeated submits. The typed values stay in the screen's state, so a
 * refused registration leaves them in place.
 */
import { Page, Preloader } from 'konsta/react';
import { useState } from 'react';
import { failureMessage, retryLaterMsg, shownMsg, somethingWentWrong } from '../../api/request';
import { useAction, type CallFailure } from '../../api/useCall';
import { LANGUAGE_CHOICE, LanguageButton } from '../../i18n/LanguageButton';
import { useNavigator } from '../../navigation/hooks';
import { logBody, logLine } from '../../platform/diagnostics';
import { AppBar } from '../../ui/AppBar';
import { BlackButton } from '../../ui/BlackButton';
import { BusyLabel } from '../../ui/BusyLabel';
import { PersonIcon } from '../../ui/icons';
import { MobileField } from './MobileField';
import { showMessage } from '../../ui/messageBar';
import { TextField } from '../../ui/TextField';
import { AccountCard } from './AccountCard';
import { PasswordField } from './PasswordField';
import { checkMobile, signUp } from './api';
import { t, useT } from './texts';

/**
 * Serves as the field's limit, the counter's total and the length that starts the check, so it
 * must stay equal to the digit count in the pattern below.
 */
const MOBILE_LENGTH = 10;
const MOBILE_PATTERN = /^\d{10}$/;
const SIGNUP_LOGO = { src: '/assets/images/logonew.png', size: 130 };

// A refusal to try later says so in its msg; the rest as every screen shows them.
const failureText = (result: CallFailure) => retryLaterMsg(result) ?? failureMessage(result);

/**
 * The mobile number's check as soon as it is typed whole. Only informs the console: a number the
 * service reports as taken can still be registered. A number typed whole again while a check runs
 * waits for that check.
 */
function useMobileCheck() {
  const check = useAction(checkMobile, {
    onOk: (_answer, body) => logBody('Mobile verification successful: ', body),
    failureText,
    onFailure: (result) => {
      // A status failure carries the service's body; the other kinds are logged by their error.
      if (result.kind === 'status') logBody('Mobile verification failed: ', result.body);
      else logLine('Mobile verification failed: ', result.error);
    },
  });
  const onTypedWhole = (typed: string) => {
    // Spaces count towards the length that leads here, so ten characters may hold fewer digits: "
    // 987654321" trims to nine and gets the invalid-number message instead of a call.
    const trimmed = typed.trim();
    if (MOBILE_PATTERN.test(trimmed)) void check.run(trimmed);
    else showMessage(t('account.invalidMobile'));
  };
  return { checking: check.busy, onTypedWhole };
}

/** The registration: the account exists (and the session is written) once the answer names its id; then home replaces this screen. */
function useRegistration() {
  const navigator = useNavigator();
  return useAction(signUp, {
    onOk: (answer, body) => {
      // An ok answer alone does not prove an account: without an id signUp has written no session,
      // so home must not open. The player stays on the form and sees the service's msg, or the
      // general text when there is none to show.
      if (answer.user_id === undefined) {
        showMessage(shownMsg(answer.msg) ?? somethingWentWrong());
        return;
      }
      navigator.replace('home');
      logBody('User Registration successful: ', body);
    },
    failureText,
    onFailure: (result) => {
      if (result.kind === 'status') logBody(' User Registration failed: ', result.body);
      else logLine(' User Registration failed: ', result.error);
    },
  });
}

/** "Already have an account?" and the way back to the login screen. */
function ToLogin(props: { onLogin: () => void }) {
  const { t } = useT();
  return (
    <p className="mt-4 text-center text-sm">
      {t('account.haveAccount')}{' '}
      <button type="button" className="min-h-11 min-w-11 font-bold text-brand-dark" onClick={props.onLogin}>
        {t('account.login')}
      </button>
    </p>
  );
}

/** Covers the form while the mobile number is checked. */
function CheckingMobile() {
  const { t } = useT();
  return (
    <div
      className="absolute inset-0 z-50 flex items-center justify-center bg-black/50"
      role="progressbar"
      aria-label={t('account.checkingMobile')}
    >
      <Preloader className="!h-12 !w-12" colors={{ iconMaterial: 'text-white' }} />
    </div>
  );
}

export function Signupscreen() {
  useT();
  const navigator = useNavigator();
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const { checking, onTypedWhole } = useMobileCheck();
  const registration = useRegistration();

  const onMobileChange = (value: string) => {
    setMobile(value);
    if (value.length === MOBILE_LENGTH) onTypedWhole(value);
  };

  // Equality is tested on the texts as typed; only what is sent is trimmed.
  const onSignUp = () => {
    // The button is not disabled while the call runs, so this test keeps a second submit from
    // sending the registration again.
    if (registration.busy) return;
    // Passwords "abc" and "abc " count as different here, though both would trim to "abc". Empty
    // fields and unequal passwords share one message.
    if (mobile === '' || password === '' || name === '' || confirmPassword === '' || password !== confirmPassword) {
      showMessage(t('account.enterValues'));
      return;
    }
    const fields = { mobile: mobile.trim(), password: password.trim(), name: name.trim() };
    // Needed although the number is looked at while typing: that check does not start below ten
    // characters, and its message does not hold back a submit. Nine digits get as far as this test
    // and stop here.
    if (!MOBILE_PATTERN.test(fields.mobile)) {
      showMessage(t('account.invalidMobile'));
      return;
    }
    showMessage(t('account.loggingIn'));
    void registration.run(fields);
  };

  return (
    <Page className="flex flex-col">
      <AppBar title="" back={false} />
      <div className="min-h-0 flex-1">
        <AccountCard
          title={t('account.register')}
          logo={SIGNUP_LOGO}
          corner={LANGUAGE_CHOICE ? <LanguageButton /> : undefined}
        >
          <form
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              // The overlay only covers the form; Enter in a focused field can still submit it, so
              // the busy flag is tested here too.
              if (!checking) onSignUp();
            }}
          >
            <TextField
              label={t('account.name')}
              value={name}
              onChange={setName}
              autoComplete="name"
              icon={<PersonIcon />}
            />
            <MobileField value={mobile} onChange={onMobileChange} maxLength={MOBILE_LENGTH} className="mb-1" />
            <p className="mb-3 text-right text-xs text-neutral-600">
              {mobile.length}/{MOBILE_LENGTH}
            </p>
            <PasswordField
              label={t('account.password')}
              value={password}
              onChange={setPassword}
              autoComplete="new-password"
            />
            <PasswordField
              label={t('account.confirmPassword')}
              value={confirmPassword}
              onChange={setConfirmPassword}
              autoComplete="new-password"
            />
            <BlackButton type="submit" className="mt-2">
              <BusyLabel busy={registration.busy}>{t('account.signUp')}</BusyLabel>
            </BlackButton>
          </form>
          <ToLogin onLogin={() => navigator.replace('login')} />
        </AccountCard>
      </div>
      {checking ? <CheckingMobile /> : null}
    </Page>
  );
}

export default Signupscreen;
