import { BlackButton } from '../../ui/BlackButton';
import { DateField } from './DateField';

export interface DateSectionProps {
  /** The chosen start date as shown and sent (2024/03/07); '' while none is chosen. Owned by the screen. */
  fromDate: string;
  /** The chosen end date, like `fromDate`. */
  toDate: string;
  /** Called with the text of a start date the player picked. */
  onFromDateChange: (text: string) => void;
  /** Called with the text of an end date the player picked. */
  onToDateChange: (text: string) => void;
  /** "Submit" was pressed; the screen decides what that does. */
  onSubmit: () => void;
}

/** The date-range filter: "From Date", "To Date" and "Submit". It keeps no state of its own. */
export function DateSection(props: DateSectionProps) {
  return (
    <section aria-label="Date filter" className="bg-white px-4 pt-4 pb-3">
      <DateField label="From Date" pickerLabel="Choose start date" value={props.fromDate} onPick={props.onFromDateChange} />
      <DateField label="To Date" pickerLabel="Choose end date" value={props.toDate} onPick={props.onToDateChange} />
      <BlackButton onClick={props.onSubmit}>Submit</BlackButton>
    </section>
  );
}
