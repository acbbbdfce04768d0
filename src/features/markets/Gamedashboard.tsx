/*
 * Shows one market's game tiles under an app bar with the wallet amount. The market comes from the
 * route arguments, and its id is used to ask the service for the game status, with a loading sign
 * in place of the grid meanwhile. The status is kept in local state; tileAction combines it with
 * the tile and the market into an action, and a pushed action opens its route.
 */
import { Page } from 'konsta/react';
import { useState } from 'react';
import { useCall } from '../../api/useCall';
import { useStoredValue } from '../../api/useStoredValue';
import { useNavigator, useRouteArgs } from '../../navigation/hooks';
import { logBody, logLine } from '../../platform/diagnostics';
import { readSessionText, SESSION_KEYS } from '../../session/session';
import { AppBar } from '../../ui/AppBar';
import { DashboardTileGrid } from '../../ui/DashboardTileGrid';
import { Loading } from '../../ui/Loading';
import { WalletBadge } from '../../ui/WalletBadge';
import { GAME_TILES, tileAction } from './gameTiles';
import { fetchMarketStatus } from './api';
import { useT } from './texts';

/**
 * Defined outside the component so that useStoredValue is given the same function on every draw.
 */
const readWallet = () => readSessionText(SESSION_KEYS.walletAmount);

/** One market's game types; which of them open depends on the market's game status. */
export function Gamedashboard() {
  const navigator = useNavigator();
  // Draws again on a language switch: the tile names and refusal texts follow it.
  const { nameOnScreen } = useT();
  const market = useRouteArgs('game_dashboard');
  const wallet = useStoredValue(readWallet, '');
  // Set only by onOk, so it stays undefined when the call fails, and tileAction is then given
  // undefined.
  const [gameStatus, setGameStatus] = useState<number | undefined>(undefined);

  const { busy: isLoading } = useCall(
    () => {
      logLine('game_id : ', market.game_id);
      return fetchMarketStatus(market.game_id);
    },
    {
      onOk: (answer, body) => {
        setGameStatus(answer.game_status);
        logBody('DashBoard: ', body);
      },
    },
  );

  return (
    <Page className="flex flex-col bg-neutral-100">
      <AppBar title={market.game_name} right={<WalletBadge amount={wallet} />} />
      <div className="min-h-0 flex-1 overflow-y-auto">
        {isLoading ? (
          <Loading />
        ) : (
          <DashboardTileGrid
            tiles={GAME_TILES}
            actionOf={(tile) => tileAction(tile, gameStatus, market)}
            onPush={(action) => navigator.push(action.route, action.args)}
            labelOf={nameOnScreen}
            shadowClassName="shadow-[0_3px_5px_2px_rgba(0,0,0,0.1)]"
            labelClassName="leading-tight"
          />
        )}
      </div>
    </Page>
  );
}

export default Gamedashboard;
