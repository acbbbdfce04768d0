import { texts } from 'virtual:catalog/known';
import { t } from './i18n';
import { KNOWN_SERVICE_TEXTS, type KnownServiceText } from './knownServiceTexts';

// Each known text in every language, letter for letter, to the id the app shows it by. The service
// may answer in the language the call named, so a text is recognised in any of them.
const byText = new Map<string, KnownServiceText>(
  Object.values(texts).flatMap((entries) => KNOWN_SERVICE_TEXTS.map((id) => [entries[id], id] as const)),
);

/** The id of a service text the app knows, in whichever language it came; undefined for any other. */
export function knownServiceText(msg: string | undefined): KnownServiceText | undefined {
  return msg === undefined ? undefined : byText.get(msg);
}

/** Whether the service sent this known text, in any language. */
export function isServiceText(msg: string | undefined, id: KnownServiceText): boolean {
  return knownServiceText(msg) === id;
}

/** A service text as the player reads it: a known one in the player's language, any other as sent. */
export function serviceTextOnScreen(msg: string): string {
  const id = knownServiceText(msg);
  return id === undefined ? msg : t(id);
}
