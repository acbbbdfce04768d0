/**
 * The service's texts that the app knows, by the id of the app's own text with the same English.
 * The build puts these entries of every language in the shell (`virtual:catalog/known`), so that an
 * answer in any of them is recognised whichever language is loaded.
 */
export const KNOWN_SERVICE_TEXTS = [
  'app.betting_closed',
  'app.betting_running',
  'app.betting_paused',
  'app.invalid_login',
  'app.log_in_again',
  'app.login_successful',
  'app.request_sent',
] as const;

export type KnownServiceText = (typeof KNOWN_SERVICE_TEXTS)[number];
