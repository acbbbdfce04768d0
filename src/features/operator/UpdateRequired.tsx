/*
 * Tells the player which version is installed and which is required, and offers the way to the
 * update. The versions, the download link and the contact number all come from the arguments of
 * the `update_required` route, so this page makes no comparison of its own. The Update button is
 * shown in either case, while the WhatsApp part depends on whether the link is https.
 */
import { Page } from 'konsta/react';
import { useRouteArgs } from '../../navigation/hooks';
import { BlackButton } from '../../ui/BlackButton';
import { openWhatsApp } from './contactLinks';
import { isHttps, openOperatorLink } from './links';
import { t, useT } from './texts';

/**
 * In place of the home screen while the app is below the operator's minimum version; the only screen left.
 * A download link the app will not open leaves the operator's WhatsApp as the way to the update.
 */
export function UpdateRequired() {
  useT();
  const args = useRouteArgs('update_required');
  const contact = !isHttps(args.app_link) && args.contact_number.trim() !== '' ? args.contact_number : null;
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
        {contact !== null && (
          <>
            <p className="text-base text-black">{t('operator.updateByContact', { number: contact })}</p>
            <button
              type="button"
              onClick={() => void openWhatsApp(contact)}
              className="flex min-h-11 w-full max-w-xs items-center justify-center gap-2 rounded-xl border-2 border-black px-3 font-bold text-black"
            >
              <img src="/assets/images/whatsapp_logo.svg" alt="" width={32} height={32} />
              WhatsApp
            </button>
          </>
        )}
      </main>
    </Page>
  );
}

export default UpdateRequired;
