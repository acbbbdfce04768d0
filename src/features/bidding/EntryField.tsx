import { useId } from 'react';
import { pointsEntry } from './numbers';

/**
 * A number-keyboard field of a bid form. `inline` puts its label at the left as the row's caption;
 * otherwise the label reads inside the empty field, under an optional bold caption. A `points` field
 * keeps digits only, however they arrive (typed, pasted, dictated).
 */
export function EntryField(props: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  caption?: string;
  inline?: boolean;
  maxLength?: number;
  error?: string | null;
  points?: boolean;
}) {
  const id = useId();
  const errorId = useId();
  const input = (
    <input
      id={id}
      type="text"
      inputMode="numeric"
      autoComplete="off"
      maxLength={props.maxLength}
      value={props.value}
      placeholder={props.inline ? undefined : props.label}
      aria-invalid={props.error ? true : undefined}
      aria-describedby={props.error ? errorId : undefined}
      onChange={(event) => props.onChange(props.points ? pointsEntry(event.target.value) : event.target.value)}
      className="min-h-11 w-full min-w-0 rounded-lg border border-neutral-400 bg-white px-3 text-base text-black outline-none focus:border-2 focus:border-brand"
    />
  );
  const error = props.error ? (
    <p id={errorId} className="mt-1 text-sm text-red-700">
      {props.error}
    </p>
  ) : null;
  if (props.inline) {
    return (
      <div className="flex items-start gap-3">
        <label htmlFor={id} className="min-h-11 w-32 shrink-0 pt-2.5 text-base font-bold text-black">
          {props.label}
        </label>
        <div className="min-w-0 flex-1">
          {input}
          {error}
        </div>
      </div>
    );
  }
  return (
    <div className="min-w-0 flex-1">
      {props.caption ? <p className="mb-1 font-bold text-black">{props.caption}</p> : null}
      <label htmlFor={id} className="sr-only">
        {props.label}
      </label>
      {input}
      {error}
    </div>
  );
}
