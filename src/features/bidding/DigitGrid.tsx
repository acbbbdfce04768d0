import { memo, useCallback, useId, useRef, useSyncExternalStore } from 'react';
import type { AmountStore } from './amountStore';

/** What a tap and a gained focus do to a field; the grid supplies it once, so cells never redraw for it. */
export interface AmountRules {
  /** `wasFocused`: the field held the focus before this tap (else the tap also moves the focus to it). */
  onTap(entry: string, index: number, wasFocused: boolean): void;
  onFocusGained(entry: string): void;
}

const AmountCell = memo(function AmountCell(props: { entry: string; index: number; store: AmountStore; rules: AmountRules }) {
  const { entry, index, store, rules } = props;
  const id = useId();
  const subscribe = useCallback((listener: () => void) => store.subscribe(entry, listener), [store, entry]);
  const amount = useSyncExternalStore(subscribe, () => store.get(entry));
  // Set between the press and the click of a tap: the browser focuses the field in between, while
  // the rules want the tap counted first and the focus after it.
  const tap = useRef<{ wasFocused: boolean } | null>(null);
  return (
    <div className="flex aspect-[3.5] min-h-12 min-w-0 items-center gap-2 rounded-lg bg-white px-2 shadow-sm">
      <label htmlFor={id} className="w-12 shrink-0 text-center text-lg font-bold text-black">
        {entry}
      </label>
      <input
        id={id}
        readOnly
        inputMode="none"
        autoComplete="off"
        value={amount}
        onPointerDown={(event) => {
          tap.current = { wasFocused: document.activeElement === event.currentTarget };
        }}
        onPointerCancel={() => {
          tap.current = null;
        }}
        onFocus={() => {
          if (tap.current === null) rules.onFocusGained(entry);
        }}
        onClick={() => {
          const pressed = tap.current;
          tap.current = null;
          rules.onTap(entry, index, pressed === null || pressed.wasFocused);
        }}
        className="h-11 min-w-0 flex-1 cursor-pointer select-none rounded-lg border border-black bg-white px-2 text-base text-black caret-transparent outline-none focus:border-2 focus:border-brand"
      />
    </div>
  );
});

/** Two columns of entries, each with its amount field. */
export function DigitGrid(props: { entries: readonly string[]; store: AmountStore; rules: AmountRules }) {
  return (
    <div role="group" aria-label="Digits" className="grid grid-cols-2 gap-2 px-3 pb-4">
      {props.entries.map((entry, index) => (
        <AmountCell key={entry} entry={entry} index={index} store={props.store} rules={props.rules} />
      ))}
    </div>
  );
}
