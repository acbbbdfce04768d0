import { useLayoutEffect, useRef } from 'react';
import { dateOnScreen } from '../../i18n/onScreen';
import { TextField } from '../../ui/TextField';
import { dateTextOfPickerValue, FIRST_PICKABLE_DAY, LAST_PICKABLE_DAY, pickerValueOfDateText } from './dateText';

function CalendarIcon() {
  return (
    <svg
      width={22}
      height={22}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      aria-hidden="true"
      focusable="false"
    >
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M3 10h18M8 3v4M16 3v4" />
    </svg>
  );
}

/**
 * Opens the platform's date picker (the native Material picker on Android). The picker is
 * emptied first so that it starts at today whatever was picked before, and so that confirming
 * today's date is still a change.
 */
function openDatePicker(picker: HTMLInputElement): void {
  picker.value = '';
  if (typeof picker.showPicker === 'function') {
    try {
      picker.showPicker();
      return;
    } catch {
      // an older web view: fall back to activating the input itself
    }
  }
  picker.focus();
  picker.click();
}

export interface DateFieldProps {
  label: string;
  /** The accessible name of the calendar button at the field's start. */
  pickerLabel: string;
  /** The date as sent (2024/03/07), or '' while none is chosen; the field shows it day first. */
  value: string;
  /** Called with the picked date's text; a cancelled pick calls nothing. */
  onPick: (text: string) => void;
  /** The first day the picker offers, as a history date; the earliest day of all without it. */
  firstDay?: string;
}

/** A read-only date field: tapping it or its calendar icon opens the date picker. */
export function DateField(props: DateFieldProps) {
  const pickerRef = useRef<HTMLInputElement>(null);
  const { onPick } = props;

  // Attached as the field is drawn, so that no tap on a freshly shown field can miss it.
  useLayoutEffect(() => {
    const picker = pickerRef.current;
    if (!picker) return;
    // A picked day arrives as the input's change event; a cleared picker gives no date and changes nothing.
    const onChange = () => {
      const text = dateTextOfPickerValue(picker.value);
      if (text !== null) onPick(text);
    };
    picker.addEventListener('change', onChange);
    return () => picker.removeEventListener('change', onChange);
  }, [onPick]);

  const open = () => {
    if (pickerRef.current) openDatePicker(pickerRef.current);
  };

  return (
    <div className="relative">
      <TextField
        label={props.label}
        value={dateOnScreen(props.value)}
        placeholder={props.label}
        readOnly
        onClick={open}
        className="mb-3 [&_label]:text-base [&_label]:font-bold [&_label]:text-black"
        icon={
          <button
            type="button"
            aria-label={props.pickerLabel}
            onClick={open}
            className="-ml-2 flex h-11 w-11 items-center justify-center text-brand"
          >
            <CalendarIcon />
          </button>
        }
      />
      <input
        ref={pickerRef}
        type="date"
        min={(props.firstDay && pickerValueOfDateText(props.firstDay)) || FIRST_PICKABLE_DAY}
        max={LAST_PICKABLE_DAY}
        tabIndex={-1}
        aria-hidden="true"
        className="pointer-events-none absolute bottom-3 left-3 h-px w-px opacity-0 accent-brand [color-scheme:light]"
      />
    </div>
  );
}
