import { useCallback, useEffect, useState } from 'react';
import { failureMessage } from '../../api/request';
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
import { resultText } from '../../ui/marketState';
import { isMarketClosed } from './marketRules';
import type { Result } from './records';
import { ShortcutCard } from './ShortcutCard';

/** The market list: shortcuts and one card per market of today's dashboard. */
export function Games() {
  const navigator = useNavigator();
  const alive = useAlive();
  const [isLoading, setLoading] = useState(true);
  const [markets, setMarkets] = useState<Result[]>([]);
  const [contactNumber, setContactNumber] = useState('');

  const fetchMarkets = useCallback(async () => {
    const result = await loadDashboard();
    if (!alive()) return;
    if (result.kind !== 'ok') {
      showMessage(failureMessage(result));
      setLoading(false);
      return;
    }
    const answer = result.record;
    logLine('Test by Orlin', `\n App Link = ${answer.app_link ?? ''} , Share Msg = ${answer.share_msg ?? ''}`);
    setMarkets(answer.result ?? []);
    setLoading(false);
    setContactNumber(answer.mobile_no ?? '');
    void writeAdminInfo(answer.mobile_no, answer.wallet_amt);
    logBody('DashBoard: ', result.body);
  }, [alive]);

  useEffect(() => {
    void fetchMarkets();
  }, [fetchMarkets]);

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
      navigator.push('game_dashboard', {
        game_id: market.game_id,
        game_name: market.game_name ?? '',
        game_open: market.open_time ?? '',
        game_close: market.close_time ?? '',
      });
    },
    [navigator],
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
          return (
            <GameCard
              key={market.game_id ?? `market-${index}`}
              name={market.game_name ?? ''}
              statusLabel={closed ? 'Close' : 'Open'}
              openTime={market.open_time ?? ''}
              closeTime={market.close_time ?? ''}
              stateText={market.msg ?? ''}
              resultText={resultText(market.open_result, market.close_result)}
              closed={closed}
              onPlay={() => onPlay(market)}
              onChart={() => void launchUri(market.web_chart_url)}
            />
          );
        })}
      </div>
    </PullToRefresh>
  );
}
