import { useSyncExternalStore } from 'react';
import { i18n, nameOnScreen, t, term } from './i18n';

const subscribe = (onChange: () => void) => i18n.on('change', onChange);
const locale = () => i18n.locale;

/**
 * The translating functions for a component; it draws again when the language changes. It listens to
 * the catalogue itself, so that a view drawn outside the app's provider (a screen test) works too.
 */
export function useT() {
  useSyncExternalStore(subscribe, locale);
  return { t, term, nameOnScreen };
}
