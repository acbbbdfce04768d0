import { memo, useCallback, useId, useRef, useSyncExternalStore } from 'react';
import type { AmountStore } from './amountStore';
import { useT } from './texts';

/** What a tap and a gained focus do to a field; the grid supplies it once, so cells never redraw for it. */
export interface AmountRules {
  /** `wasFocused`: the field held the focus before this tap (else the tap also moves the focus to it). */
  onTap(entry: string, index: number, wasFocused: boolean): void;
  onFocusGained(entry: string): void;
}

const AmountCell = memo(function AmountCell(props: {
  entry: string;
  index: number;
  store: AmountStore;
  rules: AmountRules;
}) {
  const { entry, index, store, rules } = props;
  const id = useId();
  const fieldId = useId();
  const subscribe = useCallback((listener: () => void) => store.subscribe(entry, listener), [store, entry]);
  const amount = useSyncExternalStore(subscribe, () => store.get(entry));
  // A tap counts when the pointer lifts, as on the phone toolkit, without waiting for the click
  // the browser sends after its own work. `tap` lives from the press to that click: a mouse
  // focuses the field in between, while the rules count the tap first and the focus after it.
  const tap = useRef<{ wasFocused: boolean; counted: boolean } | null>(null);
  // Set while a finger's tap hands the focus over after the new amount's frame.
  const focusing = useRef(false);
  return (
    // Contained, so a staked field repaints and lays out its own cell only.
    // Its width is the column's: the shape follows the width, never the other way round.
    <div className="flex aspect-[3.5] min-h-12 w-full min-w-0 items-center gap-2 rounded-lg bg-white px-2 shadow-sm [contain:content]">
      <span id={id} className="min-w-6 shrink-0 text-center text-lg font-bold text-black">
        {entry}
      </span>
      {/* A read-only text box without an input's text editing (caret, selection, input method),
          which would only slow down a field that nobody types into. */}
      <div
        id={fieldId}
        role="textbox"
        aria-readonly="true"
        aria-labelledby={id}
        tabIndex={0}
        onPointerDown={(event) => {
          const field = event.currentTarget;
          tap.current = { wasFocused: document.activeElement === field || focusing.current, counted: false };
          // A finger: the browser's focus work would hold back the frame with the new amount, so
          // the field takes the focus right after that frame instead (see pointerup).
          if (event.pointerType === 'touch') event.preventDefault();
        }}
        onPointerUp={(event) => {
          if (tap.current === null || tap.current.counted) return;
          tap.current.counted = true;
          rules.onTap(entry, index, tap.current.wasFocused);
          if (event.pointerType !== 'touch') return;
          const field = event.currentTarget;
          focusing.current = true;
          requestAnimationFrame(() =>
            setTimeout(() => {
              field.focus({ preventScroll: true });
              focusing.current = false;
            }),
          );
        }}
        onPointerCancel={() => {
          tap.current = null;
        }}
        onFocus={() => {
          if (tap.current === null && !focusing.current) rules.onFocusGained(entry);
        }}
        onKeyDown={(event) => {
          // A keyboard's press on the focused field, as a tap on it.
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          rules.onTap(entry, index, true);
        }}
        onClick={() => {
          const pressed = tap.current;
          tap.current = null;
          // An activation without a pointer (assistive technology) on the field it focused.
          if (pressed === null) rules.onTap(entry, index, true);
        }}
        className="flex h-11 min-w-0 flex-1 cursor-pointer select-none items-center rounded-lg border border-black bg-white px-2 text-base text-black outline-none [touch-action:manipulation] focus:border-brand focus:ring-1 focus:ring-brand"
      >
        {amount}
      </div>
    </div>
  );
});

/** Two columns of entries, each with its amount field. */
export function DigitGrid(props: { entries: readonly string[]; store: AmountStore; rules: AmountRules }) {
  const { t } = useT();
  return (
    <div role="group" aria-label={t('bidding.digits')} className="grid grid-cols-2 gap-2 px-3 pb-4">
      {props.entries.map((entry, index) => (
        <AmountCell key={entry} entry={entry} index={index} store={props.store} rules={props.rules} />
      ))}
    </div>
  );
}
