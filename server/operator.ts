// `npm run operator -- <command>`: the operator's console over the service's
// database file (the setting STANDIN_DB, or --db <file>). Safe while the service runs.
import { pathToFileURL } from 'node:url';
import { Refusal } from './context';
import { makeCtx, type Ctx } from './service';
import { openDatabase } from './db';
import { ensureQrImage, needsSeed, seed } from './seed';
import { loadSettings } from './settings';
import {
  addCredit,
  announce,
  announceOff,
  approveDeposit,
  approveWithdrawal,
  declareResult,
  declareStarline,
  describeControls,
  describeMarkets,
  describeSlots,
  describeUsers,
  endPlayerSessions,
  listPending,
  markOrderPaid,
  rejectDeposit,
  rejectWithdrawal,
  resetPassword,
  setBetting,
  setBlocked,
  setVersions,
  setWithdrawals,
} from './operator-commands';

export const USAGE = `Usage: npm run operator -- <command> [arguments] [--date YYYY-MM-DD] [--db FILE]

  markets                               today's markets: id, times, status, results
  slots                                 today's Starline slots
  users                                 players and balances
  pending                               pending deposits, withdrawals and gateway orders
  declare <market> open|close <pana>    declare a market result and settle its bids
  declare-starline <slot> <pana>        declare a Starline slot's result and settle its bids
  approve-deposit <id>                  credit a pending deposit request
  reject-deposit <id> [reason]          refuse a pending deposit request
  approve-withdrawal <id> [remark] [--force]
                                        mark a withdrawal paid; a held one only with --force
  reject-withdrawal <id> [reason]       refuse a withdrawal; the amount returns to the wallet
  pay-order <client_txn_id|order id>    mark a gateway order paid
  credit <mobile|user id> <amount> [note]  add points to a player's wallet

  controls                              the controls below as they stand
  set-version [--minimum V] [--current V]  the app version players must have (an "Update
                                        required" page) and the one they are offered (an
                                        "Update available" dialog); V like 1.4.0, or none
  announce "TEXT" [--link HTTPS-URL --button LABEL] [--close LABEL]
                                        a dialog on every player's home screen, once each
  announce --off                        no announcement
  betting off|on [mobile|user id]       pause or resume betting for all players, or for one
  block <mobile|user id>                refuse every call of a player; the app logs them out
  unblock <mobile|user id>              give the account back
  withdrawals off|on                    close or open withdrawal requests
  end-sessions <mobile|user id>         log a player out on every phone
  reset-password <mobile|user id>       give a player a new password (printed once) and log
                                        them out on every phone

<market> and <slot> are an id or a name ("CITY DAY", "01:00 PM"); <pana> is written
digits rising with 0 last ("128", "550", "190"). --date defaults to today.`;

function idArg(value: string | undefined): number {
  if (!value || !/^\d{1,9}$/.test(value)) throw new Refusal('Give the request id (see the command "pending")');
  return Number(value);
}

/** Splits `--name value` options (of the names given) from the positional arguments. */
function options(
  argv: readonly string[],
  names: readonly string[],
): { positional: string[]; values: Partial<Record<string, string>> } {
  const positional: string[] = [];
  const values: Partial<Record<string, string>> = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (names.includes(arg)) {
      const value = argv[++i];
      if (value === undefined) throw new Refusal(`${arg} needs a value`);
      values[arg] = value;
    } else if (arg.startsWith('--')) throw new Refusal(`Unknown option ${arg}`);
    else positional.push(arg);
  }
  return { positional, values };
}

/** The commands over the players' apps; undefined for any other command. */
function controlCommand(ctx: Ctx, command: string, rest: string[]): string[] | undefined {
  switch (command) {
    case 'controls':
      return describeControls(ctx);
    case 'set-version': {
      const o = options(rest, ['--minimum', '--current']);
      if (o.positional.length > 0) throw new Refusal('Usage: set-version [--minimum V] [--current V]');
      const c = setVersions(ctx, { minimum: o.values['--minimum'], current: o.values['--current'] });
      return [`Minimum version ${c.minimumVersion || 'none'}, current version ${c.currentVersion || 'none'}`];
    }
    case 'announce': {
      if (rest.length === 1 && rest[0] === '--off') {
        announceOff(ctx);
        return ['Announcement off'];
      }
      const o = options(rest, ['--link', '--button', '--close']);
      if (o.positional.length !== 1)
        throw new Refusal('Usage: announce "TEXT" [--link URL --button LABEL] [--close LABEL], or announce --off');
      announce(ctx, {
        message: o.positional[0]!,
        link: o.values['--link'],
        button: o.values['--button'],
        close: o.values['--close'],
      });
      return ['Announcement on; every player sees it once on the home screen'];
    }
    case 'betting': {
      const [state, user, ...extra] = rest;
      if ((state !== 'on' && state !== 'off') || extra.length > 0)
        throw new Refusal('Usage: betting off|on [mobile|user id]');
      const r = setBetting(ctx, state === 'on', user);
      return [`Betting ${state} for ${r ? `player ${r.mobile}` : 'all players'}`];
    }
    case 'block':
    case 'unblock': {
      if (rest.length !== 1) throw new Refusal(`Usage: ${command} <mobile|user id>`);
      const r = setBlocked(ctx, rest[0]!, command === 'block');
      return [`Player ${r.mobile} ${command}ed`];
    }
    case 'end-sessions': {
      if (rest.length !== 1) throw new Refusal('Usage: end-sessions <mobile|user id>');
      const r = endPlayerSessions(ctx, rest[0]!);
      return [`Player ${r.user.mobile}: ${r.ended} sessions ended`];
    }
    case 'reset-password': {
      if (rest.length !== 1) throw new Refusal('Usage: reset-password <mobile|user id>');
      const r = resetPassword(ctx, rest[0]!);
      return [`Player ${r.user.mobile}: new password ${r.password} (tell the player); ${r.ended} sessions ended`];
    }
    case 'withdrawals': {
      const [state] = rest;
      if ((state !== 'on' && state !== 'off') || rest.length !== 1) throw new Refusal('Usage: withdrawals off|on');
      setWithdrawals(ctx, state === 'on');
      return [`Withdrawals ${state}`];
    }
    default:
      return undefined;
  }
}

/** Runs one command line; returns the lines to print. Throws `Refusal` for a bad command. */
export function runCommand(ctx: Ctx, argv: readonly string[]): string[] {
  const args: string[] = [];
  let date: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--date') date = argv[++i];
    else if (argv[i] === '--db') i++;
    else args.push(argv[i]!);
  }
  const [command, ...rest] = args;
  switch (command) {
    case 'markets':
      return describeMarkets(ctx, date);
    case 'slots':
      return describeSlots(ctx, date);
    case 'users':
      return describeUsers(ctx);
    case 'pending': {
      const p = listPending(ctx);
      return [
        `Deposits (${p.deposits.length}):`,
        ...p.deposits.map(
          (d) =>
            `  ${d.id}  ${d.mobile}  ${d.amount}  ref ${d.reference}  screenshot ${d.screenshot ?? '-'}  ${d.created_at}`,
        ),
        `Withdrawals (${p.withdrawals.length}):`,
        ...p.withdrawals.map(
          (w) =>
            `  ${w.id}  ${w.mobile}  ${w.amount}  ${w.request_number}  method ${w.method_type}  ${w.created_at}${w.hold_note ? `  ${w.hold_note}` : ''}`,
        ),
        `Gateway orders (${p.orders.length}):`,
        ...p.orders.map((o) => `  ${o.id}  ${o.client_txn_id}  ${o.amount}  user ${o.customer_name}  ${o.created_at}`),
      ];
    }
    case 'declare': {
      const [market, session, pana] = rest;
      if (!market || !session || !pana)
        throw new Refusal('Usage: declare <market> open|close <pana> [--date YYYY-MM-DD]');
      const r = declareResult(ctx, market, session, pana, date);
      return [
        `${r.market} ${session.toLowerCase()} ${pana} on ${r.date}: ${r.won} won (${r.paid} points paid), ${r.lost} lost`,
      ];
    }
    case 'declare-starline': {
      const [slot, pana] = rest;
      if (!slot || !pana) throw new Refusal('Usage: declare-starline <slot> <pana> [--date YYYY-MM-DD]');
      const r = declareStarline(ctx, slot, pana, date);
      return [`Starline ${r.slot} ${pana} on ${r.date}: ${r.won} won (${r.paid} points paid), ${r.lost} lost`];
    }
    case 'approve-deposit': {
      const r = approveDeposit(ctx, idArg(rest[0]));
      return [`Deposit ${rest[0]} approved: ${r.amount} points credited to user ${r.userId}`];
    }
    case 'reject-deposit':
      rejectDeposit(ctx, idArg(rest[0]), rest.slice(1).join(' '));
      return [`Deposit ${rest[0]} rejected`];
    case 'approve-withdrawal': {
      const force = rest.includes('--force');
      const [id, ...remark] = rest.filter((arg) => arg !== '--force');
      approveWithdrawal(ctx, idArg(id), remark.join(' '), { force });
      return [`Withdrawal ${id} marked paid`];
    }
    case 'reject-withdrawal':
      rejectWithdrawal(ctx, idArg(rest[0]), rest.slice(1).join(' '));
      return [`Withdrawal ${rest[0]} rejected; the amount is back in the wallet`];
    case 'pay-order': {
      if (!rest[0]) throw new Refusal('Usage: pay-order <client_txn_id|order id>');
      const r = markOrderPaid(ctx, rest[0]);
      return [`Gateway order ${r.orderId} (${r.clientTxnId}, ${r.amount}) is paid`];
    }
    case 'credit': {
      const [user, amount, ...note] = rest;
      if (!user || !amount || !/^\d{1,9}$/.test(amount))
        throw new Refusal('Usage: credit <mobile|user id> <amount> [note]');
      const r = addCredit(ctx, user, Number(amount), note.join(' ') || undefined);
      return [`Credited ${amount} points to user ${r.userId}; balance ${r.balance}`];
    }
    case undefined:
    case 'help':
    case '--help':
      return [USAGE];
    default: {
      const lines = controlCommand(ctx, command, rest);
      if (lines) return lines;
      throw new Refusal(`Unknown command "${command}"\n\n${USAGE}`);
    }
  }
}

function main(argv: string[]): number {
  const dbIndex = argv.indexOf('--db');
  const env = dbIndex >= 0 && argv[dbIndex + 1] ? { ...process.env, STANDIN_DB: argv[dbIndex + 1] } : process.env;
  const settings = loadSettings(env);
  const db = openDatabase(settings.dbPath);
  // A command may wait for the service's writes: no player call waits on this process.
  db.pragma('busy_timeout = 5000');
  try {
    const ctx = makeCtx(db, settings, () => new Date());
    if (needsSeed(ctx)) {
      seed(ctx);
      ensureQrImage(settings.uploadsDir);
    }
    console.log(runCommand(ctx, argv).join('\n'));
    return 0;
  } catch (error) {
    if (error instanceof Refusal) {
      console.error(error.message);
      return 1;
    }
    throw error;
  } finally {
    db.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = main(process.argv.slice(2));
}
