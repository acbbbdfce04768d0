import { messages } from 'virtual:catalog/en/starline';
import { addEnglish } from '../../i18n/i18n';

// The Starline screens' English, brought by the modules that show it.
addEnglish(messages);

export { nameOnScreen, t, term } from '../../i18n/i18n';
export { useT } from '../../i18n/useT';
