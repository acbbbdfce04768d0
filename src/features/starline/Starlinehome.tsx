import { Page } from 'konsta/react';
import { useCallback, useState } from 'react';
import { useCall } from '../../api/useCall';
import { useStoredValue } from '../../api/useStoredValue';
import { serviceTextOnScreen } from '../../i18n/serviceTexts';
import { useNavigator } from '../../navigation/hooks';
import { logBody } from '../../platform/diagnostics';
import { launchUri } from '../../platform/launchUri';
import { readSessionText, SESSION_KEYS } from '../../session/session';
import { AppBar } from '../../ui/AppBar';
import { BlackButton } from '../../ui/BlackButton';
import { Loading } from '../../ui/Loading';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { showMessage } from '../../ui/messageBar';
import { WalletBadge } from '../../ui/WalletBadge';
import { fetchStarlineRates, fetchStarlineSlots } from './api';
import type { Starline_Result } from './records';
import { _getResults, isSlotClosed, NO_RATES, rateTextsOf, type RateTexts } from './slotRules';
import { StarlineRates } from './StarlineRates';
import { Starlingamecrad } from './Starlingamecrad';
import { useT } from './texts';
import { isBettingPaused } from '../operator/operatorState';
import { bettingPausedMsg, pausedCardText } from '../operator/texts';

const readWallet = () => readSessionText(SESSION_KEYS.walletAmount);

/** One slot's card: a closed slot says so in red, a slot the player may not bid on now in amber. */
function SlotCard(props: {
  slot: Starline_Result;
  paused: boolean;
  onAction: (slot: Starline_Result) => void;
  onChart: () => void;
}) {
  const { slot } = props;
  const { t, term } = useT();
  const closed = isSlotClosed(slot);
  const pausedHere = props.paused && !closed;
  return (
    <Starlingamecrad
      name={slot.game_name ?? ''}
      actionLabel={closed ? term('close') : pausedHere ? t('starline.paused') : term('open')}
      statusText={pausedHere ? pausedCardText() : serviceTextOnScreen(slot.msg ?? '')}
      resultText={_getResults(slot)}
      closed={closed}
      paused={pausedHere}
      onAction={() => props.onAction(slot)}
      onChart={props.onChart}
    />
  );
}

/** Today's Starline slots with their results, the Starline rates and the way to the histories. */
export function Starlinehome() {
  const navigator = useNavigator();
  const paused = useStoredValue(isBettingPaused, false);
  const [slots, setSlots] = useState<Starline_Result[]>([]);
  // One address serves the chart button of each card; it comes with the slots' answer and is
  // `undefined` before that.
  const [chartAddress, setChartAddress] = useState<string | undefined>(undefined);
  const [rates, setRates] = useState<RateTexts>(NO_RATES);
  const { t, term } = useT();
  const wallet = useStoredValue(readWallet, '');

  const slotsLoad = useCall(fetchStarlineSlots, {
    onOk: (answer, body) => {
      setChartAddress(answer.web_starline_chart_url);
      // An answer without a list empties the cards instead of keeping the earlier ones.
      setSlots(answer.result ?? []);
      logBody('DashBoard: ', body);
    },
  });
  // The rates are loaded once per visit; pull-to-refresh reloads only the slots.
  const ratesLoad = useCall(fetchStarlineRates, {
    onOk: (answer) => {
      const texts = rateTextsOf(answer.game_rates ?? []);
      // When `rateTextsOf` gives nothing usable, the texts already shown stay, which at first are
      // `NO_RATES`.
      if (texts) setRates(texts);
    },
  });
  // On opening, whichever load finishes first ends the wait; the slots keep a progress indicator
  // of their own until theirs does. A pull waits for the slots.
  const [pulled, setPulled] = useState(false);
  // On opening, with the rates in and the slots still loading, this is false, so the page appears
  // with a smaller indicator in place of the cards. After a pull the rates are long done, and
  // `pulled` alone keeps the full wait up until the slots arrive.
  const busy = slotsLoad.busy && (ratesLoad.busy || pulled);
  const slotsLoading = slotsLoad.busy;

  const { reload } = slotsLoad;
  // `pulled` is set before the reload starts, so the wait covers it from the beginning. It is
  // never set back, because only the opening has two loads to race. Awaiting `reload` lets
  // `PullToRefresh` receive a promise that lasts as long as the load.
  const _refreshData = useCallback(async () => {
    setPulled(true);
    await reload();
  }, [reload]);

  // The grey buttons stay tappable, so the refusal has to happen here. The closed check comes
  // first, as in `SlotCard`; in the other order a closed slot would answer with the pause message
  // while its card says closed.
  const onClick = (slot: Starline_Result) => {
    if (isSlotClosed(slot)) {
      showMessage(t('starline.noBidsToday'));
      return;
    }
    if (paused) {
      showMessage(bettingPausedMsg());
      return;
    }
    // A slot without an id or name hands on empty texts, so the next screen gets strings in both
    // arguments.
    navigator.push('starline_game_dashboard', { game_id: slot.game_id ?? '', game_name: slot.game_name ?? '' });
  };

  return (
    <Page className="flex flex-col bg-neutral-100">
      <AppBar title={term('starline')} right={<WalletBadge amount={wallet} />} />
      <div className="min-h-0 flex-1">
        {busy ? (
          <Loading />
        ) : (
          <PullToRefresh onRefresh={_refreshData}>
            <div className="pb-4">
              <StarlineRates rates={rates} />
              <div className="flex gap-3 px-3 pt-3">
                <BlackButton className="flex-1" onClick={() => navigator.push('starline_bid_history')}>
                  {t('starline.bidHistory')}
                </BlackButton>
                <BlackButton className="flex-1" onClick={() => navigator.push('win_history')}>
                  {t('starline.winHistory')}
                </BlackButton>
              </div>
              {slotsLoading ? (
                <Loading />
              ) : (
                slots.map((slot, index) => (
                  <SlotCard
                    key={slot.game_id ?? `slot-${index}`}
                    slot={slot}
                    paused={paused}
                    onAction={onClick}
                    onChart={() => void launchUri(chartAddress)}
                  />
                ))
              )}
            </div>
          </PullToRefresh>
        )}
      </div>
    </Page>
  );
}

export default Starlinehome;
