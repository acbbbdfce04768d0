// The operator's controls over every player's app: the versions it must or may update to, the
// announcement, and the betting and withdrawal switches. Unset controls change nothing.
import type { UserRow } from './users';
import type { Ctx } from './service';
import type { DB } from './db';

export { MSG_BLOCKED } from './context';
export const MSG_BETTING_PAUSED = 'Betting is paused for your account. Please contact us.';
export const MSG_WITHDRAWALS_CLOSED = 'Withdrawals are closed right now.';

export interface Controls {
  minimumVersion: string;
  currentVersion: string;
  /** The announcement; empty when none is shown. */
  message: string;
  link: string;
  linkButton: string;
  closeButton: string;
  /** Betting for all players; a player can also be paused alone. */
  bettingOn: boolean;
  withdrawalsOn: boolean;
}

const DEFAULTS: Controls = {
  minimumVersion: '',
  currentVersion: '',
  message: '',
  link: '',
  linkButton: '',
  closeButton: '',
  bettingOn: true,
  withdrawalsOn: true,
};

type Stored = { [K in keyof Controls]: string };

export function readControls(db: DB): Controls {
  const rows = db.prepare('SELECT key, value FROM operator_controls').all() as Array<{ key: string; value: string }>;
  const stored = Object.fromEntries(rows.map((r) => [r.key, r.value])) as Partial<Stored>;
  const flag = (value: string | undefined, fallback: boolean) => (value === undefined ? fallback : value === '1');
  return {
    minimumVersion: stored.minimumVersion ?? DEFAULTS.minimumVersion,
    currentVersion: stored.currentVersion ?? DEFAULTS.currentVersion,
    message: stored.message ?? DEFAULTS.message,
    link: stored.link ?? DEFAULTS.link,
    linkButton: stored.linkButton ?? DEFAULTS.linkButton,
    closeButton: stored.closeButton ?? DEFAULTS.closeButton,
    bettingOn: flag(stored.bettingOn, DEFAULTS.bettingOn),
    withdrawalsOn: flag(stored.withdrawalsOn, DEFAULTS.withdrawalsOn),
  };
}

export function writeControls(db: DB, changes: Partial<Controls>): void {
  const put = db.prepare(
    'INSERT INTO operator_controls (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  );
  db.transaction(() => {
    for (const [key, value] of Object.entries(changes)) {
      put.run(key, typeof value === 'boolean' ? (value ? '1' : '0') : String(value));
    }
  })();
}

/** Whether this player may bid: betting on for all and for them. */
export function bettingOpenFor(db: DB, user: UserRow): boolean {
  return readControls(db).bettingOn && user.betting_status === 1;
}

/** The dashboard's operator members for this player. */
export function dashboardControls(ctx: Ctx, user: UserRow) {
  const c = readControls(ctx.db);
  const announcing = c.message !== '';
  return {
    withdraw_status: c.withdrawalsOn ? 1 : 0,
    user_current_version: c.currentVersion,
    user_minimum_version: c.minimumVersion,
    pop_status: announcing ? '1' : '0',
    message: c.message,
    link: announcing ? c.link : '',
    link_btn_text: announcing ? c.linkButton : '',
    action_btn_text: announcing ? c.closeButton : '',
    betting_status: bettingOpenFor(ctx.db, user) ? '1' : '0',
    account_block_status: user.blocked === 1 ? '1' : '0',
  };
}
