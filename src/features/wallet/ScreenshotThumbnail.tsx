import { useEffect, useState } from 'react';
import { useT } from './texts';

/** The picked screenshot at 50 × 50; its object address is released when the picture changes or goes. */
export function ScreenshotThumbnail(props: { file: Blob }) {
  const [address, setAddress] = useState<string | null>(null);
  const { t } = useT();
  useEffect(() => {
    const url = URL.createObjectURL(props.file);
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [props.file]);
  if (address === null) return null;
  return (
    <img
      src={address}
      alt={t('wallet.screenshotAlt')}
      width={50}
      height={50}
      className="h-[50px] w-[50px] rounded object-cover"
    />
  );
}
