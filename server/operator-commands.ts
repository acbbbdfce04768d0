// The operator's commands as functions over a store: the CLI (operator.ts) and the
// tests call the same ones. Every refusal is a `Refusal` with a readable message.
import { randomInt, randomUUID } from 'node:crypto';
import { formatTime, parseDate, wallClock } from './clock';
import { Refusal } from './context';
import type { Ctx } from './service';
import {
  listMarkets,
  listSlots,
  marketResult,
  marketStatus,
  slotResult,
  slotStatus,
  type MarketRow,
  type SlotRow,
} from './games';
import { readControls, writeControls, type Controls } from './controls';
import {
  approveDepositRequest,
  depositRequest,
  pendingDeposits,
  rejectDepositRequest,
  type DepositRequestRow,
  type PendingDeposit,
} from './deposits';
import { clearAllWrongPasswords } from './guards';
import { post, settleMovement } from './ledger';
import { markOrderSuccess, orderById, orderByTxnId, pendingOrders, type PendingOrder } from './orders';
import { hashSecretSync } from './passwords';
import { endSessions } from './sessions';
import { declareMarketResult, declareSlotResult, type Settlement } from './settle';
import {
  blockedMobiles,
  findUser,
  listUsers,
  pausedMobiles,
  setPasswordHash,
  setUserBetting,
  setUserBlocked,
  userIdByMobile,
  type UserRow,
} from './users';
import {
  decideWithdrawRequest,
  pendingWithdrawals,
  withdrawRequest,
  type HeldRequestRow,
  type PendingWithdrawal,
} from './withdrawals';

/** A date option ("2024-03-07" or "2024/03/07"); today when absent. */
export function dateOr(ctx: Ctx, value: string | undefined): string {
  // Today is taken from the context's clock, so a test with its own clock gets that clock's day.
  // Only undefined counts as absent; an empty text goes on to the parser.
  if (value === undefined) return ctx.clock().date;
  const date = parseDate(value);
  // An unreadable date is refused instead of falling back to today, which could settle bids for
  // the wrong day.
  if (!date) throw new Refusal(`"${value}" is not a date such as 2024-03-07`);
  return date;
}

/**
 * An id match wins over a name match, so a market named "4" could not hide the one with id 4. Ids
 * are compared as text, which means "04" does not find market 4. Names ignore case, and the first
 * in list order is taken.
 */
export function findMarketRef(ctx: Ctx, ref: string): MarketRow {
  const markets = listMarkets(ctx.db);
  const found =
    markets.find((m) => String(m.id) === ref) ?? markets.find((m) => m.name.toLowerCase() === ref.toLowerCase());
  if (!found) throw new Refusal(`No market "${ref}" (see the command "markets")`);
  return found;
}

/**
 * Slots follow the same order as markets, id first and then name: "01:00 pm" finds the slot named
 * "01:00 PM".
 */
export function findSlotRef(ctx: Ctx, ref: string): SlotRow {
  const slots = listSlots(ctx.db);
  const found =
    slots.find((s) => String(s.id) === ref) ?? slots.find((s) => s.name.toLowerCase() === ref.toLowerCase());
  if (!found) throw new Refusal(`No Starline slot "${ref}" (see the command "slots")`);
  return found;
}

/**
 * The mobile number is tried first, then an id of one to nine digits. A ten-digit number is
 * therefore never read as an id: an unknown 5555555555 is refused, while "1" finds player 1.
 */
export function findUserRef(ctx: Ctx, ref: string): UserRow {
  const byMobile = userIdByMobile(ctx.db, ref);
  const user = byMobile
    ? findUser(ctx.db, byMobile)
    : /^\d{1,9}$/.test(ref)
      ? findUser(ctx.db, Number(ref))
      : undefined;
  if (!user) throw new Refusal(`No player with mobile or id "${ref}"`);
  return user;
}

/**
 * Session, market and date are all checked before anything is settled, so a refusal from these
 * checks leaves the bids untouched.
 */
export function declareResult(
  ctx: Ctx,
  marketRef: string,
  session: string,
  pana: string,
  date?: string,
): Settlement & { market: string; date: string } {
  const s = session.toLowerCase();
  if (s !== 'open' && s !== 'close') throw new Refusal('The session is "open" or "close"');
  const market = findMarketRef(ctx, marketRef);
  const day = dateOr(ctx, date);
  // The operator may type the session in any case; settling expects exactly "Open" or "Close".
  const settled = declareMarketResult(ctx, market.id, s === 'open' ? 'Open' : 'Close', pana, day);
  return { won: settled.won, lost: settled.lost, paid: settled.paid, market: market.name, date: day };
}

export function declareStarline(
  ctx: Ctx,
  slotRef: string,
  pana: string,
  date?: string,
): Settlement & { slot: string; date: string } {
  const slot = findSlotRef(ctx, slotRef);
  const day = dateOr(ctx, date);
  // The slot's name and the date come after the spread, so they would replace fields of the same
  // name in the settlement.
  return { ...declareSlotResult(ctx, slot.id, pana, day), slot: slot.name, date: day };
}

/**
 * Approving and rejecting both pass through this check inside their transaction. A request that is
 * already decided is refused with its present status, so it can't be credited twice.
 */
function pendingDeposit(ctx: Ctx, id: number): DepositRequestRow {
  const row = depositRequest(ctx, id);
  if (!row) throw new Refusal(`No deposit request ${id}`);
  if (row.status !== 'pending') throw new Refusal(`Deposit request ${id} is already ${row.status}`);
  return row;
}

/** Credits the wallet with a pending deposit request. */
export function approveDeposit(ctx: Ctx, id: number): { userId: number; amount: number } {
  // An immediate transaction takes the write lock before it reads. The service and the command
  // line may have the same file open, and with a later lock both could find the request pending.
  return ctx.db
    .transaction(() => {
      const d = pendingDeposit(ctx, id);
      // The credit is posted first because the approval records the id of its ledger row. The
      // reference ties the row back to the request: request 7 gives D7. If the approval throws,
      // the credit is rolled back with it.
      const ledgerId = post(ctx, {
        userId: d.user_id,
        amount: d.amount,
        kind: 'deposit',
        note: `Deposit approved, ref ${d.reference}`,
        ref: `D${d.id}`,
      });
      approveDepositRequest(ctx, id, ledgerId);
      return { userId: d.user_id, amount: d.amount };
    })
    .immediate();
}

export function rejectDeposit(ctx: Ctx, id: number, remark = ''): void {
  ctx.db
    .transaction(() => {
      // Called only for its refusals. Rejecting posts nothing to the ledger, since a deposit
      // reaches the wallet only on approval.
      pendingDeposit(ctx, id);
      rejectDepositRequest(ctx, id, remark);
    })
    .immediate();
}

/**
 * The withdrawal counterpart of pendingDeposit. The row it returns also carries the hold time and
 * the id of the ledger row that approving or rejecting settles.
 */
function pendingWithdrawal(ctx: Ctx, id: number): HeldRequestRow {
  const row = withdrawRequest(ctx, id);
  if (!row) throw new Refusal(`No withdrawal request ${id}`);
  if (row.status !== 'pending') throw new Refusal(`Withdrawal request ${id} is already ${row.status}`);
  return row;
}

/**
 * Marks a withdrawal paid: the held amount leaves for good. One to payout details changed just
 * before is refused until its hold ends, unless the operator has confirmed with the player (force).
 */
export function approveWithdrawal(ctx: Ctx, id: number, remark = '', { force = false } = {}): void {
  ctx.db
    .transaction(() => {
      const w = pendingWithdrawal(ctx, id);
      // The hold ends exactly at its time: with a hold until 1000 ms, 999 is refused and 1000 goes
      // through. The check comes before any write.
      if (!force && ctx.now().getTime() < w.held_until_ms) {
        // The time is shown in the service's time zone, so the operator reads it on the same clock
        // as the other stamps.
        const until = wallClock(new Date(w.held_until_ms), ctx.settings.timeZone).stamp;
        throw new Refusal(
          `Withdrawal ${id} is held until ${until}: ${w.hold_note}. Once the player has confirmed, approve it with --force`,
        );
      }
      decideWithdrawRequest(ctx, id, 'approved', remark);
      // No movement is posted here. The points left the balance when the request was made, so the
      // existing row only changes from pending to success.
      settleMovement(ctx, w.ledger_id);
    })
    .immediate();
}

/** Refuses a withdrawal: the held amount returns to the wallet as a refund row. */
export function rejectWithdrawal(ctx: Ctx, id: number, remark = ''): void {
  ctx.db
    .transaction(() => {
      const w = pendingWithdrawal(ctx, id);
      decideWithdrawRequest(ctx, id, 'rejected', remark);
      // The original debit stays in the ledger and counts as done; the refund is a second row
      // beside it. A balance of 5250 drops to 4250 on a request for 1000 and returns to 5250 here,
      // with both rows still in the history.
      settleMovement(ctx, w.ledger_id);
      post(ctx, {
        userId: w.user_id,
        amount: w.amount,
        kind: 'refund',
        note: `Withdrawal ${w.request_number} refused${remark ? `: ${remark}` : ''}; amount returned`,
        ref: w.request_number,
      });
    })
    .immediate();
}

/** Marks a gateway order paid (by its client_txn_id or its order id). */
export function markOrderPaid(ctx: Ctx, ref: string): { orderId: number; clientTxnId: string; amount: number } {
  // The transaction id is tried before the order id, so a reference made only of digits is read as
  // an order id when no transaction has it.
  const row = orderByTxnId(ctx, ref) ?? (/^\d{1,9}$/.test(ref) ? orderById(ctx, Number(ref)) : undefined);
  if (!row) throw new Refusal(`No gateway order "${ref}"`);
  // Only a paid order is refused; one in another state can still be marked paid.
  if (row.status === 'success') throw new Refusal(`Gateway order ${row.client_txn_id} is already paid`);
  // The payment reference is made up here: "UPI" and the first 12 hex digits of a random UUID, 15
  // characters in all.
  markOrderSuccess(ctx, row.id, `UPI${randomUUID().replaceAll('-', '').slice(0, 12).toUpperCase()}`);
  return { orderId: row.id, clientTxnId: row.client_txn_id, amount: row.amount };
}

export function addCredit(
  ctx: Ctx,
  userRef: string,
  amount: number,
  note = 'Credit by the operator',
): { userId: number; balance: number } {
  // This turns away fractions, NaN and infinity, and also negative amounts, which post would take
  // as a debit.
  if (!Number.isInteger(amount) || amount <= 0) throw new Refusal('The amount is a whole number above 0');
  const user = findUserRef(ctx, userRef);
  // The transaction keeps the balance update and its ledger row together, as post requires.
  ctx.db.transaction(() => post(ctx, { userId: user.id, amount, kind: 'credit', note })).immediate();
  // The player is read again because the row found above still has the balance from before the
  // credit. It must exist, since post throws when its update matches no player.
  return { userId: user.id, balance: findUser(ctx.db, user.id)!.balance };
}

export interface PendingList {
  deposits: PendingDeposit[];
  withdrawals: PendingWithdrawal[];
  orders: PendingOrder[];
}

export function listPending(ctx: Ctx): PendingList {
  // The three lists are read one after another without a transaction, so another process may
  // change something between them.
  return { deposits: pendingDeposits(ctx), withdrawals: pendingWithdrawals(ctx), orders: pendingOrders(ctx) };
}

/** Lines describing today's markets: id, name, times, status and results. */
export function describeMarkets(ctx: Ctx, date?: string): string[] {
  const clock = ctx.clock();
  const day = dateOr(ctx, date);
  return listMarkets(ctx.db).map((m) => {
    const r = marketResult(ctx.db, m.id, day);
    // Status depends on the current time, so it is printed only when the day asked for is today.
    const status = day === clock.date ? ` status ${marketStatus(m, r, clock)}` : '';
    // Ids are right-aligned to three places and names filled to 14, so that the columns line up. A
    // result not yet declared shows as three dashes.
    return `${String(m.id).padStart(3)}  ${m.name.padEnd(14)} ${formatTime(m.open_min)} - ${formatTime(m.close_min)}${status}  open ${r.openPana ?? '---'}  close ${r.closePana ?? '---'}`;
  });
}

export function describeSlots(ctx: Ctx, date?: string): string[] {
  const clock = ctx.clock();
  const day = dateOr(ctx, date);
  return listSlots(ctx.db).map((s) => {
    const pana = slotResult(ctx.db, s.id, day);
    // As with markets, another day's slots are listed without a status.
    const status = day === clock.date ? ` status ${slotStatus(s, pana, clock)}` : '';
    return `${String(s.id).padStart(3)}  ${s.name}${status}  result ${pana ?? '---'}`;
  });
}

export function describeUsers(ctx: Ctx): string[] {
  return listUsers(ctx.db).map(
    (u) => `${String(u.id).padStart(3)}  ${u.mobile}  ${u.name.padEnd(20)} balance ${u.balance}`,
  );
}

/**
 * One to four groups of one to nine digits, separated by dots. "2" and "1.10.0" match; "v2", "1."
 * and "1.2.3.4.5" do not.
 */
const VERSION = /^\d{1,9}(\.\d{1,9}){0,3}$/;

/** Sets the version the app must have (minimum) and the one it is offered (current); "none" clears one. */
export function setVersions(ctx: Ctx, versions: { minimum?: string; current?: string }): Controls {
  // There are three outcomes: undefined leaves the stored version alone, "none" becomes an empty
  // text that clears it, and anything else must look like a version.
  const read = (value: string | undefined, what: string) => {
    if (value === undefined) return undefined;
    if (value === 'none') return '';
    if (!VERSION.test(value))
      throw new Refusal(`The ${what} version is written like 1.4.0 (or "none"), not "${value}"`);
    return value;
  };
  // Both values are read before either is written, so a bad current version does not leave a new
  // minimum behind.
  const minimumVersion = read(versions.minimum, 'minimum');
  const currentVersion = read(versions.current, 'current');
  // The comparison is with undefined because an empty text is a real request to clear.
  if (minimumVersion === undefined && currentVersion === undefined)
    throw new Refusal('Usage: set-version [--minimum V] [--current V]');
  // Only the versions that were given are passed on; the other key is left out altogether.
  writeControls(ctx.db, {
    ...(minimumVersion === undefined ? {} : { minimumVersion }),
    ...(currentVersion === undefined ? {} : { currentVersion }),
  });
  return readControls(ctx.db);
}

/**
 * A link and its button text come together or not at all; the closing button's text is independent
 * of them.
 */
export interface Announcement {
  message: string;
  link?: string;
  button?: string;
  close?: string;
}

/** Shows an announcement to every player (once each); a new text is shown again. */
export function announce(ctx: Ctx, a: Announcement): void {
  const message = a.message.trim();
  if (message === '') throw new Refusal('The announcement needs a text');
  // True when exactly one of the two is given: a button would lead nowhere, and a link would have
  // nothing to press.
  if ((a.link === undefined) !== (a.button === undefined)) throw new Refusal('--link and --button go together');
  // Only https: the app opens nothing else from an announcement, and a player would meet a dead button.
  if (a.link !== undefined && URL.parse(a.link)?.protocol !== 'https:')
    throw new Refusal(`"${a.link}" is not an https link such as https://example.com/`);
  // All four fields are written each time, so a new announcement without a link does not inherit
  // the previous one's.
  writeControls(ctx.db, { message, link: a.link ?? '', linkButton: a.button ?? '', closeButton: a.close ?? '' });
}

/**
 * An empty message is what describeControls takes for no announcement; the link and button texts
 * are cleared with it.
 */
export function announceOff(ctx: Ctx): void {
  writeControls(ctx.db, { message: '', link: '', linkButton: '', closeButton: '' });
}

/** Betting on or off for every player, or for one (by mobile or id). */
export function setBetting(ctx: Ctx, on: boolean, userRef?: string): UserRow | null {
  // Without a player the shared switch is set and null returned. A player's own pause is stored
  // apart from it, so this branch does not lift one.
  if (userRef === undefined) {
    writeControls(ctx.db, { bettingOn: on });
    return null;
  }
  const user = findUserRef(ctx, userRef);
  setUserBetting(ctx.db, user.id, on);
  return user;
}

/** A blocked player's every call is refused; unblocking gives the account back as it was. */
export function setBlocked(ctx: Ctx, userRef: string, blocked: boolean): UserRow {
  // The player is looked up before the write, so an unknown reference is refused with nothing
  // changed.
  const user = findUserRef(ctx, userRef);
  setUserBlocked(ctx.db, user.id, blocked);
  return user;
}

/** Ends every session of a player: each of their phones must log in again. */
export function endPlayerSessions(ctx: Ctx, userRef: string): { user: UserRow; ended: number } {
  const user = findUserRef(ctx, userRef);
  return { user, ended: endSessions(ctx, user.id) };
}

/**
 * The letters i, l and o and the digits 0 and 1 are left out, as they are easily confused when
 * read aloud or copied. That leaves 31 characters.
 */
const PASSWORD_LETTERS = 'abcdefghjkmnpqrstuvwxyz23456789';

/**
 * Gives a player a new random password (shown once, for the operator to pass on; only its hash
 * is stored), ends every session and clears the wrong-password locks of the number.
 */
export function resetPassword(ctx: Ctx, userRef: string): { user: UserRow; password: string; ended: number } {
  const user = findUserRef(ctx, userRef);
  // randomInt comes from the crypto module and excludes its upper bound, so the index runs evenly
  // from 0 to 30.
  const password = Array.from({ length: 10 }, () => PASSWORD_LETTERS[randomInt(PASSWORD_LETTERS.length)]).join('');
  // Hashing is slow by design, so it is done before the transaction and does not hold the write
  // lock.
  const hash = hashSecretSync(password);
  const ended = ctx.db
    .transaction(() => {
      // These steps succeed or fail together, so the new password is never stored while old
      // sessions go on. The locks are cleared by mobile number, since wrong passwords are counted
      // by number.
      setPasswordHash(ctx.db, user.id, hash, ctx.clock().stamp);
      clearAllWrongPasswords(ctx, user.mobile);
      return endSessions(ctx, user.id);
    })
    .immediate();
  return { user, password, ended };
}

export function setWithdrawals(ctx: Ctx, on: boolean): void {
  writeControls(ctx.db, { withdrawalsOn: on });
}

/** Lines describing the controls in force. */
export function describeControls(ctx: Ctx): string[] {
  // Cleared versions and texts are stored empty, which is why each is tested before printing and
  // shown as "none" or left out.
  const c = readControls(ctx.db);
  const list = (mobiles: string[]) => (mobiles.length === 0 ? 'none' : mobiles.join(', '));
  return [
    `Minimum version: ${c.minimumVersion || 'none'}; current version: ${c.currentVersion || 'none'}`,
    c.message === ''
      ? 'Announcement: none'
      : `Announcement: "${c.message}"${c.link ? ` with "${c.linkButton}" -> ${c.link}` : ''}${c.closeButton ? `, closed by "${c.closeButton}"` : ''}`,
    `Betting: ${c.bettingOn ? 'on' : 'off'} for all; paused players: ${list(pausedMobiles(ctx.db))}`,
    `Blocked players: ${list(blockedMobiles(ctx.db))}`,
    `Withdrawals: ${c.withdrawalsOn ? 'on' : 'off'}`,
  ];
}
