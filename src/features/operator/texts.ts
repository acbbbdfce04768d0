import { messages } from 'virtual:catalog/en/operator';
import { addEnglish, t } from '../../i18n/i18n';

// The operator's English, brought by the modules that show it: never by operatorState, which the
// screens before the login load.
addEnglish(messages);

export { t };
export { useT } from '../../i18n/useT';

/** On a market card or Starline slot in place of its running text. */
export const pausedCardText = (): string => t('operator.pausedCard');
export const bettingPausedMsg = (): string => t('app.betting_paused');
export const withdrawalsClosedMsg = (): string => t('operator.withdrawalsClosed');
