import { bool, int, record, text, type RecordOf } from '../api/record';

const gameStatusShape = {
  msg: text,
  game_status: int,
  status: bool,
};
/** Which games of a market or Starline slot can be played now; both status calls answer with it. */
export const GameStatus = record('GameStatus', gameStatusShape);
export type GameStatus = RecordOf<typeof gameStatusShape>;
