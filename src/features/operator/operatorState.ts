// What the operator's switches last said, kept in the store for the screens that act on them,
// and what the player has already been shown (kept across logouts: it belongs to the phone).
import { PHONE_KEY_PREFIX, readPreference, writePreference } from '../../platform/preferences';
import { bettingPausedOf, type OperatorControls } from './controls';

const BETTING_KEY = 'bettingStatus';
const WITHDRAW_KEY = 'withdrawStatus';
const OFFER_SEEN_KEY = `${PHONE_KEY_PREFIX}updateOfferSeen`;
const ANNOUNCEMENT_SEEN_KEY = `${PHONE_KEY_PREFIX}announcementSeen`;

/** The betting switch of a login or profile answer; one that says nothing keeps the last one. */
export async function noteBettingStatus(value: string | undefined): Promise<void> {
  const paused = bettingPausedOf(value);
  if (paused !== null) await writePreference(BETTING_KEY, paused ? '0' : '1');
}

/** The switches of a dashboard answer. */
export async function noteSwitches(
  controls: Pick<OperatorControls, 'bettingPaused' | 'withdrawalsClosed'>,
): Promise<void> {
  if (controls.bettingPaused !== null) await writePreference(BETTING_KEY, controls.bettingPaused ? '0' : '1');
  if (controls.withdrawalsClosed !== null) await writePreference(WITHDRAW_KEY, controls.withdrawalsClosed ? '0' : '1');
}

export async function isBettingPaused(): Promise<boolean> {
  return (await readPreference(BETTING_KEY)) === '0';
}

export async function areWithdrawalsClosed(): Promise<boolean> {
  return (await readPreference(WITHDRAW_KEY)) === '0';
}

export type SeenKind = 'offer' | 'announcement';
const seenKey = (kind: SeenKind) => (kind === 'offer' ? OFFER_SEEN_KEY : ANNOUNCEMENT_SEEN_KEY);

/** Whether this offered version or announcement text was shown before. */
export async function wasShown(kind: SeenKind, value: string): Promise<boolean> {
  return (await readPreference(seenKey(kind))) === value;
}

export async function markShown(kind: SeenKind, value: string): Promise<void> {
  await writePreference(seenKey(kind), value);
}
