import type { RouteParams, RouteValues } from '../../navigation/types';
import { GAME_PICTURES } from '../../domain/gamePictures';
import { t } from './texts';

export interface GameTile {
  label: string;
  image: string;
  route: BidRoute;
}

type BidRoute = 'digit_and_patti' | 'sangam' | 'full_sangam' | 'sp_dp_tp' | 'sp_motor' | 'dp_motor';

/** The ten game types of a market, in grid order. The five digit and patti games share one bid screen. */
export const GAME_TILES: readonly GameTile[] = [
  { label: 'Single Ank', image: GAME_PICTURES['Single Ank'], route: 'digit_and_patti' },
  { label: 'Jodi', image: GAME_PICTURES.Jodi, route: 'digit_and_patti' },
  { label: 'Single Patti', image: GAME_PICTURES['Single Patti'], route: 'digit_and_patti' },
  { label: 'Double Patti', image: GAME_PICTURES['Double Patti'], route: 'digit_and_patti' },
  { label: 'Triple Patti', image: GAME_PICTURES['Triple Patti'], route: 'digit_and_patti' },
  { label: 'Half Sangam', image: GAME_PICTURES['Half Sangam'], route: 'sangam' },
  { label: 'Full Sangam', image: GAME_PICTURES['Full Sangam'], route: 'full_sangam' },
  { label: 'SP DP TP', image: GAME_PICTURES['SP DP TP'], route: 'sp_dp_tp' },
  { label: 'SP Motor', image: GAME_PICTURES['SP Motor'], route: 'sp_motor' },
  { label: 'DP Motor', image: GAME_PICTURES['DP Motor'], route: 'dp_motor' },
];

/** Game status 1: every game is open. 2: the open session is over, so games that need it are closed. */
const ALL_OPEN = 1;
const CLOSE_ONLY = 2;
const NEED_OPEN_SESSION = new Set(['Jodi', 'Half Sangam', 'Full Sangam']);

/** The market as the market list handed it over; a missing argument reads as the empty text. */
export type MarketArgs = RouteValues<'game_dashboard'>;

export type TileAction =
  { kind: 'push'; route: BidRoute; args: RouteParams<BidRoute> } | { kind: 'refuse'; message: string };

/** What a tap on a tile does at the given game status (absent while unknown or after a failed call). */
export function tileAction(tile: GameTile, gameStatus: number | undefined, market: MarketArgs): TileAction {
  if (gameStatus !== ALL_OPEN && gameStatus !== CLOSE_ONLY) return { kind: 'refuse', message: t('markets.gameClosed') };
  if (gameStatus === CLOSE_ONLY && NEED_OPEN_SESSION.has(tile.label)) {
    return { kind: 'refuse', message: t('markets.thisGameClosed') };
  }
  return {
    kind: 'push',
    route: tile.route,
    args: {
      game_name: tile.label,
      market_name: market.game_name,
      game_id: market.game_id,
      open_time: market.game_open,
      close_time: market.game_close,
      game_status: gameStatus,
    },
  };
}
