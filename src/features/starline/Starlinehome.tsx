import { Page } from 'konsta/react';
import { useCallback, useEffect, useState } from 'react';
import { ENDPOINTS } from '../../api/endpoints';
import { failureMessage, postEnvelope } from '../../api/request';
import { useAlive, useNavigator } from '../../navigation/hooks';
import { logBody } from '../../platform/diagnostics';
import { launchUri } from '../../platform/launchUri';
import { readSessionText, SESSION_KEYS } from '../../session/session';
import { AppBar } from '../../ui/AppBar';
import { BlackButton } from '../../ui/BlackButton';
import { Loading } from '../../ui/Loading';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { showMessage } from '../../ui/messageBar';
import { WalletBadge } from '../../ui/WalletBadge';
import { StarGameRate, StarlineDashBoard, type Starline_Result } from './records';
import { _getResults, isSlotClosed, NO_RATES, rateTextsOf, type RateTexts } from './slotRules';
import { StarlineRates } from './StarlineRates';
import { Starlingamecrad } from './Starlingamecrad';
import { BETTING_PAUSED_MSG, isBettingPaused, PAUSED_CARD_TEXT } from '../operator/operatorState';

/** Today's Starline slots with their results, the Starline rates and the way to the histories. */
export function Starlinehome() {
  const navigator = useNavigator();
  const alive = useAlive();
  // Whichever load finishes first clears the busy flag; the slots keep a progress indicator of their own until theirs does.
  const [busy, setBusy] = useState(true);
  const [paused, setPaused] = useState(false);
  const [slotsLoading, setSlotsLoading] = useState(true);
  const [slots, setSlots] = useState<Starline_Result[]>([]);
  const [chartAddress, setChartAddress] = useState<string | undefined>(undefined);
  const [rates, setRates] = useState<RateTexts>(NO_RATES);
  const [wallet, setWallet] = useState('');

  const _loadData = useCallback(async () => {
    const userId = await readSessionText(SESSION_KEYS.userId);
    if (!alive()) return;
    setBusy(true);
    setSlotsLoading(true);
    const result = await postEnvelope(ENDPOINTS.starlineGame, { user_id: userId }, StarlineDashBoard);
    if (!alive()) return;
    if (result.kind === 'ok') {
      setChartAddress(result.record.web_starline_chart_url);
      setSlots(result.record.result ?? []);
      logBody('DashBoard: ', result.body);
    } else {
      showMessage(failureMessage(result));
    }
    setBusy(false);
    setSlotsLoading(false);
  }, [alive]);

  useEffect(() => {
    const _loadUserData = async () => {
      const amount = await readSessionText(SESSION_KEYS.walletAmount);
      if (alive()) setWallet(amount);
    };
    // The rates are loaded once per visit; pull-to-refresh reloads only the slots.
    const loadData = async () => {
      const result = await postEnvelope(ENDPOINTS.starlineGameRates, {}, StarGameRate);
      if (!alive()) return;
      if (result.kind === 'ok') {
        const texts = rateTextsOf(result.record.game_rates ?? []);
        if (texts) setRates(texts);
      } else {
        showMessage(failureMessage(result));
      }
      setBusy(false);
    };
    void _loadData();
    void _loadUserData();
    void loadData();
    void isBettingPaused().then((value) => {
      if (alive()) setPaused(value);
    });
  }, [alive, _loadData]);

  const _refreshData = useCallback(() => _loadData(), [_loadData]);

  const onClick = (slot: Starline_Result) => {
    if (isSlotClosed(slot)) {
      showMessage('No Bids Available for today');
      return;
    }
    if (paused) {
      showMessage(BETTING_PAUSED_MSG);
      return;
    }
    navigator.push('starline_game_dashboard', { game_id: slot.game_id ?? '', game_name: slot.game_name ?? '' });
  };

  return (
    <Page className="flex flex-col bg-neutral-100">
      <AppBar title="Starline" right={<WalletBadge amount={wallet} />} />
      <div className="min-h-0 flex-1">
        {busy ? (
          <Loading />
        ) : (
          <PullToRefresh onRefresh={_refreshData}>
            <div className="pb-4">
              <StarlineRates rates={rates} />
              <div className="flex gap-3 px-3 pt-3">
                <BlackButton className="flex-1" onClick={() => navigator.push('starline_bid_history')}>
                  Bid History
                </BlackButton>
                <BlackButton className="flex-1" onClick={() => navigator.push('win_history')}>
                  Win History
                </BlackButton>
              </div>
              {slotsLoading ? (
                <Loading />
              ) : (
                slots.map((slot, index) => {
                  const closed = isSlotClosed(slot);
                  const pausedHere = paused && !closed;
                  return (
                    <Starlingamecrad
                      key={slot.game_id ?? `slot-${index}`}
                      name={slot.game_name ?? ''}
                      actionLabel={closed ? 'Close' : pausedHere ? 'Paused' : 'Open'}
                      statusText={pausedHere ? PAUSED_CARD_TEXT : (slot.msg ?? '')}
                      resultText={_getResults(slot)}
                      closed={closed}
                      paused={pausedHere}
                      onAction={() => onClick(slot)}
                      onChart={() => void launchUri(chartAddress)}
                    />
                  );
                })
              )}
            </div>
          </PullToRefresh>
        )}
      </div>
    </Page>
  );
}

export default Starlinehome;
