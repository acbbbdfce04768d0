import { messages } from 'virtual:catalog/en/markets';
import { addEnglish } from '../../i18n/i18n';

// The market screens' English, brought by the modules that show it.
addEnglish(messages);

export { t } from '../../i18n/i18n';
export { useT } from '../../i18n/useT';
