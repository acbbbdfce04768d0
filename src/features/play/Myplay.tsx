/*
 * Fetches and shows the player's figures for today, a week or a month, with two reminder settings
 * beneath them. `Myplay` keeps a separate load for each period, starts it when its tab is first
 * chosen and hands the chosen reading to the body, which picks between the loading sign, the
 * failure text and the figures. The reminder module is loaded on its own, so the settings appear
 * once it has arrived, whatever state the figures are in. Each setting is written through that
 * module before the screen's state follows.
 */
import { amountOnScreen } from '../../i18n/onScreen';
import { Page } from 'konsta/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useAction } from '../../api/useCall';
import { useStoredValue } from '../../api/useStoredValue';
import { AppBar } from '../../ui/AppBar';
import { BlackButton } from '../../ui/BlackButton';
import { Loading } from '../../ui/Loading';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { showMessage } from '../../ui/messageBar';
import { digitsOnly, TextField } from '../../ui/TextField';
import { PlayChart } from './PlayChart';
import type { PlaySummary } from './playSums';
import { t, useT } from './texts';

// Only this screen's own view is fetched with its route; the calls, sums and settings come with
// their first use, so that the route costs the app's first load next to nothing.

type PeriodId = 'today' | 'week' | 'month';

const PERIOD_DAYS: Record<PeriodId, number> = { today: 1, week: 7, month: 30 };

/**
 * The labels are functions so that `t` runs when the tabs are rendered; plain strings would be
 * fixed at the moment the module loads.
 */
const PERIODS: ReadonlyArray<{ id: PeriodId; label: () => string }> = [
  { id: 'today', label: () => t('play.today') },
  { id: 'week', label: () => t('play.week') },
  { id: 'month', label: () => t('play.month') },
];

/**
 * A type-only import: it is erased from the built code and does not pull the module into this one.
 */
type Settings = typeof import('./reminderSettings');

/**
 * The null in the type matches the null that `Myplay` passes to `useStoredValue` and tests for
 * before it renders the settings.
 */
const loadSettings = (): Promise<Settings | null> => import('./reminderSettings');

/** A period's last reading: its figures, or the text of the call that failed. */
type PeriodReading = { kind: 'ok'; value: PlaySummary } | { kind: 'failed'; message: string };

/** One period's figures: read when asked, again on a pull; a failure's text also shows in place. */
function usePeriodLoad(days: number) {
  // Undefined means that nothing has been read yet, which `PeriodBody` shows as loading.
  const [reading, setReading] = useState<PeriodReading | undefined>(undefined);
  const { busy, run } = useAction(async () => (await import('./playCalls')).loadPlaySummary(days), {
    onOk: (value) => setReading({ kind: 'ok', value }),
    // Without a text to show, the message is empty and the alert holds only the hint to pull
    // again.
    onFailure: (_failure, shown) => setReading({ kind: 'failed', message: shown ?? '' }),
  });
  // The earlier reading is hidden while a call runs, so a refresh shows the loading sign and not
  // old figures that could pass for new ones.
  return { reading: busy ? undefined : reading, run };
}

function Row(props: { label: string; children: ReactNode; strong?: boolean }) {
  return (
    <div className={`flex justify-between py-1.5 ${props.strong ? 'font-bold' : ''}`}>
      <dt className="text-neutral-700">{props.label}</dt>
      <dd className="font-bold text-black">{props.children}</dd>
    </div>
  );
}

function Figures(props: { summary: PlaySummary }) {
  const s = props.summary;
  const { t } = useT();
  // A net of zero gets no class and keeps the black of its `Row`.
  const netColour = s.net > 0 ? '!text-green-700' : s.net < 0 ? '!text-brand' : '';
  // Only stakes and winnings count as play here: a period with a deposit but no bid shows the
  // "nothing" text in place of a chart, while the deposit still stands in the list above.
  const played = s.perDay.some((d) => d.staked > 0 || d.won > 0);
  return (
    <>
      <section aria-label={t('play.figures')} className="rounded-lg bg-white px-4 py-2 shadow">
        <dl className="divide-y divide-neutral-200">
          <Row label={t('play.stakedMarkets')}>{amountOnScreen(s.stakedMarket)}</Row>
          <Row label={t('play.stakedStarline')}>{amountOnScreen(s.stakedStarline)}</Row>
          <Row label={t('play.stakedAll')}>{amountOnScreen(s.staked)}</Row>
          <Row label={t('play.won')}>{amountOnScreen(s.won)}</Row>
          <Row label={t('play.net')}>
            <span className={`text-lg ${netColour}`}>{amountOnScreen(s.netText)}</span>
          </Row>
          <Row label={t('play.bids')}>{s.bids}</Row>
          <Row label={t('play.deposits')}>{amountOnScreen(s.deposits)}</Row>
          <Row label={t('play.withdrawals')}>{amountOnScreen(s.withdrawals)}</Row>
        </dl>
      </section>
      <section aria-label={t('play.perDay')} className="mt-3 rounded-lg bg-white p-4 shadow">
        {played ? <PlayChart perDay={s.perDay} /> : <p className="text-neutral-500">{t('play.nothing')}</p>}
      </section>
      <p className="mt-3 text-sm text-neutral-600">{t('play.source')}</p>
    </>
  );
}

function PeriodBody(props: { load: PeriodReading | undefined }) {
  const { load } = props;
  const { t } = useT();
  // This covers both a period not yet read and one being read again, and it has to come first
  // because the checks below use `load.kind`.
  if (load === undefined) return <Loading />;
  if (load.kind === 'failed') {
    return (
      <div role="alert" className="rounded-lg bg-white p-4 text-center shadow">
        <p className="font-bold text-black">{load.message}</p>
        <p className="mt-1 text-sm text-neutral-600">{t('play.pullAgain')}</p>
      </div>
    );
  }
  return <Figures summary={load.value} />;
}

function StakeReminderSetting({ settings }: { settings: Settings }) {
  // `limit` is the amount in force and `entry` the text being typed. The sentence and the Turn off
  // button follow `limit`, so typing alone changes neither.
  const [limit, setLimit] = useState<number | null>(null);
  const [entry, setEntry] = useState('');
  const { t } = useT();
  useEffect(() => {
    void settings.readStakeReminder().then((stored) => {
      setLimit(stored);
      setEntry(stored === null ? '' : String(stored));
    });
  }, [settings]);

  const save = async () => {
    const amount = Number(entry);
    // "250" becomes 250 and passes; "0" fails the last test, and text that is no number becomes
    // NaN, which `Number.isInteger` rejects. "007" is accepted as 7.
    if (entry === '' || !Number.isInteger(amount) || amount <= 0) {
      showMessage(t('play.wholeAmount'));
      return;
    }
    // The write is awaited first: if it fails, the function ends here, and neither the limit in
    // force nor the confirmation changes.
    await settings.writeStakeReminder(amount);
    setLimit(amount);
    showMessage(t('play.stakeSet', { amount: amountOnScreen(amount) }));
  };
  // Null is the value for "off", the same one the reading effect understands as no limit; clearing
  // `entry` brings the field back to that state too.
  const turnOff = async () => {
    await settings.writeStakeReminder(null);
    setLimit(null);
    setEntry('');
    showMessage(t('play.stakeTurnedOff'));
  };

  return (
    <div>
      <h3 className="font-bold text-black">{t('play.stakeTitle')}</h3>
      <p className="mb-2 text-sm text-neutral-600">
        {limit === null ? t('play.stakeOffText') : t('play.stakeOnText', { limit: amountOnScreen(limit) })}
      </p>
      <TextField
        label={t('play.reminderAmount')}
        value={entry}
        onChange={setEntry}
        filter={digitsOnly}
        inputMode="numeric"
        maxLength={9}
      />
      <div className="flex gap-3">
        <BlackButton className="flex-1" onClick={() => void save()}>
          {t('play.saveReminder')}
        </BlackButton>
        {limit !== null ? (
          <BlackButton className="flex-1" redLabel onClick={() => void turnOff()}>
            {t('play.turnOff')}
          </BlackButton>
        ) : null}
      </div>
    </div>
  );
}

function PlayTimeSetting({ settings }: { settings: Settings }) {
  const [minutes, setMinutes] = useState<number | null>(null);
  const { t } = useT();
  useEffect(() => {
    void settings.readPlayTimeReminder().then(setMinutes);
  }, [settings]);
  // The choice is stored, then shown, then passed to `playClock`, whose module is loaded only now.
  // A failed write stops the rest, so the radio button and the clock both keep the earlier choice.
  const choose = async (next: number | null) => {
    await settings.writePlayTimeReminder(next);
    setMinutes(next);
    const clock = await import('./playClock');
    clock.setPlayTimeMinutes(next);
  };
  // Null stands for Off and sits beside the numbers, so one strict comparison marks the chosen
  // button. A stored number that is not among `PLAY_TIME_CHOICES` would leave all the buttons
  // unmarked.
  const choices: Array<{ label: string; value: number | null }> = [
    { label: t('play.off'), value: null },
    ...settings.PLAY_TIME_CHOICES.map((value) => ({ label: t('play.minuteChoice', { minutes: value }), value })),
  ];
  return (
    <fieldset>
      <legend className="font-bold text-black">{t('play.playTimeTitle')}</legend>
      <p className="mb-2 text-sm text-neutral-600">{t('play.playTimeText')}</p>
      <div className="grid grid-cols-2 gap-2">
        {choices.map((choice) => (
          <label
            key={choice.label}
            className="flex min-h-11 items-center gap-2 rounded-lg border border-neutral-300 bg-white px-3"
          >
            <input
              type="radio"
              name="play-time"
              className="h-5 w-5 accent-brand"
              checked={minutes === choice.value}
              onChange={() => void choose(choice.value)}
            />
            {choice.label}
          </label>
        ))}
      </div>
    </fieldset>
  );
}

/** What the player staked, won and moved in a period, and the reminders the player sets. */
export function Myplay() {
  const [period, setPeriod] = useState<PeriodId>('today');
  // The hook is called for all three periods on every render, since React needs the same hooks in
  // the same order. Each call has its own state, so going back to a tab shows its last reading; a
  // single call with changing days would let one period's figures appear under another's tab.
  const loads: Record<PeriodId, ReturnType<typeof usePeriodLoad>> = {
    today: usePeriodLoad(PERIOD_DAYS.today),
    week: usePeriodLoad(PERIOD_DAYS.week),
    month: usePeriodLoad(PERIOD_DAYS.month),
  };
  const shown = loads[period];
  // A ref, because marking a period must outlast renders without causing one.
  const requested = useRef(new Set<PeriodId>());
  const settings = useStoredValue(loadSettings, null);
  const { t } = useT();

  // Each period is read once per opening, when it is first shown; pulling down reads it again.
  const { run } = shown;
  // On opening, today is marked and read; choosing week reads week; going back to today finds it
  // in the set and stops. The set also prevents a second read if `run` changes identity between
  // renders. A period is marked before its answer is in, so one that failed is not retried by
  // switching tabs.
  useEffect(() => {
    if (requested.current.has(period)) return;
    requested.current.add(period);
    void run();
  }, [period, run]);

  // `PullToRefresh` gets the `run` of the period on show, so a pull reads that one again and
  // leaves the readings of the other two as they are.
  return (
    <Page className="flex flex-col bg-neutral-100">
      <AppBar title={t('title.my_play')} />
      <div role="tablist" aria-label={t('play.period')} className="flex gap-2 bg-white p-2 shadow">
        {PERIODS.map((p) => (
          <button
            key={p.id}
            type="button"
            role="tab"
            aria-selected={period === p.id}
            onClick={() => setPeriod(p.id)}
            className={`min-h-11 flex-1 rounded-lg text-sm font-bold ${period === p.id ? 'bg-brand-dark text-white' : 'bg-neutral-100 text-black'}`}
          >
            {p.label()}
          </button>
        ))}
      </div>
      <div className="min-h-0 flex-1">
        <PullToRefresh onRefresh={run}>
          <div className="space-y-4 p-3 pb-8">
            <div role="tabpanel" aria-label={PERIODS.find((p) => p.id === period)?.label()} className="select-none">
              <PeriodBody load={shown.reading} />
            </div>
            <section aria-label={t('play.reminders')} className="space-y-5 rounded-lg bg-white p-4 shadow">
              <h2 className="text-lg font-bold text-black">{t('play.reminders')}</h2>
              {settings === null ? (
                <Loading />
              ) : (
                <>
                  <StakeReminderSetting settings={settings} />
                  <PlayTimeSetting settings={settings} />
                </>
              )}
            </section>
          </div>
        </PullToRefresh>
      </div>
    </Page>
  );
}

export default Myplay;
