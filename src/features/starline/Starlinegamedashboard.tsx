import { Page } from 'konsta/react';
import { useEffect, useMemo, useState } from 'react';
import { useCall } from '../../api/useCall';
import { useAlive, useNavigator, useRouteArgs } from '../../navigation/hooks';
import { logBody, logLine } from '../../platform/diagnostics';
import { readSessionText, SESSION_KEYS } from '../../session/session';
import { AppBar } from '../../ui/AppBar';
import { Loading } from '../../ui/Loading';
import { showMessage } from '../../ui/messageBar';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { useRefusalNotes } from '../../ui/RefusalNotes';
import { WalletBadge } from '../../ui/WalletBadge';
import { fetchSlotStatus } from './api';
import { slotArgs, STARLINE_TILES, starlineTileAction, type StarlineTile } from './starlineTiles';

/** One Starline slot's four game types; they open while the slot takes bids. */
export function Starlinegamedashboard() {
  const navigator = useNavigator();
  const alive = useAlive();
  const routeArgs = useRouteArgs();
  const slot = useMemo(() => slotArgs(routeArgs), [routeArgs]);
  const [wallet, setWallet] = useState('');
  // Kept after a failed call: the status of the last answer stays in force.
  const [gameStatus, setGameStatus] = useState<number | undefined>(undefined);

  const load = useCall(
    () => {
      logLine('game_id : ', slot.game_id);
      return fetchSlotStatus(slot.game_id);
    },
    {
      onOk: (answer, body) => {
        setGameStatus(answer.game_status);
        logBody('DashBoard: ', body);
      },
    },
  );
  const busy = load.busy;

  useEffect(() => {
    void readSessionText(SESSION_KEYS.walletAmount).then((amount) => alive() && setWallet(amount));
  }, [alive]);

  const _refreshData = load.reload;

  const refusal = useRefusalNotes(STARLINE_TILES.flatMap((tile) => {
    const action = starlineTileAction(tile, gameStatus, slot);
    return action.kind === 'refuse' ? [action.message] : [];
  }));

  const onTile = (tile: StarlineTile) => {
    const action = starlineTileAction(tile, gameStatus, slot);
    if (action.kind === 'push') navigator.push(action.route, action.args);
    else showMessage(action.message);
  };

  return (
    <Page className="flex flex-col bg-neutral-100">
      <AppBar title={slot.game_name} right={<WalletBadge amount={wallet} />} />
      <div className="min-h-0 flex-1">
        {busy ? (
          <Loading />
        ) : (
          <PullToRefresh onRefresh={_refreshData}>
            <div className="grid grid-cols-3 gap-[10px] p-[10px]">
              {STARLINE_TILES.map((tile) => {
                // Every Starline game takes bids at status 1 and 2; otherwise all refuse, and look it.
                const action = starlineTileAction(tile, gameStatus, slot);
                const refuses = action.kind === 'refuse';
                return (
                  <button
                    key={tile.label}
                    type="button"
                    aria-describedby={action.kind === 'refuse' ? refusal.idOf(action.message) : undefined}
                    onClick={() => onTile(tile)}
                    className={`flex aspect-square flex-col items-center justify-center gap-2 rounded-lg border p-1 shadow-md ${refuses ? 'border-neutral-300 bg-neutral-100' : 'border-brand bg-white'}`}
                  >
                    <img src={tile.image} alt="" width={60} height={60} className={`h-[60px] w-[60px] object-contain ${refuses ? 'opacity-40 grayscale' : ''}`} />
                    <span className={`text-center text-sm font-bold ${refuses ? 'text-neutral-600' : 'text-black'}`}>{tile.label}</span>
                  </button>
                );
              })}
              {refusal.notes}
            </div>
          </PullToRefresh>
        )}
      </div>
    </Page>
  );
}

export default Starlinegamedashboard;
