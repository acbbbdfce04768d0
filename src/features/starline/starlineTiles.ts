import { decodeRouteArgs } from '../../navigation/decodeArgs';
import type { RouteArgs, RouteParams, RouteValues } from '../../navigation/types';
import { GAME_PICTURES } from '../../domain/gamePictures';
import { t } from './texts';

export interface StarlineTile {
  /** The game's English name, sent with its bids; the screen shows it in the player's words. */
  label: string;
  image: string;
}

/** The four Starline game types, in grid order; every one opens the Starline bid screen. */
export const STARLINE_TILES: readonly StarlineTile[] = [
  { label: 'Single Ank', image: GAME_PICTURES['Single Ank'] },
  { label: 'Single Patti', image: GAME_PICTURES['Single Patti'] },
  { label: 'Double Patti', image: GAME_PICTURES['Double Patti'] },
  { label: 'Triple Patti', image: GAME_PICTURES['Triple Patti'] },
];

export const STARLINE_BID_ROUTE = 'starline_digit_and_patti' as const;

/** The slot as the Starline home handed it over; a missing argument reads as the empty text. */
export type SlotArgs = RouteValues<'starline_game_dashboard'>;

export function slotArgs(args: RouteArgs): SlotArgs {
  return decodeRouteArgs('starline_game_dashboard', args);
}

export type StarlineTileAction =
  | { kind: 'push'; route: typeof STARLINE_BID_ROUTE; args: RouteParams<typeof STARLINE_BID_ROUTE> }
  | { kind: 'refuse'; message: string };

/**
 * Status 1 opens every tile. Status 2 (the open session is over) opens them too: none of the
 * Starline games needs the open session, and the bid screen then offers only "Close". Any other
 * status, or none yet, refuses.
 */
export function starlineTileAction(
  tile: StarlineTile,
  gameStatus: number | undefined,
  slot: SlotArgs,
): StarlineTileAction {
  if (gameStatus !== 1 && gameStatus !== 2) return { kind: 'refuse', message: t('starline.gameClosed') };
  return {
    kind: 'push',
    route: STARLINE_BID_ROUTE,
    args: { game_name: tile.label, market_name: slot.game_name, game_id: slot.game_id, game_status: gameStatus },
  };
}
