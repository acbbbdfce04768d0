import { memo } from 'react';
import { DeleteIcon } from '../../ui/icons';
import type { Gamerow as GamerowData, Secondrow as SecondrowData } from './bidObject';

const LINE = 'flex min-h-12 items-center justify-evenly gap-2 border-b border-neutral-200 bg-white px-2 text-lg font-bold text-black';

function DeleteButton(props: { digits: string; onDelete: (digits: string) => void }) {
  return (
    <button
      type="button"
      aria-label={`Delete ${props.digits}`}
      className="flex h-11 w-11 shrink-0 items-center justify-center text-black"
      onClick={() => props.onDelete(props.digits)}
    >
      <DeleteIcon />
    </button>
  );
}

/** One bid on screen: digits, points, session and its delete icon. */
export const Gamerow = memo(function Gamerow(props: { row: GamerowData; onDelete: (digits: string) => void }) {
  const { row } = props;
  return (
    <li className={LINE}>
      <span className="flex-1 text-center">{row.digits}</span>
      <span className="flex-1 text-center">{row.points}</span>
      <span className="flex-1 text-center">{row.session}</span>
      <DeleteButton digits={row.digits} onDelete={props.onDelete} />
    </li>
  );
});

/** One sangam bid: the pair ("5 - 123"), points, game label and its delete icon. */
export const Secondrow = memo(function Secondrow(props: { row: SecondrowData; onDelete: (digits: string) => void }) {
  const { row } = props;
  return (
    <li className={LINE}>
      <span className="flex-1 text-center">{`${row.digits} - ${row.closeDigits}`}</span>
      <span className="flex-1 text-center">{row.points}</span>
      <span className="flex-1 text-center">{row.gameLabel}</span>
      <DeleteButton digits={row.digits} onDelete={props.onDelete} />
    </li>
  );
});

/** The strip above a bid list, between two dividers. */
export function RowsHeader(props: { columns: readonly string[] }) {
  return (
    <div className="mt-3 border-y border-neutral-300 bg-white">
      <div className="flex min-h-11 items-center justify-evenly gap-2 px-2 text-lg font-bold text-black">
        {props.columns.map((column) => (
          <span key={column} className="flex-1 text-center">
            {column}
          </span>
        ))}
        <span className="w-11 shrink-0" aria-hidden="true" />
      </div>
    </div>
  );
}

/** A shown bid list; rows keep their identity across adds, so only new rows are drawn. */
export function GamerowList(props: { rows: readonly GamerowData[]; onDelete: (digits: string) => void }) {
  return (
    <ul aria-label="Bid list">
      {props.rows.map((row, index) => (
        <Gamerow key={index} row={row} onDelete={props.onDelete} />
      ))}
    </ul>
  );
}

export function SecondrowList(props: { rows: readonly SecondrowData[]; onDelete: (digits: string) => void }) {
  return (
    <ul aria-label="Bid list">
      {props.rows.map((row, index) => (
        <Secondrow key={index} row={row} onDelete={props.onDelete} />
      ))}
    </ul>
  );
}
