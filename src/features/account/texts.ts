import { messages } from 'virtual:catalog/en/account';
import { addEnglish } from '../../i18n/i18n';

// The account screens' English, brought by the login screen and the others as they load.
addEnglish(messages);

export { t } from '../../i18n/i18n';
export { useT } from '../../i18n/useT';
