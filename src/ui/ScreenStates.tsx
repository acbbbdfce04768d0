import { Block, Page } from 'konsta/react';
import type { ReactNode } from 'react';
import { useT } from '../i18n/useT';
import { BlackButton } from './BlackButton';
import { Loading } from './Loading';

/** A screen whose code is on its way: its own app bar, and the spinner where its body will be. */
export function LoadingScreen(props: { bar: ReactNode }) {
  return (
    <Page className="flex flex-col bg-white">
      {props.bar}
      <div className="min-h-0 flex-1">
        <Loading />
      </div>
    </Page>
  );
}

/** In English, as the tests read it; the screen shows it in the player's language. */
export const SCREEN_FAILED = 'This page could not be shown.';

/** A screen that failed to load or to draw: its app bar (back still works), a short text and "Try again". */
export function FailedScreen(props: { bar: ReactNode; onRetry: () => void }) {
  const { t } = useT();
  return (
    <Page className="flex flex-col bg-white">
      {props.bar}
      <Block className="space-y-4 text-center">
        <p role="alert">{t('app.screen_failed')}</p>
        <BlackButton onClick={props.onRetry}>{t('app.try_again')}</BlackButton>
      </Block>
    </Page>
  );
}
