import { useState } from 'react';
import { TextField } from '../../ui/TextField';
import { EyeIcon, EyeOffIcon, LockIcon } from '../../ui/icons';
import { t, useT } from './texts';

/** A password field whose eye button shows or hides the characters (hidden at first). */
export function PasswordField(props: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** "new-password" where an account is being made. */
  autoComplete?: 'current-password' | 'new-password';
}) {
  useT();
  const [hidden, setHidden] = useState(true);
  return (
    <TextField
      label={props.label}
      value={props.value}
      onChange={props.onChange}
      type={hidden ? 'password' : 'text'}
      autoComplete={props.autoComplete ?? 'current-password'}
      icon={<LockIcon />}
      trailing={
        <button
          type="button"
          aria-label={hidden ? t('account.showPassword') : t('account.hidePassword')}
          className="flex h-11 w-11 items-center justify-center text-neutral-600"
          onClick={() => setHidden((h) => !h)}
        >
          {hidden ? <EyeOffIcon /> : <EyeIcon />}
        </button>
      }
    />
  );
}
