import { useState } from 'react';
import { config } from '../../config';
import { t, useT } from './texts';

/** Where the service keeps a receiving account's QR image; the file name is URI-encoded. */
export function qrImageAddress(fileName: string): string {
  return `${config.apiBaseUrl}uploads/file/slider_image/${encodeURIComponent(fileName)}`;
}

/** The loading placeholder: a white box under a light band that sweeps across every 1.5 s. */
export function shimmerCard() {
  return (
    <div role="progressbar" aria-label={t('wallet.qrLoading')} className="absolute inset-0 bg-white">
      <div className="shimmer h-full w-full opacity-80" />
    </div>
  );
}

function QrPicture(props: { src: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const { t } = useT();
  if (state === 'failed') return <QrMissing />;
  return (
    <>
      {state === 'loading' ? shimmerCard() : null}
      <img
        src={props.src}
        alt={t('wallet.qrAlt')}
        className={`h-full w-full object-fill ${state === 'loaded' ? '' : 'invisible'}`}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
    </>
  );
}

function QrMissing() {
  const { t } = useT();
  return (
    <p className="flex h-full items-center justify-center p-6 text-center font-medium text-neutral-600">
      {t('wallet.qrMissing')}
    </p>
  );
}

/** The first receiving account's payment QR image in a 300 × 300 box on light grey. */
export function QrImage(props: { fileName: string }) {
  return (
    <div className="relative mx-auto h-[300px] w-[300px] max-w-full overflow-hidden bg-neutral-200">
      {props.fileName === '' ? <QrMissing /> : <QrPicture key={props.fileName} src={qrImageAddress(props.fileName)} />}
    </div>
  );
}
