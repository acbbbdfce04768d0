import { useState } from 'react';
import { isValidPana } from './panaTables';
import { t } from './texts';

/**
 * A pana field of the sangam screens. Its valid flag follows the player's edits only: emptying
 * the field after an add or by "Clear All" leaves the flag, and the error text, as they were.
 */
export function usePanaField() {
  const [value, setValue] = useState('');
  const [valid, setValid] = useState(true);
  return {
    value,
    valid,
    clear: () => setValue(''),
    field: {
      value,
      onChange: (next: string) => {
        setValue(next);
        setValid(isValidPana(next));
      },
      error: valid ? null : t('bidding.pannaInvalid'),
    },
  };
}
