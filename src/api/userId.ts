import { readSessionText, SESSION_KEYS } from '../session/session';

/** The signed-in player's id as the session holds it (the empty text when there is none). Calls read it, not screens. */
export function readUserId(): Promise<string> {
  return readSessionText(SESSION_KEYS.userId);
}
