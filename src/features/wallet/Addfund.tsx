import { Page } from 'konsta/react';
import { config } from '../../config';
import { AppBar } from '../../ui/AppBar';

const INSTRUCTIONS =
  'Deposite by qr code scan and payment after deposit screen shot and rajistar mobile number send me WhatsApp. Deposit by qr code pe scan kar ke Dale or screen shot or rajistar mobile number WhatsApp pe bheje डिपॉजिट क्यूआर कोड पे स्कैन कर के डाले और पेमेंट स्क्रीन शॉट और रजिस्टर मोबाइल नंबर व्हाट्सएप पर भेजे. Minimum deposit 500 డిపాజిట్ QR కోడ్ను స్కాన్ చేయండి మరియు చెల్లింపు స్క్రీన్ షాట్ మరియు రిజిస్టర్డ్ మొబైల్ నంబర్ను వాట్సాప్ లో పంపండి. కనీస డిపాజిట్ రూ. 500';

function Pointer(props: { src: string }) {
  return (
    <div className="flex flex-col items-center">
      <img src={props.src} alt="" width={50} height={50} className="h-[50px] w-[50px]" />
      <span className="font-bold">Deposit Now</span>
    </div>
  );
}

/** Fixed deposit instructions: the QR code, the contact number and the instruction text. */
export function Addfund() {
  return (
    <Page className="flex flex-col bg-neutral-100">
      <AppBar title="Add Fund" />
      <div className="min-h-0 flex-1 overflow-y-auto p-3">
        <div className="rounded-xl bg-white p-4 shadow">
          <div className="flex items-center justify-evenly">
            <Pointer src="/assets/images/rightdirection.png" />
            <img src="/assets/images/qr_code.png" alt="Payment QR code" width={100} height={100} className="h-[100px] w-[100px]" />
            <Pointer src="/assets/images/direction.png" />
          </div>
          <hr className="my-3 border-neutral-300" />
          <p className="text-center font-bold text-brand-dark">For Funds Related Query Call or WhatsApp</p>
          <p className="text-center font-bold">{config.contactNumber}</p>
          <hr className="my-3 border-neutral-300" />
          <p className="font-bold text-black">{INSTRUCTIONS}</p>
        </div>
      </div>
    </Page>
  );
}

export default Addfund;
