import { Dialog } from 'konsta/react';
import { useEffect, useId, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useAlive, useNavigator } from '../../navigation/hooks';
import { leaveApp } from '../../platform/backButton';
import { canLeaveApp } from '../../platform/foreground';
import { dayKey, signedText } from './playSums';
import { loadNetOf, type Loaded } from './playCalls';
import {
  addReminderHost,
  dueReminder,
  keepPlaying,
  playedText,
  reminderHost,
  startPlayClock,
  subscribePlayClock,
} from './playClock';

function NetLine(props: { net: Loaded<number> | null }) {
  const { net } = props;
  if (net === null) return <p>Today&apos;s net: …</p>;
  if (net.kind === 'failed') return <p>{net.message}</p>;
  const colour = net.value > 0 ? 'text-green-700' : net.value < 0 ? 'text-brand' : 'text-black';
  return (
    <p>
      Today&apos;s net: <span className={`font-bold ${colour}`}>{signedText(net.value)}</span>
    </p>
  );
}

function ReminderDialog(props: { minutes: number }) {
  const navigator = useNavigator();
  const alive = useAlive();
  const titleId = useId();
  const [net, setNet] = useState<Loaded<number> | null>(null);

  useEffect(() => {
    void loadNetOf(dayKey(new Date())).then((loaded) => {
      if (alive()) setNet(loaded);
    });
  }, [alive]);

  const takeBreak = () => {
    keepPlaying();
    if (canLeaveApp()) leaveApp();
    else navigator.clearAll('home');
  };

  // Drawn over every screen (the home screen that hosts it may be hidden under others).
  return createPortal(
    <div className="k-material">
      <Dialog
        opened
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        colors={{ bgMaterial: 'bg-white', titleMaterial: 'text-black', contentTextMaterial: 'text-black' }}
        className="!w-[22rem] !max-w-[92%]"
        title={
          <h2 id={titleId} className="text-xl font-bold text-black">
            Time check
          </h2>
        }
        content={
          <div className="space-y-2 text-base text-black">
            <p>You have played for {playedText(props.minutes)}.</p>
            <NetLine net={net} />
          </div>
        }
        buttons={
          <div className="flex w-full justify-between gap-3">
            <button type="button" className="min-h-11 flex-1 whitespace-nowrap rounded-lg bg-black px-3 font-bold text-white" onClick={keepPlaying}>
              Keep playing
            </button>
            <button type="button" className="min-h-11 flex-1 whitespace-nowrap rounded-lg bg-brand px-3 font-bold text-white" onClick={takeBreak}>
              Take a break
            </button>
          </div>
        }
      />
    </div>,
    document.body,
  );
}

/** The play-time reminder, mounted by each home screen; the oldest of them shows it. */
export function PlayTimeReminder() {
  const [host] = useState(() => ({}));
  useEffect(() => {
    startPlayClock();
    return addReminderHost(host);
  }, [host]);
  const due = useSyncExternalStore(subscribePlayClock, dueReminder);
  const shownHere = useSyncExternalStore(subscribePlayClock, () => reminderHost() === host);
  return due !== null && shownHere ? <ReminderDialog minutes={due} /> : null;
}

export default PlayTimeReminder;
