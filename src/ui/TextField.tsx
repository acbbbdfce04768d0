import { useId, type ReactNode } from 'react';

export interface TextFieldProps {
  label: string;
  /** The label in bold black, where the screen gives it that weight. */
  boldLabel?: boolean;
  value: string;
  onChange?: (value: string) => void;
  type?: 'text' | 'password' | 'tel' | 'email' | 'number';
  inputMode?: 'text' | 'numeric' | 'tel' | 'email' | 'decimal';
  maxLength?: number;
  /** Drops characters the field does not take (an input filter), e.g. non-digits. */
  filter?: (value: string) => string;
  icon?: ReactNode;
  trailing?: ReactNode;
  readOnly?: boolean;
  placeholder?: string;
  autoComplete?: string;
  onFocus?: () => void;
  onClick?: () => void;
  ref?: React.Ref<HTMLInputElement>;
  className?: string;
}

export const digitsOnly = (value: string) => value.replace(/\D/g, '');

/** A text field with a real label element, so readers and tests find it by its label. */
export function TextField({ ref, ...props }: TextFieldProps) {
  const id = useId();
  const { filter, onChange } = props;
  return (
    <div className={props.className ?? 'mb-3'}>
      <label
        htmlFor={id}
        className={`mb-1 block text-sm ${props.boldLabel ? 'font-bold text-black' : 'font-medium text-neutral-700'}`}
      >
        {props.label}
      </label>
      <div className="flex min-h-11 items-center gap-2 rounded-xl border border-neutral-300 bg-white px-3 focus-within:border-brand focus-within:ring-1 focus-within:ring-brand">
        {props.icon ? <span className="text-brand">{props.icon}</span> : null}
        <input
          id={id}
          ref={ref}
          className="min-h-11 w-full min-w-0 flex-1 bg-transparent text-base text-black outline-none"
          type={props.type ?? 'text'}
          inputMode={props.inputMode}
          maxLength={props.maxLength}
          value={props.value}
          readOnly={props.readOnly}
          placeholder={props.placeholder}
          autoComplete={props.autoComplete}
          onFocus={props.onFocus}
          onClick={props.onClick}
          onChange={(event) => onChange?.(filter ? filter(event.target.value) : event.target.value)}
        />
        {props.trailing}
      </div>
    </div>
  );
}
