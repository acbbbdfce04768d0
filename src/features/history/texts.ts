import { messages } from 'virtual:catalog/en/history';
import { addEnglish } from '../../i18n/i18n';

// The history screens' English, brought by the modules that show it.
addEnglish(messages);

export { nameOnScreen, t } from '../../i18n/i18n';
export { useT } from '../../i18n/useT';
