/*
 * Shows a full page with the app's version and the required one, both read from the route
 * arguments along with the download link. The page offers no way to close it or go back; its one
 * button hands the link to `openOperatorLink`, which takes https addresses only here and shows a
 * message when it cannot open one. The page itself keeps no state, so the button can be pressed
 * again after a failure.
 */
import { Page } from 'konsta/react';
import { useRouteArgs } from '../../navigation/hooks';
import { BlackButton } from '../../ui/BlackButton';
import { openOperatorLink } from './links';
import { t, useT } from './texts';

/** In place of the home screen while the app is below the operator's minimum version; the only screen left. */
export function UpdateRequired() {
  useT();
  const args = useRouteArgs('update_required');
  return (
    <Page className="flex flex-col bg-white">
      <main
        className="flex flex-1 flex-col items-center justify-center gap-6 px-8 text-center"
        aria-labelledby="update-required-title"
      >
        <img src="/assets/images/logonew.png" alt="" className="h-28 w-28 object-contain" />
        <h1 id="update-required-title" className="text-2xl font-bold text-black">
          {t('operator.updateRequired')}
        </h1>
        <p className="text-base text-black">{t('operator.unsupported')}</p>
        <dl className="grid grid-cols-[auto_auto] gap-x-4 gap-y-1 text-left text-base">
          <dt className="text-neutral-600">{t('operator.yourVersion')}</dt>
          <dd className="font-bold">{args.app_version}</dd>
          <dt className="text-neutral-600">{t('operator.requiredVersion')}</dt>
          <dd className="font-bold">{args.required_version}</dd>
        </dl>
        <BlackButton className="w-full max-w-xs" onClick={() => void openOperatorLink(args.app_link, true)}>
          {t('operator.update')}
        </BlackButton>
      </main>
    </Page>
  );
}

export default UpdateRequired;
