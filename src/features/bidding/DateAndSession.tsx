import { useId } from 'react';
import { dateOnScreen } from '../../i18n/onScreen';
import { nameOnScreen, useT } from './texts';

/** A session item as most screens show it: the market name as the service sends it, a blank and the session. */
export const marketAndSession = (marketName: string) => (session: string) => `${marketName} ${nameOnScreen(session)}`;

/**
 * The read-only bid date field, showing the day first whatever form the bid is sent in; the sangam
 * screens show its "Date" label, the others keep it for readers.
 * While it is empty (the date fetch failed) a tap on it fetches the date again.
 */
export function BidDateField(props: {
  value: string;
  showLabel?: boolean;
  onFetchAgain?: () => void;
  className?: string;
}) {
  const { t } = useT();
  const id = useId();
  const empty = props.value === '';
  return (
    <div className={props.className ?? 'min-w-0 flex-1'}>
      <label htmlFor={id} className={props.showLabel ? 'mb-1 block text-sm font-medium text-neutral-700' : 'sr-only'}>
        {t('bidding.date')}
      </label>
      <input
        id={id}
        readOnly
        inputMode="none"
        tabIndex={-1}
        value={dateOnScreen(props.value)}
        placeholder={empty && props.onFetchAgain ? t('bidding.tapToLoad') : undefined}
        onClick={empty ? props.onFetchAgain : undefined}
        className="min-h-11 w-full rounded-lg border border-neutral-400 bg-white px-3 text-base text-black outline-none placeholder:text-neutral-600"
      />
    </div>
  );
}

export interface SessionControl {
  items: readonly string[];
  selected: string | null;
  labelOf: (session: string) => string;
  onSelect: (session: string) => void;
}

/**
 * The session drop-down: shows the chosen session, else the first offered, else nothing
 * (before the sessions are filled in). While none is chosen the box shows a stand-in for the
 * first item, so that picking the first item itself is a change the drop-down reports.
 */
export function SessionDropDown(props: SessionControl & { className?: string }) {
  const { t } = useT();
  const id = useId();
  const unchosen = props.selected === null && props.items.length > 0;
  return (
    <div className={props.className ?? 'min-w-0 flex-1'}>
      <label htmlFor={id} className="sr-only">
        {t('bidding.session')}
      </label>
      <select
        id={id}
        value={props.selected ?? ''}
        onChange={(event) => {
          if (event.target.value !== '') props.onSelect(event.target.value);
        }}
        className="min-h-11 w-full rounded-lg border border-black bg-white px-2 text-base text-black"
      >
        {props.items.map((session) => (
          <option key={session} value={session}>
            {props.labelOf(session)}
          </option>
        ))}
        {/* Last, so that a search for an item by its text finds the item itself. */}
        {unchosen ? (
          <option value="" hidden disabled>
            {props.labelOf(props.items[0])}
          </option>
        ) : null}
      </select>
    </div>
  );
}

/**
 * The line above a bid form: the date field and, where the game has one, the session drop-down.
 * The drop-down never shrinks below its longest item: where the line has no room for both, it takes
 * a line of its own, so the player always reads the whole session the bid is for.
 */
export function DateAndSessionRow(props: {
  bidDate: string;
  onFetchDate?: () => void;
  sessions: SessionControl | null;
}) {
  return (
    <div className="flex flex-wrap gap-3 px-3 pt-3">
      <BidDateField value={props.bidDate} onFetchAgain={props.onFetchDate} className="min-w-0 grow basis-32" />
      {props.sessions ? <SessionDropDown {...props.sessions} className="max-w-full shrink-0 grow basis-auto" /> : null}
    </div>
  );
}
