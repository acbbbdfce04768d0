/*
 * Gives the payout screens a common frame: title bar, card and submit button around whatever
 * fields the caller passes as children. While `isLoading` is set the form is not rendered at all,
 * so nothing can be submitted then. The children are unmounted too, which is why field values must
 * live in the caller.
 */
import { Page } from 'konsta/react';
import type { ReactNode } from 'react';
import { AppBar } from '../../ui/AppBar';
import { BlackButton } from '../../ui/BlackButton';
import { Loading } from '../../ui/Loading';
import { useT } from './texts';

/** A payout-details screen: its fields on a white card and "Update", or the indicator while a call runs. */
export function PayoutForm(props: { title: string; isLoading: boolean; onUpdate: () => void; children: ReactNode }) {
  const { t } = useT();
  return (
    <Page className="flex flex-col bg-neutral-100">
      <AppBar title={props.title} />
      <div className="min-h-0 flex-1 overflow-y-auto p-3">
        {props.isLoading ? (
          <div className="flex h-full items-center justify-center">
            <Loading />
          </div>
        ) : (
          <form
            className="rounded-xl bg-white p-4 shadow"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and reload the page.
              event.preventDefault();
              props.onUpdate();
            }}
          >
            {props.children}
            <BlackButton type="submit" className="mt-2">
              {t('wallet.update')}
            </BlackButton>
          </form>
        )}
      </div>
    </Page>
  );
}
