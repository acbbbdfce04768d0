import { Dialog } from 'konsta/react';
import { useEffect, useId, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useCall } from '../../api/useCall';
import { useNavigator } from '../../navigation/hooks';
import { leaveApp } from '../../platform/backButton';
import { useT } from '../../i18n/useT';

// Each home screen mounts this; the clock and the calls are fetched when it first shows, so the
// home screen (fetched while the splash shows) carries only this small file; My Play's English
// comes with the clock, before the dialog can show.

type Clock = typeof import('./playClock');

/** Today's net as the dialog shows it, or the text of the call that failed. */
type NetReading = { kind: 'ok'; net: number; text: string } | { kind: 'failed'; message: string };

function NetLine(props: { net: NetReading | null }) {
  const { net } = props;
  const { t } = useT();
  if (net === null) return <p>{t('play.todayNet')} …</p>;
  if (net.kind === 'failed') return <p>{net.message}</p>;
  const colour = net.net > 0 ? 'text-green-700' : net.net < 0 ? 'text-brand' : 'text-black';
  return (
    <p>
      {t('play.todayNet')} <span className={`font-bold ${colour}`}>{net.text}</span>
    </p>
  );
}

function ReminderDialog(props: { clock: Clock; minutes: number }) {
  const { clock } = props;
  const navigator = useNavigator();
  const titleId = useId();
  const { t } = useT();
  const [net, setNet] = useState<NetReading | null>(null);
  // The line inside the dialog says what went wrong; the message bar stays out of it.
  useCall(async () => (await import('./playCalls')).loadTodayNet(), {
    onOk: (today) => setNet({ kind: 'ok', ...today }),
    onFailure: (_failure, shown) => setNet({ kind: 'failed', message: shown ?? '' }),
    failureInPlace: true,
  });

  const takeBreak = () => {
    clock.keepPlaying();
    if (clock.canLeaveApp()) leaveApp();
    else navigator.clearAll('home');
  };

  // Drawn over every screen, in the app's root (the home screen that hosts it may be hidden under others).
  return createPortal(
    <Dialog
      opened
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      colors={{ bgMaterial: 'bg-white', titleMaterial: 'text-black', contentTextMaterial: 'text-black' }}
      className="!w-[22rem] !max-w-[92%]"
      title={
        <h2 id={titleId} className="text-xl font-bold text-black">
          {t('play.timeCheck')}
        </h2>
      }
      content={
        <div className="space-y-2 text-base text-black">
          <p>{t('play.playedFor', { time: clock.playedText(props.minutes) })}</p>
          <NetLine net={net} />
        </div>
      }
      buttons={
        <div className="flex w-full justify-between gap-3">
          <button
            type="button"
            className="min-h-11 flex-1 whitespace-nowrap rounded-lg bg-black px-3 font-bold text-white"
            onClick={clock.keepPlaying}
          >
            {t('play.keepPlaying')}
          </button>
          <button
            type="button"
            className="min-h-11 flex-1 whitespace-nowrap rounded-lg bg-brand-dark px-3 font-bold text-white"
            onClick={takeBreak}
          >
            {t('play.takeBreak')}
          </button>
        </div>
      }
    />,
    document.querySelector('.k-app') ?? document.body,
  );
}

function ReminderHost(props: { clock: Clock; host: object }) {
  const { clock, host } = props;
  const due = useSyncExternalStore(clock.subscribePlayClock, clock.dueReminder);
  const shownHere = useSyncExternalStore(clock.subscribePlayClock, () => clock.reminderHost() === host);
  return due !== null && shownHere ? <ReminderDialog clock={clock} minutes={due} /> : null;
}

/** The play-time reminder, mounted by each home screen; the oldest of them shows it. */
export function PlayTimeReminder() {
  const [host] = useState(() => ({}));
  const [clock, setClock] = useState<Clock | null>(null);
  useEffect(() => {
    let live = true;
    let stop = () => {};
    void import('./playClock').then((module) => {
      if (!live) return;
      module.startPlayClock();
      stop = module.addReminderHost(host);
      setClock(module);
    });
    return () => {
      live = false;
      stop();
    };
  }, [host]);
  return clock === null ? null : <ReminderHost clock={clock} host={host} />;
}

export default PlayTimeReminder;
