import { Preloader } from 'konsta/react';
import { useT } from '../i18n/useT';

/** The one centred progress indicator that replaces a screen's body while it loads, in the brand colour. */
export function Loading() {
  const { t } = useT();
  return (
    <div
      className="flex h-full min-h-40 w-full items-center justify-center"
      role="progressbar"
      aria-label={t('app.loading')}
    >
      <Preloader className="h-10 w-10" colors={{ iconMaterial: 'text-brand', iconIos: 'text-brand' }} />
    </div>
  );
}
