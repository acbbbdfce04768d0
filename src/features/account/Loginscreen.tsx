/*
 * Takes a mobile number and password, sends them through `logIn` and replaces this screen with
 * home once the answer is accepted. Outcomes part three ways: an answer that came back is judged
 * in `onOk`, a failed call goes through `failureText` and `onFailure`, and a rejected `run` is
 * caught where the button handler starts it. The fields keep their text after a refusal, so the
 * player can correct it.
 */
import { useEffect, useState } from 'react';
import { failureMessage, shownMsg } from '../../api/request';
import { useAction } from '../../api/useCall';
import { LANGUAGE_CHOICE, LanguageButton } from '../../i18n/LanguageButton';
import { useNavigator, useRouteArgs } from '../../navigation/hooks';
import { logBody, logLine } from '../../platform/diagnostics';
import { useServiceWorkerOnceShown } from '../../platform/serviceWorker';
import { BlackButton } from '../../ui/BlackButton';
import { BusyLabel } from '../../ui/BusyLabel';
import { showMessage, showMessageFirst } from '../../ui/messageBar';
import { MobileField } from './MobileField';
import { AccountCard } from './AccountCard';
import { PasswordField } from './PasswordField';
import { logIn, loginAccepted, loginRefusalMsg } from './api';
import { t, useT } from './texts';

export function Loginscreen() {
  useT();
  useServiceWorkerOnceShown();
  const navigator = useNavigator();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  // Opened because the service ended the session: say why, once.
  const { logout_msg: logoutMsg } = useRouteArgs('login');
  // An effect keyed on the message, so the redraw after each typed character does not show it
  // again. A login opened without the argument, or with an empty one, stays silent.
  useEffect(() => {
    if (logoutMsg !== undefined && logoutMsg !== '') showMessageFirst(logoutMsg);
  }, [logoutMsg]);

  const login = useAction(logIn, {
    onOk: (answer, body) => {
      // A call that succeeded is not yet a login: the answer itself can still refuse the player,
      // who then stays on this screen.
      if (!loginAccepted(answer)) {
        showMessage(t('account.invalidLogin'));
        logBody('Invalid credentials: ', body);
        return;
      }
      navigator.replace('home');
      const msg = shownMsg(answer.msg);
      if (msg !== undefined) showMessage(msg);
      logBody('Login successful: ', body);
    },
    // With kind 'status' there is a body, and the refusal text found in it wins; when none is
    // found, the general "try again" text stands in. Other kinds are worded by `failureMessage`.
    failureText: (result) =>
      result.kind === 'status'
        ? (loginRefusalMsg(result.body) ?? t('account.tryAgain'))
        : failureMessage(result, t('account.tryAgain')),
    onFailure: (result) => {
      // The kind must be tested first: a 'status' result is logged by its `body`, the others by
      // their `error`.
      if (result.kind === 'status') logBody('Login failed: ', result.body);
      else logLine('Error during login: ', result.error);
    },
  });

  const onLoginPressed = () => {
    // Both fields must hold something before a call is made. Nothing is trimmed, so the values go
    // out exactly as typed.
    if (mobile === '' || password === '') {
      showMessage(t('account.enterValues'));
      return;
    }
    // A session that could not be written: the player stays here and may try again.
    login.run(mobile, password).catch((error: unknown) => {
      showMessage(t('account.tryAgain'));
      logLine('Error during login: ', String(error));
    });
  };

  return (
    <AccountCard title={t('account.login')} corner={LANGUAGE_CHOICE ? <LanguageButton /> : undefined}>
      <form
        onSubmit={(event) => {
          event.preventDefault();
          onLoginPressed();
        }}
      >
        <MobileField value={mobile} onChange={setMobile} />
        <PasswordField label={t('account.password')} value={password} onChange={setPassword} />
        <BlackButton type="submit" className="mt-2">
          <BusyLabel busy={login.busy}>{t('account.login')}</BusyLabel>
        </BlackButton>
      </form>
      <p className="mt-4 text-center text-sm">
        {t('account.noAccount')}{' '}
        <button
          type="button"
          className="min-h-11 min-w-11 font-bold text-brand-dark"
          onClick={() => navigator.replace('sign_up')}
        >
          {t('account.createAccount')}
        </button>
      </p>
    </AccountCard>
  );
}

export default Loginscreen;
