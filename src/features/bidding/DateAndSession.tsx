import { useId } from 'react';

/** A session item as most screens show it: the market name, a blank and the session. */
export const marketAndSession = (marketName: string) => (session: string) => `${marketName} ${session}`;

/** The read-only bid date field; the sangam screens show its "Date" label, the others keep it for readers. */
export function BidDateField(props: { value: string; showLabel?: boolean }) {
  const id = useId();
  return (
    <div className="min-w-0 flex-1">
      <label htmlFor={id} className={props.showLabel ? 'mb-1 block text-sm font-medium text-neutral-700' : 'sr-only'}>
        Date
      </label>
      <input
        id={id}
        readOnly
        inputMode="none"
        tabIndex={-1}
        value={props.value}
        className="min-h-11 w-full rounded-lg border border-neutral-400 bg-white px-3 text-base text-black outline-none"
      />
    </div>
  );
}

/**
 * The session drop-down: shows the chosen session, else the first offered, else nothing
 * (before the sessions are filled in).
 */
export function SessionDropDown(props: {
  items: readonly string[];
  selected: string | null;
  labelOf: (session: string) => string;
  onSelect: (session: string) => void;
}) {
  const id = useId();
  const shown = props.selected ?? props.items[0] ?? '';
  return (
    <div className="min-w-0 flex-1">
      <label htmlFor={id} className="sr-only">
        Session
      </label>
      <select
        id={id}
        value={shown}
        onChange={(event) => props.onSelect(event.target.value)}
        className="min-h-11 w-full rounded-lg border border-black bg-white px-2 text-base text-black"
      >
        {props.items.map((session) => (
          <option key={session} value={session}>
            {props.labelOf(session)}
          </option>
        ))}
      </select>
    </div>
  );
}

/** The line above a bid form: the date field and, where the game has one, the session drop-down. */
export function DateAndSessionRow(props: {
  bidDate: string;
  sessions: {
    items: readonly string[];
    selected: string | null;
    labelOf: (session: string) => string;
    onSelect: (session: string) => void;
  } | null;
}) {
  return (
    <div className="flex gap-3 px-3 pt-3">
      <BidDateField value={props.bidDate} />
      {props.sessions ? <SessionDropDown {...props.sessions} /> : null}
    </div>
  );
}
