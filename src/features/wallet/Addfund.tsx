import { Page } from 'konsta/react';
import { config } from '../../config';
import { AppBar } from '../../ui/AppBar';
import { useT } from './texts';

function Pointer(props: { src: string }) {
  const { t } = useT();
  return (
    <div className="flex flex-col items-center">
      <img src={props.src} alt="" width={50} height={50} className="h-[50px] w-[50px]" />
      <span className="font-bold">{t('wallet.depositNow')}</span>
    </div>
  );
}

/** Fixed deposit instructions: the QR code, the contact number and the instruction text. */
export function Addfund() {
  const { t } = useT();
  return (
    <Page className="flex flex-col bg-neutral-100">
      <AppBar title={t('title.add_fund')} />
      <div className="min-h-0 flex-1 overflow-y-auto p-3">
        <div className="rounded-xl bg-white p-4 shadow">
          <div className="flex items-center justify-evenly">
            <Pointer src="/assets/images/rightdirection.png" />
            <img
              src="/assets/images/qr_code.png"
              alt={t('wallet.qrAlt')}
              width={100}
              height={100}
              className="h-[100px] w-[100px]"
            />
            <Pointer src="/assets/images/direction.png" />
          </div>
          <hr className="my-3 border-neutral-300" />
          <p className="text-center font-bold text-brand-dark">{t('wallet.fundsQuery')}</p>
          <p className="text-center font-bold">{config.contactNumber}</p>
          <hr className="my-3 border-neutral-300" />
          {/* In English the instructions carry their own Hindi and Telugu lines; the other languages have them in their own words. */}
          <p className="font-bold text-black">{t('wallet.instructions')}</p>
        </div>
      </div>
    </Page>
  );
}

export default Addfund;
