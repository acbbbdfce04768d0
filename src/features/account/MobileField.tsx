/*
 * Wraps TextField with the phone label, icon and keyboard, so that the account forms match. The
 * text belongs to the caller: it comes in as `value`, and edits go back through `onChange`.
 */
import { PhoneIcon } from '../../ui/icons';
import { TextField } from '../../ui/TextField';
import { useT } from './texts';

/** The mobile number field of the login, sign-up and forgotten-password screens. */
export function MobileField(props: {
  value: string;
  onChange: (value: string) => void;
  /**
   * No limit is set when this is left out, as the login screen does.
   */
  maxLength?: number;
  className?: string;
}) {
  const { t } = useT();
  return (
    <TextField
      label={t('account.mobile')}
      value={props.value}
      onChange={props.onChange}
      type="tel"
      inputMode="tel"
      autoComplete="tel"
      maxLength={props.maxLength}
      icon={<PhoneIcon />}
      className={props.className}
    />
  );
}
