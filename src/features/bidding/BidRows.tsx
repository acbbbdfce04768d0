import { createContext, memo, useContext, type ReactNode } from 'react';
import { Virtuoso, type ContextProp, type ItemProps, type ListProps } from 'react-virtuoso';
import { DeleteIcon } from '../../ui/signedInIcons';
import { nameOnScreen, t, useT } from './texts';
import { sangamPair, type Gamerow as GamerowData, type Secondrow as SecondrowData } from './bidObject';

const LINE =
  'flex items-center justify-evenly gap-1 border-b border-neutral-200 bg-white px-2 text-lg font-bold text-black';
/** A `Gamerow` always fits one line, so its list need not measure its rows. */
const GAMEROW_HEIGHT = 48;

function DeleteButton(props: { digits: string; onDelete: (digits: string) => void }) {
  return (
    <button
      type="button"
      aria-label={t('bidding.delete', { digits: props.digits })}
      className="flex h-11 w-11 shrink-0 items-center justify-center text-black"
      onClick={() => props.onDelete(props.digits)}
    >
      <DeleteIcon />
    </button>
  );
}

/** One bid on screen: digits, points, session and its delete icon. */
export const Gamerow = memo(function Gamerow(props: { row: GamerowData; onDelete: (digits: string) => void }) {
  useT();
  const { row } = props;
  return (
    <div className={`${LINE} h-12`}>
      <span className="flex-1 text-center">{row.digits}</span>
      <span className="flex-1 text-center">{row.points}</span>
      <span className="flex-1 text-center">{nameOnScreen(row.session)}</span>
      <DeleteButton digits={row.digits} onDelete={props.onDelete} />
    </div>
  );
});

/** One sangam bid: the pair ("5 - 123"), points, game label and its delete icon. */
export const Secondrow = memo(function Secondrow(props: { row: SecondrowData; onDelete: (digits: string) => void }) {
  useT();
  const { row } = props;
  return (
    <div className={`${LINE} min-h-12`}>
      <span className="flex-1 text-center">{sangamPair(row)}</span>
      <span className="flex-1 text-center">{row.points}</span>
      <span className="flex-1 text-center">{nameOnScreen(row.gameLabel)}</span>
      <DeleteButton digits={row.digits} onDelete={props.onDelete} />
    </div>
  );
});

/**
 * The strip above a bid list, between two dividers. Its columns are those of the rows below
 * (three and the delete icon's), so each heading stands over its column even where fewer are named.
 */
export function RowsHeader(props: { columns: readonly string[] }) {
  const columns = [...props.columns, ...Array<string>(Math.max(0, 3 - props.columns.length)).fill('')];
  return (
    <div role="group" aria-label={t('bidding.columns')} className="mt-3 border-y border-neutral-300 bg-white">
      <div className="flex min-h-11 items-center justify-evenly gap-1 px-2 text-lg font-bold text-black">
        {columns.map((column, index) => (
          <span
            key={index}
            className="flex-1 whitespace-nowrap text-center"
            aria-hidden={column === '' ? true : undefined}
          >
            {column}
          </span>
        ))}
        <span className="w-11 shrink-0" aria-hidden="true" />
      </div>
    </div>
  );
}

/** The element the bid screen scrolls: a shown list draws only the rows near its visible part. */
export const ScrollParent = createContext<HTMLElement | null>(null);

interface ListContext {
  count: number;
}

function RowsList({
  ref,
  style,
  children,
  'data-testid': testId,
}: ListProps<HTMLUListElement> & ContextProp<ListContext>) {
  return (
    <ul ref={ref} style={style} data-testid={testId} aria-label={t('bidding.bidList')}>
      {children}
    </ul>
  );
}

function RowItem<Row>(props: ItemProps<Row> & ContextProp<ListContext>) {
  const index = props['data-index'];
  return (
    <li
      style={props.style}
      data-index={index}
      data-item-index={props['data-item-index']}
      data-known-size={props['data-known-size']}
      aria-setsize={props.context.count}
      aria-posinset={index + 1}
    >
      {props.children}
    </li>
  );
}

/**
 * A bid list in the page's own scrolling: a motor "Add" can bring 120 rows, and drawing only
 * those near the screen keeps it quick on a cheap phone.
 */
function VirtualRows<Row>(props: { rows: readonly Row[]; rowHeight?: number; renderRow: (row: Row) => ReactNode }) {
  const scrollParent = useContext(ScrollParent);
  if (scrollParent === null) return null;
  return (
    <Virtuoso<Row, ListContext>
      customScrollParent={scrollParent}
      data={props.rows}
      context={{ count: props.rows.length }}
      fixedItemHeight={props.rowHeight}
      defaultItemHeight={GAMEROW_HEIGHT}
      increaseViewportBy={240}
      components={{ List: RowsList, Item: RowItem }}
      itemContent={(_, row) => props.renderRow(row)}
    />
  );
}

export function GamerowList(props: { rows: readonly GamerowData[]; onDelete: (digits: string) => void }) {
  return (
    <VirtualRows
      rows={props.rows}
      rowHeight={GAMEROW_HEIGHT}
      renderRow={(row) => <Gamerow row={row} onDelete={props.onDelete} />}
    />
  );
}

export function SecondrowList(props: { rows: readonly SecondrowData[]; onDelete: (digits: string) => void }) {
  return <VirtualRows rows={props.rows} renderRow={(row) => <Secondrow row={row} onDelete={props.onDelete} />} />;
}
