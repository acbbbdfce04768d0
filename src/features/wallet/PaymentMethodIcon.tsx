/*
 * Draws one payout method as a row that can be selected, with a picture chosen by the method's
 * type. The row keeps no selection of its own: the parent passes in selected, and a change of the
 * box only calls onSelect, so the look changes when the parent renders again.
 */
import { useId } from 'react';
import type { PaymentListResult } from './records';
import { useT } from './texts';

/**
 * Types without an entry here give undefined and fall through to OTHER_ICON.
 */
const ICONS: Readonly<Record<number, string>> = {
  1: '/assets/images/bank.png',
  2: '/assets/images/img.png',
  3: '/assets/images/img_1.png',
};
const OTHER_ICON = '/assets/images/img_2.png';

/**
 * For example, type 2 gives img.png, while type 4 or a missing type gives img_2.png.
 */
export function paymentMethodIconFor(type: number | undefined): string {
  return (type === undefined ? undefined : ICONS[type]) ?? OTHER_ICON;
}

/**
 * One payout method: icon, name above value, and a check box. Tapping the row or ticking the
 * box selects it; unticking the selected box leaves it selected.
 */
export function PaymentMethodIcon(props: { method: PaymentListResult; selected: boolean; onSelect: () => void }) {
  // Generated ids keep each box tied to its own name and value when several rows are on the page.
  const nameId = useId();
  const valueId = useId();
  const { t } = useT();
  const { method, selected } = props;
  return (
    <label
      className={`flex min-h-14 cursor-pointer items-center gap-3 rounded-xl border-2 px-3 py-2 transition-colors duration-300 ${
        selected ? 'border-brand-dark bg-brand-dark text-white' : 'border-neutral-300 bg-white text-black'
      }`}
    >
      <img
        src={paymentMethodIconFor(method.type)}
        alt={method.name === undefined ? '' : t('wallet.methodIcon', { name: method.name })}
        width={24}
        height={24}
        className={`h-6 w-6 transition duration-300 ${selected ? 'brightness-0 invert' : ''}`}
      />
      <span className="min-w-0 flex-1">
        <span id={nameId} className="block font-bold break-words">
          {method.name ?? ''}
        </span>
        <span id={valueId} className="block text-sm break-words">
          {method.value ?? ''}
        </span>
      </span>
      <input
        type="checkbox"
        aria-labelledby={`${nameId} ${valueId}`}
        checked={selected}
        onChange={props.onSelect}
        className={`h-5 w-5 ${selected ? 'accent-white' : 'accent-black'}`}
      />
    </label>
  );
}
