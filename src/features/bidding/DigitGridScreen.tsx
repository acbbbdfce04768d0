import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { logLine } from '../../platform/diagnostics';
import { showMessage } from '../../ui/messageBar';
import { createAmountStore } from './amountStore';
import { JODI, type Gamerow } from './bidObject';
import { DateAndSessionRow } from './DateAndSession';
import { BidScreenFrame } from './BidScreenFrame';
import { DigitGrid, type AmountRules } from './DigitGrid';
import { focusedAmount, QUICK_AMOUNTS, rowsFromAmounts, tappedAmount } from './digitGrid';
import { displayListFor } from './panaTables';
import { useT } from './texts';
import { useBidScreen } from './useBidScreen';
import type { KeptAmounts } from './unsentList';
import type { BidVariation } from './variations';

/** How a digit-grid screen differs: what it sends, how it names sessions, what "Submit" keeps. */
export interface DigitGridOptions {
  variation: BidVariation<Gamerow>;
  /** The title; the game name when not given. */
  title?: (gameName: string) => string;
  /** How a session item reads, given the market name. */
  sessionLabel: (marketName: string) => (session: string) => string;
  /** Whether rows of an earlier, cancelled or refused "Submit" stay in the list. */
  keepsEarlierRows: boolean;
  /** "Submit" with nothing staked. */
  nothingStakedMessage: string;
}

// Bold 20 px: large text, which brand red on white passes.
const Heading = (props: { text: string }) => (
  <h2 className="my-3 text-center text-xl font-bold text-brand">{props.text}</h2>
);

// Pressing a quick amount must leave the focus in the amount field it was in: the tap rule
// of a focused field differs from that of a field the tap moves the focus to.
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

const QuickAmounts = memo(function QuickAmounts(props: { selected: string; onSelect: (amount: string) => void }) {
  return (
    <div className="grid grid-cols-4 gap-2 px-3">
      {QUICK_AMOUNTS.map((amount) => {
        const chosen = amount === props.selected;
        return (
          <button
            key={amount}
            type="button"
            aria-pressed={chosen}
            onPointerDown={keepFocus}
            onMouseDown={keepFocus}
            onClick={() => props.onSelect(amount)}
            className={`min-h-11 rounded-lg font-bold ${chosen ? 'bg-brand-dark text-white' : 'bg-black text-brand'}`}
          >
            {amount}
          </button>
        );
      })}
    </div>
  );
});

/** The digit grid bid screen: quick amounts staked by tapping the fields of every entry of the game. */
export function DigitGridScreen(props: DigitGridOptions) {
  const { t } = useT();
  const store = useState(createAmountStore)[0];
  const [entries, setEntries] = useState<readonly string[]>([]);
  const [selected, setSelected] = useState('');
  const selectedRef = useRef('');
  const choose = useCallback((amount: string) => {
    selectedRef.current = amount;
    setSelected(amount);
  }, []);

  const resetFields = useCallback(() => {
    store.clear();
    choose('');
  }, [store, choose]);

  const keptAmounts = useMemo<KeptAmounts>(
    () => ({
      snapshot: store.snapshot,
      restore: (amounts) => Object.entries(amounts).forEach(([entry, amount]) => store.set(entry, amount)),
      subscribeAll: store.subscribeAll,
    }),
    [store],
  );
  const bid = useBidScreen<Gamerow>({
    variation: props.variation,
    keptAmounts,
    keepsRows: props.keepsEarlierRows,
    // `_initializeDisplayList`
    onFirstFrame: (gameName) => setEntries(displayListFor(gameName)),
    onPlaced: resetFields,
  });

  const rules = useMemo<AmountRules>(
    () => ({
      // `_updateAmountInTextField`, then the focus rule when the tap moved the focus here.
      onTap(entry, index, wasFocused) {
        const amount = tappedAmount(store.get(entry), selectedRef.current);
        store.set(entry, amount);
        logLine('Updated Amount at index ', `${index}: ${amount}`);
        if (!wasFocused) store.set(entry, focusedAmount(amount, selectedRef.current));
      },
      onFocusGained(entry) {
        store.set(entry, focusedAmount(store.get(entry), selectedRef.current));
      },
    }),
    [store],
  );

  const onSubmit = () => {
    const session = bid.newRowSession();
    for (let i = 0; i < entries.length; i++) logLine('dropobject ', String(bid.selectedSession));
    const staked = rowsFromAmounts(entries, store.get, session);
    const list = props.keepsEarlierRows ? [...bid.rows, ...staked] : staked;
    if (list.length > 0 && !bid.hasBidDay()) {
      // Without a bid date the staked fields stay as they are: fetch it, then submit them.
      bid.whenDated(onSubmit);
      return;
    }
    bid.setRows(list);
    resetFields();
    if (list.length > 0) bid._dialogBuilder(list);
    else showMessage(props.nothingStakedMessage);
  };

  return (
    <BidScreenFrame bid={bid} title={props.title?.(bid.gameName)} onClearAll={resetFields} onSubmit={onSubmit}>
      <DateAndSessionRow
        bidDate={bid.bidDate}
        onFetchDate={bid.fetchDateAgain}
        sessions={bid.gameName === JODI ? null : bid.sessionControl(props.sessionLabel(bid.marketName))}
      />
      <Heading text={t('bidding.pointsHeading')} />
      <QuickAmounts selected={selected} onSelect={choose} />
      <Heading text={t('bidding.selectDigit')} />
      <DigitGrid entries={entries} store={store} rules={rules} />
    </BidScreenFrame>
  );
}
