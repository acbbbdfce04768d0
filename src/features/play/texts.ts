import { messages } from 'virtual:catalog/en/play';
import { addEnglish } from '../../i18n/i18n';

// My Play's English, brought by the modules that show it (the screen, the clock, the stake line);
// the home screen's reminder host stays without it until the clock loads.
addEnglish(messages);

export { t } from '../../i18n/i18n';
export { useT } from '../../i18n/useT';
