import { messages } from 'virtual:catalog/en/bidding';
import { addEnglish } from '../../i18n/i18n';

// The bid screens' English, brought by the modules that show it (the screens, the checks, the dialog).
addEnglish(messages);

export { nameOnScreen, t, term, type MessageId } from '../../i18n/i18n';
export { useT } from '../../i18n/useT';
