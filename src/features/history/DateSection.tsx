import { BlackButton } from '../../ui/BlackButton';
import { DateField } from './DateField';
import { t } from './texts';

export interface DateSectionProps {
  /** The chosen start date as sent (2024/03/07); '' while none is chosen. Owned by the screen. */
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

/**
 * The date-range filter: "From Date", "To Date" and "Submit". It keeps no state of its own; the
 * history screen draws it again on a language switch.
 */
export function DateSection(props: DateSectionProps) {
  return (
    <section aria-label={t('history.dateFilter')} className="bg-white px-4 pt-4 pb-3">
      <DateField
        label={t('history.fromDate')}
        pickerLabel={t('history.chooseStart')}
        value={props.fromDate}
        onPick={props.onFromDateChange}
      />
      <DateField
        label={t('history.toDate')}
        pickerLabel={t('history.chooseEnd')}
        value={props.toDate}
        onPick={props.onToDateChange}
        firstDay={props.fromDate}
      />
      <BlackButton onClick={props.onSubmit}>{t('history.submit')}</BlackButton>
    </section>
  );
}
