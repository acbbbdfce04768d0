import { Page } from 'konsta/react';
import { useState } from 'react';
import { useCall } from '../../api/useCall';
import { useStoredValue } from '../../api/useStoredValue';
import { useNavigator, useRouteArgs } from '../../navigation/hooks';
import { logBody, logLine } from '../../platform/diagnostics';
import { readSessionText, SESSION_KEYS } from '../../session/session';
import { AppBar } from '../../ui/AppBar';
import { DashboardTile } from '../../ui/DashboardTile';
import { Loading } from '../../ui/Loading';
import { showMessage } from '../../ui/messageBar';
import { useRefusalNotes } from '../../ui/RefusalNotes';
import { WalletBadge } from '../../ui/WalletBadge';
import { GAME_TILES, tileAction, type GameTile } from './gameTiles';
import { fetchMarketStatus } from './api';
import { useT } from './texts';

const readWallet = () => readSessionText(SESSION_KEYS.walletAmount);

/** One market's game types; which of them open depends on the market's game status. */
export function Gamedashboard() {
  const navigator = useNavigator();
  // Draws again on a language switch: the tile names and refusal texts follow it.
  const { nameOnScreen } = useT();
  const market = useRouteArgs('game_dashboard');
  const wallet = useStoredValue(readWallet, '');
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

  const refusal = useRefusalNotes(
    GAME_TILES.flatMap((tile) => {
      const action = tileAction(tile, gameStatus, market);
      return action.kind === 'refuse' ? [action.message] : [];
    }),
  );

  const onTile = (tile: GameTile) => {
    const action = tileAction(tile, gameStatus, market);
    if (action.kind === 'push') navigator.push(action.route, action.args);
    else showMessage(action.message);
  };

  return (
    <Page className="flex flex-col bg-neutral-100">
      <AppBar title={market.game_name} right={<WalletBadge amount={wallet} />} />
      <div className="min-h-0 flex-1 overflow-y-auto">
        {isLoading ? (
          <Loading />
        ) : (
          <div className="grid grid-cols-3 gap-[10px] p-[10px]">
            {GAME_TILES.map((tile) => {
              const action = tileAction(tile, gameStatus, market);
              return (
                <DashboardTile
                  key={tile.label}
                  image={tile.image}
                  label={nameOnScreen(tile.label)}
                  refusalId={action.kind === 'refuse' ? refusal.idOf(action.message) : undefined}
                  onTap={() => onTile(tile)}
                  shadowClassName="shadow-[0_3px_5px_2px_rgba(0,0,0,0.1)]"
                  labelClassName="leading-tight"
                />
              );
            })}
            {refusal.notes}
          </div>
        )}
      </div>
    </Page>
  );
}

export default Gamedashboard;
