import { useSyncExternalStore } from 'react';
import { catalogue, nameOnScreen, t, term } from './i18n';

const subscribe = (onChange: () => void) => catalogue.on(onChange);
const locale = () => catalogue.locale;

/**
 * The translating functions for a component; it draws again when the language changes (or its
 * area's English arrives), with no provider around the app.
 */
export function useT() {
  useSyncExternalStore(subscribe, locale);
  return { t, term, nameOnScreen };
}
