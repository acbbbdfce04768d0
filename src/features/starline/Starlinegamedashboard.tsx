/*
 * Shows the game types of one Starline slot and opens the route a tile leads to. The route
 * arguments name the slot, a call brings its status, and `starlineTileAction` turns tile, status
 * and slot into what a tap does. Pulling down runs the same load again.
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
import { PullToRefresh } from '../../ui/PullToRefresh';
import { WalletBadge } from '../../ui/WalletBadge';
import { fetchSlotStatus } from './api';
import { nameOnScreen, useT } from './texts';
import { STARLINE_TILES, starlineTileAction } from './starlineTiles';

const readWallet = () => readSessionText(SESSION_KEYS.walletAmount);

/** One Starline slot's four game types; they open while the slot takes bids. */
export function Starlinegamedashboard() {
  const navigator = useNavigator();
  const slot = useRouteArgs('starline_game_dashboard');
  const wallet = useStoredValue(readWallet, '');
  // Kept after a failed call: the status of the last answer stays in force.
  const [gameStatus, setGameStatus] = useState<number | undefined>(undefined);
  // The result is not needed, as the labels come from `nameOnScreen`, a plain function passed to
  // the grid.
  useT();

  const load = useCall(
    () => {
      logLine('game_id : ', slot.game_id);
      return fetchSlotStatus(slot.game_id);
    },
    {
      // Until the first good answer the status is `undefined`, and the tiles' actions are worked
      // out from that value.
      onOk: (answer, body) => {
        setGameStatus(answer.game_status);
        logBody('DashBoard: ', body);
      },
    },
  );
  // While a load runs, the progress indicator replaces the whole grid, so no tile can be tapped on
  // a status that is just being fetched again.
  const busy = load.busy;

  const _refreshData = load.reload;

  return (
    <Page className="flex flex-col bg-neutral-100">
      <AppBar title={slot.game_name} right={<WalletBadge amount={wallet} />} />
      <div className="min-h-0 flex-1">
        {busy ? (
          <Loading />
        ) : (
          <PullToRefresh onRefresh={_refreshData}>
            <DashboardTileGrid
              tiles={STARLINE_TILES}
              // Every Starline game takes bids at status 1 and 2; otherwise all refuse, and look it.
              actionOf={(tile) => starlineTileAction(tile, gameStatus, slot)}
              onPush={(action) => navigator.push(action.route, action.args)}
              labelOf={nameOnScreen}
              shadowClassName="shadow-md"
            />
          </PullToRefresh>
        )}
      </div>
    </Page>
  );
}

export default Starlinegamedashboard;
