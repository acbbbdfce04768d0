import { bool, int, record, text, type InferRecord } from '../api/record';

/** Which games of a market or Starline slot can be played now; both status calls answer with it. */
export const GameStatus = record('GameStatus', {
  msg: text,
  game_status: int,
  status: bool,
});
export type GameStatus = InferRecord<typeof GameStatus>;
