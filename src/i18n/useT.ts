import { useLingui } from '@lingui/react';
import { nameOnScreen, t, term } from './i18n';

/** The translating functions for a component; it draws again when the language changes. */
export function useT() {
  // Subscribes the component to language switches.
  useLingui();
  return { t, term, nameOnScreen };
}
