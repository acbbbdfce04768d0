import { Page } from 'konsta/react';
import { AppBar } from '../../ui/AppBar';

const STEPS = [
  'Download our application from Google Play Store or from our official website',
  'Register with your Mobile Number, Email ID, User Name with our platform',
  'Login with the application using Mobile Number and Password with your secure PIN code',
  'Select the Game type, select your favourite number and start to Play Game.',
  'Get a chance to win upto 10 Lac Points.',
];

export function Howtoplay() {
  return (
    <Page className="flex flex-col bg-neutral-100">
      <AppBar title="How To Play" />
      <div className="min-h-0 flex-1 overflow-y-auto p-4">
        <h1 className="mb-4 text-center text-[22px] font-bold">How To Play</h1>
        <div className="space-y-[10px] rounded-lg bg-white p-4 text-left font-bold shadow">
          {STEPS.map((step) => (
            <p key={step}>{step}</p>
          ))}
        </div>
      </div>
    </Page>
  );
}

export default Howtoplay;
