import { useCallback, useEffect, useState } from 'react';
import { failureMessage, type ApiResult } from '../../api/request';
import { useAlive, useNavigator } from '../../navigation/hooks';
import { logBody, logLine } from '../../platform/diagnostics';
import { launchUri } from '../../platform/launchUri';
import { writeAdminInfo } from '../../session/session';
import { Loading } from '../../ui/Loading';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { showMessage } from '../../ui/messageBar';
import { openWhatsApp } from './contactLinks';
import { loadDashboard } from './dashboardCall';
import { GameCard } from './GameCard';
import { resultText } from '../../domain/marketState';
import { isMarketClosed } from './marketRules';
import type { DashBoard, Result } from './records';
import { ShortcutCard } from './ShortcutCard';
import type { SplashDashboard } from './splashDashboard';
import { bettingPausedOf } from '../operator/controls';
import { BETTING_PAUSED_MSG, isBettingPaused, PAUSED_CARD_TEXT } from '../operator/operatorState';

/** The market list: shortcuts and one card per market of today's dashboard. */
export function Games(props: { splash?: SplashDashboard | null }) {
  const navigator = useNavigator();
  const alive = useAlive();
  // The splash's answer, when it is already in, draws the list in the first frame.
  const ready = props.splash?.settled?.kind === 'ok' ? props.splash.settled.record : null;
  const [isLoading, setLoading] = useState(ready === null);
  const [markets, setMarkets] = useState<Result[]>(ready?.result ?? []);
  const [contactNumber, setContactNumber] = useState(ready?.mobile_no ?? '');
  // What this answer says of betting, else what the login or profile last said.
  const [answerPaused, setAnswerPaused] = useState<boolean | null>(bettingPausedOf(ready?.betting_status));
  const [storedPaused, setStoredPaused] = useState(false);
  const paused = answerPaused ?? storedPaused;

  const showAnswer = useCallback(
    (result: ApiResult<DashBoard>) => {
      if (!alive()) return;
      if (result.kind !== 'ok') {
        showMessage(failureMessage(result));
        setLoading(false);
        return;
      }
      const answer = result.record;
      logLine('Test by Orlin', `\n App Link = ${answer.app_link ?? ''} , Share Msg = ${answer.share_msg ?? ''}`);
      setMarkets(answer.result ?? []);
      setAnswerPaused(bettingPausedOf(answer.betting_status));
      setLoading(false);
      setContactNumber(answer.mobile_no ?? '');
      void writeAdminInfo(answer.mobile_no, answer.wallet_amt);
      logBody('DashBoard: ', result.body);
    },
    [alive],
  );

  const fetchMarkets = useCallback(async () => showAnswer(await loadDashboard()), [showAnswer]);

  const { splash } = props;
  useEffect(() => {
    void isBettingPaused().then((value) => {
      if (alive()) setStoredPaused(value);
    });
    // Used once, on the first visit after the splash; every later load fetches anew.
    if (splash) void splash.answer.then(showAnswer);
    else void fetchMarkets();
  }, [alive, splash, fetchMarkets, showAnswer]);

  // Pull-to-refresh: the progress indicator replaces the list while the load runs.
  const _refreshData = useCallback(async () => {
    setLoading(true);
    await fetchMarkets();
  }, [fetchMarkets]);

  const onPlay = useCallback(
    (market: Result) => {
      // A market the service gives no id for cannot be bid on.
      if (isMarketClosed(market) || market.game_id === undefined) {
        showMessage('No Bids Available for today');
        return;
      }
      if (paused) {
        showMessage(BETTING_PAUSED_MSG);
        return;
      }
      navigator.push('game_dashboard', {
        game_id: market.game_id,
        game_name: market.game_name ?? '',
        game_open: market.open_time ?? '',
        game_close: market.close_time ?? '',
      });
    },
    [navigator, paused],
  );

  if (isLoading) return <Loading />;

  return (
    <PullToRefresh onRefresh={_refreshData}>
      <div className="pb-4">
        <ShortcutCard
          onStarline={() => navigator.push('starline_home')}
          onWhatsApp={() => void openWhatsApp(contactNumber)}
          onRecharge={() => navigator.push('upload_transction_details')}
          onWithdrawal={() => navigator.push('withdrawal_fund')}
        />
        {markets.map((market, index) => {
          const closed = isMarketClosed(market) || market.game_id === undefined;
          const pausedHere = paused && !closed;
          return (
            <GameCard
              key={market.game_id ?? `market-${index}`}
              name={market.game_name ?? ''}
              statusLabel={closed ? 'Close' : pausedHere ? 'Paused' : 'Open'}
              openTime={market.open_time ?? ''}
              closeTime={market.close_time ?? ''}
              stateText={pausedHere ? PAUSED_CARD_TEXT : (market.msg ?? '')}
              resultText={resultText(market.open_result, market.close_result)}
              closed={closed}
              paused={pausedHere}
              onPlay={() => onPlay(market)}
              onChart={() => void launchUri(market.web_chart_url)}
            />
          );
        })}
      </div>
    </PullToRefresh>
  );
}
