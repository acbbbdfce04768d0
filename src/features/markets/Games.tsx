import { useCallback, useEffect, useState } from 'react';
import { useCall } from '../../api/useCall';
import { useStoredValue } from '../../api/useStoredValue';
import { serviceTextOnScreen } from '../../i18n/serviceTexts';
import { useIsTopScreen, useNavigator } from '../../navigation/hooks';
import { logBody, logLine } from '../../platform/diagnostics';
import { launchUri } from '../../platform/launchUri';
import { writeAdminInfo } from '../../session/session';
import { Loading } from '../../ui/Loading';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { showMessage } from '../../ui/messageBar';
import { openWhatsApp } from '../operator/contactLinks';
import { GameCard } from './GameCard';
import { resultText } from '../../domain/marketState';
import { isMarketClosed } from './marketRules';
import type { DashBoard, Result } from './records';
import { ShortcutCard } from './ShortcutCard';
import { useT } from './texts';
import { dashboardLoad, type FirstDashboard } from './firstDashboard';
import { listenDashboardAnswers } from './dashboardCall';
import { bettingPausedOf } from '../operator/controls';
import { isBettingPaused } from '../operator/operatorState';
import { bettingPausedMsg, pausedCardText } from '../operator/texts';

/** The market list: shortcuts and one card per market of today's dashboard. */
export function Games(props: { first?: FirstDashboard | null }) {
  const navigator = useNavigator();
  const { t } = useT();
  // The home screen's first answer, when it is already in (the splash's), draws the list in the first frame.
  const ready = props.first?.settled?.kind === 'ok' ? props.first.settled.record : null;
  const [answer, setAnswer] = useState<DashBoard | null>(ready);
  // Until its first load is handled, a list drawn from the splash's answer shows no spinner.
  const [drawnFromSplash, setDrawnFromSplash] = useState(ready !== null);
  // Used once, on the tab's first visit; every later load (pull-to-refresh) fetches anew.
  const [load] = useState(() => dashboardLoad(props.first));
  const { busy, reload } = useCall(load, {
    onOk: (record, body) => {
      logLine('Test by Orlin', `\n App Link = ${record.app_link ?? ''} , Share Msg = ${record.share_msg ?? ''}`);
      setAnswer(record);
      setDrawnFromSplash(false);
      void writeAdminInfo(record.mobile_no, record.wallet_amt);
      logBody('DashBoard: ', body);
    },
    onFailure: () => setDrawnFromSplash(false),
  });
  // A later answer the home screen's bar asked for (the balance read on coming back) redraws the list too.
  const isTop = useIsTopScreen();
  useEffect(() => (isTop ? listenDashboardAnswers(setAnswer) : undefined), [isTop]);
  // What this answer says of betting, else what the login or profile last said.
  const storedPaused = useStoredValue(isBettingPaused, false);
  const paused = bettingPausedOf(answer?.betting_status) ?? storedPaused;
  const markets = answer?.result ?? [];
  const contactNumber = answer?.mobile_no ?? '';

  const onPlay = useCallback(
    (market: Result) => {
      // A market the service gives no id for cannot be bid on.
      if (isMarketClosed(market) || market.game_id === undefined) {
        showMessage(t('markets.noBidsToday'));
        return;
      }
      if (paused) {
        showMessage(bettingPausedMsg());
        return;
      }
      navigator.push('game_dashboard', {
        game_id: market.game_id,
        game_name: market.game_name ?? '',
        game_open: market.open_time ?? '',
        game_close: market.close_time ?? '',
      });
    },
    [navigator, paused, t],
  );

  // Pull-to-refresh: the progress indicator replaces the list while the load runs.
  if (busy && !drawnFromSplash) return <Loading />;

  return (
    <PullToRefresh onRefresh={reload}>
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
              status={closed ? 'close' : pausedHere ? 'paused' : 'open'}
              openTime={market.open_time ?? ''}
              closeTime={market.close_time ?? ''}
              stateText={pausedHere ? pausedCardText() : serviceTextOnScreen(market.msg ?? '')}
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
