// `npm run operator -- <command>`: the operator's console over the service's
// database file (the setting STANDIN_DB, or --db <file>). Safe while the service runs.
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { Refusal } from './context';
import { openDatabase } from './db';
import { ensureQrImage, needsSeed, seed } from './seed';
import { makeCtx, type Ctx } from './service';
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

/**
 * One table for the parser and the checks: the type decides whether an option takes a value, but
 * an option is accepted only if GLOBAL_OPTIONS or the command's own list names it too.
 */
const OPTIONS = {
  date: { type: 'string' },
  db: { type: 'string' },
  help: { type: 'boolean' },
  minimum: { type: 'string' },
  current: { type: 'string' },
  link: { type: 'string' },
  button: { type: 'string' },
  close: { type: 'string' },
  off: { type: 'boolean' },
  force: { type: 'boolean' },
} as const;
type OptionName = keyof typeof OPTIONS;

/** Taken by every command: the day it reads or declares, the database file, the usage. */
const GLOBAL_OPTIONS: readonly OptionName[] = ['date', 'db', 'help'];

/** A command line as parsed once: the command, its words, and the options given. */
export interface CommandLine {
  /**
   * Undefined when the line holds no words at all; `run` then answers with the usage.
   */
  command: string | undefined;
  /**
   * The words after the command, still unchecked text; each command tests their number and form
   * itself.
   */
  rest: string[];
  /**
   * Only options that take a value land here; one given twice keeps its last value.
   */
  values: Partial<Record<OptionName, string>>;
  flags: ReadonlySet<OptionName>;
  /** The options as written ("--link"), in order, for the command to accept or refuse. */
  given: Array<{ name: OptionName | string; raw: string }>;
}

/**
 * Looks at own keys only, so an option such as "--constructor" is not mistaken for a known one
 * through the prototype.
 */
const isOption = (name: string): name is OptionName => Object.hasOwn(OPTIONS, name);

/** Splits the words of a command line; a word such as "-5" stays a word (an amount, refused as one). */
export function parseCommandLine(argv: readonly string[]): CommandLine {
  // With `strict: false` an unknown option comes back as a token instead of an exception from the
  // parser, so `run` can refuse it in its own words. Only the tokens are used, since they keep the
  // order and the spelling.
  const { tokens } = parseArgs({
    args: [...argv],
    options: OPTIONS,
    strict: false,
    allowPositionals: true,
    tokens: true,
  });
  const words: string[] = [];
  const values: CommandLine['values'] = {};
  const flags = new Set<OptionName>();
  const given: CommandLine['given'] = [];
  // Index in argv of the last dash-number word kept; -1 matches no token, as indexes start at 0.
  let lastWord = -1;
  for (const token of tokens) {
    if (token.kind === 'positional') words.push(token.value);
    else if (token.kind === 'option' && /^-\d/.test(token.rawName)) {
      // "-50" comes as one token a digit; the word is kept once, as written.
      if (token.index !== lastWord) words.push(argv[token.index]!);
      // Compared by position, not by text: "-50" yields "-5" and "-0" with the same index and is
      // pushed once, while two separate "-5" words are both kept.
      lastWord = token.index;
    } else if (token.kind === 'option') {
      // Recorded before the check for a known name, because `run` finds unknown options through
      // this list.
      given.push({ name: token.name, raw: token.rawName });
      if (!isOption(token.name)) continue;
      if (OPTIONS[token.name].type === 'boolean') {
        // Catches the form "--off=yes", where the parser hands over a value for a flag.
        if (token.value !== undefined) throw new Refusal(`${token.rawName} takes no value`);
        flags.add(token.name);
      } else {
        // Happens when the option is the last word of the line, as in "markets --date".
        if (token.value === undefined) throw new Refusal(`${token.rawName} needs a value`);
        values[token.name] = token.value;
      }
    }
  }
  // Options are already taken out, so the command is the first plain word even when options stand
  // before it: "--db x.db markets" runs `markets`.
  const [command, ...rest] = words;
  return { command, rest, values, flags, given };
}

interface Command {
  /** Its lines of the usage: how it is written, and what it does. */
  usage: Array<[string, string]>;
  /** The options of its own, beside the ones every command takes. */
  options?: readonly OptionName[];
  /**
   * Called by `run` once the options are checked. It returns the lines to print rather than
   * printing them, and throws `Refusal` for words it can't use.
   */
  run: (ctx: Ctx, line: CommandLine) => string[];
}

/**
 * Takes one to nine digits, so "12" gives 12, while "", "-5" and "1.5" are refused before a
 * request is looked up. Nine digits also stay well within exact integers.
 */
function idArg(value: string | undefined): number {
  if (!value || !/^\d{1,9}$/.test(value)) throw new Refusal('Give the request id (see the command "pending")');
  return Number(value);
}

/**
 * Exact and case-sensitive: "ON" is refused. Past this guard, `state === 'on'` being false can
 * only mean "off".
 */
function onOff(state: string | undefined): state is 'on' | 'off' {
  return state === 'on' || state === 'off';
}

/**
 * All three headings are printed even with a count of 0, so an empty queue is shown as empty. A
 * deposit without a screenshot shows "-", and a withdrawal's hold note is added only when there is
 * one.
 */
function pendingLines(ctx: Ctx): string[] {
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

/** The commands over the service's money and results. */
const SERVICE_COMMANDS: Record<string, Command> = {
  markets: {
    usage: [['markets', "today's markets: id, times, status, results"]],
    run: (ctx, { values }) => describeMarkets(ctx, values.date),
  },
  slots: {
    usage: [['slots', "today's Starline slots"]],
    run: (ctx, { values }) => describeSlots(ctx, values.date),
  },
  users: { usage: [['users', 'players and balances']], run: (ctx) => describeUsers(ctx) },
  pending: {
    usage: [['pending', 'pending deposits, withdrawals and gateway orders']],
    run: (ctx) => pendingLines(ctx),
  },
  declare: {
    usage: [['declare <market> open|close <pana>', 'declare a market result and settle its bids']],
    run: (ctx, { rest: [market, session, pana], values }) => {
      // Only presence is tested here. A name with a space must be quoted in the shell: unquoted,
      // CITY DAY open 128 would read "DAY" as the session and "open" as the pana.
      if (!market || !session || !pana)
        throw new Refusal('Usage: declare <market> open|close <pana> [--date YYYY-MM-DD]');
      // The date may be undefined, so the answer prints `r.date`, the day the result was in fact
      // declared for.
      const r = declareResult(ctx, market, session, pana, values.date);
      return [
        `${r.market} ${session.toLowerCase()} ${pana} on ${r.date}: ${r.won} won (${r.paid} points paid), ${r.lost} lost`,
      ];
    },
  },
  'declare-starline': {
    usage: [['declare-starline <slot> <pana>', "declare a Starline slot's result and settle its bids"]],
    run: (ctx, { rest: [slot, pana], values }) => {
      if (!slot || !pana) throw new Refusal('Usage: declare-starline <slot> <pana> [--date YYYY-MM-DD]');
      const r = declareStarline(ctx, slot, pana, values.date);
      return [`Starline ${r.slot} ${pana} on ${r.date}: ${r.won} won (${r.paid} points paid), ${r.lost} lost`];
    },
  },
  'approve-deposit': {
    usage: [['approve-deposit <id>', 'credit a pending deposit request']],
    run: (ctx, { rest: [id] }) => {
      const r = approveDeposit(ctx, idArg(id));
      return [`Deposit ${id} approved: ${r.amount} points credited to user ${r.userId}`];
    },
  },
  'reject-deposit': {
    usage: [['reject-deposit <id> [reason]', 'refuse a pending deposit request']],
    run: (ctx, { rest: [id, ...reason] }) => {
      // The remaining words are joined with spaces, so a reason needs no quotes; with none given
      // the reason is an empty string.
      rejectDeposit(ctx, idArg(id), reason.join(' '));
      return [`Deposit ${id} rejected`];
    },
  },
  'approve-withdrawal': {
    usage: [['approve-withdrawal <id> [remark] [--force]', 'mark a withdrawal paid; a held one only with --force']],
    options: ['force'],
    run: (ctx, { rest: [id, ...remark], flags }) => {
      // The flag is only handed on; `approveWithdrawal` gets it along with the id and remark. As
      // no other command lists "force", `run` refuses it everywhere else.
      approveWithdrawal(ctx, idArg(id), remark.join(' '), { force: flags.has('force') });
      return [`Withdrawal ${id} marked paid`];
    },
  },
  'reject-withdrawal': {
    usage: [['reject-withdrawal <id> [reason]', 'refuse a withdrawal; the amount returns to the wallet']],
    run: (ctx, { rest: [id, ...reason] }) => {
      rejectWithdrawal(ctx, idArg(id), reason.join(' '));
      return [`Withdrawal ${id} rejected; the amount is back in the wallet`];
    },
  },
  'pay-order': {
    usage: [['pay-order <client_txn_id|order id>', 'mark a gateway order paid']],
    // The reference stays text and skips `idArg`, since it may be a transaction id as well as an
    // order id.
    run: (ctx, { rest: [ref] }) => {
      if (!ref) throw new Refusal('Usage: pay-order <client_txn_id|order id>');
      const r = markOrderPaid(ctx, ref);
      return [`Gateway order ${r.orderId} (${r.clientTxnId}, ${r.amount}) is paid`];
    },
  },
  credit: {
    usage: [['credit <mobile|user id> <amount> [note]', "add points to a player's wallet"]],
    run: (ctx, { rest: [user, amount, ...note] }) => {
      // Whole points only, up to nine digits. "-50" gets this far because the parser keeps it as a
      // word, and is refused here with the usage.
      if (!user || !amount || !/^\d{1,9}$/.test(amount))
        throw new Refusal('Usage: credit <mobile|user id> <amount> [note]');
      // A missing note is passed as undefined, not as an empty string, unlike the reasons of the
      // reject commands.
      const r = addCredit(ctx, user, Number(amount), note.join(' ') || undefined);
      return [`Credited ${amount} points to user ${r.userId}; balance ${r.balance}`];
    },
  },
};

/** A command of one player, named by mobile or id and nothing else. */
function playerCommand(name: string, does: string, run: (ctx: Ctx, player: string) => string): Command {
  // Exactly one word is required, so a mobile typed with a space in it is refused instead of
  // acting on its first part.
  return {
    usage: [[`${name} <mobile|user id>`, does]],
    run: (ctx, { rest }) => {
      if (rest.length !== 1) throw new Refusal(`Usage: ${name} <mobile|user id>`);
      return [run(ctx, rest[0]!)];
    },
  };
}

const ANNOUNCE_USAGE = 'Usage: announce "TEXT" [--link URL --button LABEL] [--close LABEL], or announce --off';

/** The commands over the players' apps. */
const CONTROL_COMMANDS: Record<string, Command> = {
  controls: { usage: [['controls', 'the controls below as they stand']], run: (ctx) => describeControls(ctx) },
  'set-version': {
    usage: [
      [
        'set-version [--minimum V] [--current V]',
        'the app version players must have (an "Update\nrequired" page) and the one they are offered (an\n"Update available" dialog); V like 1.4.0, or none',
      ],
    ],
    options: ['minimum', 'current'],
    run: (ctx, { rest, values }) => {
      if (rest.length > 0) throw new Refusal('Usage: set-version [--minimum V] [--current V]');
      // An option left out goes on as undefined, which differs from a given "none"; the answer
      // shows both versions as they stand afterwards, with an empty one printed as "none".
      const c = setVersions(ctx, { minimum: values.minimum, current: values.current });
      return [`Minimum version ${c.minimumVersion || 'none'}, current version ${c.currentVersion || 'none'}`];
    },
  },
  announce: {
    usage: [
      [
        'announce "TEXT" [--link HTTPS-URL --button LABEL] [--close LABEL]',
        "a dialog on every player's home screen, once each",
      ],
      ['announce --off', 'no announcement'],
    ],
    options: ['link', 'button', 'close', 'off'],
    run: (ctx, { rest, values, flags, given }) => {
      if (flags.has('off')) {
        if (rest.length > 0 || given.length > 1) throw new Refusal('Unknown option --off');
        announceOff(ctx);
        return ['Announcement off'];
      }
      // The text must arrive as one word, so it has to be quoted; an unquoted sentence gets the
      // usage instead of being announced by its first word.
      if (rest.length !== 1) throw new Refusal(ANNOUNCE_USAGE);
      announce(ctx, { message: rest[0]!, link: values.link, button: values.button, close: values.close });
      return ['Announcement on; every player sees it once on the home screen'];
    },
  },
  betting: {
    usage: [['betting off|on [mobile|user id]', 'pause or resume betting for all players, or for one']],
    run: (ctx, { rest: [state, user, ...extra] }) => {
      // Surplus words are refused, so a mobile split by a space can't pause betting for the wrong
      // player.
      if (!onOff(state) || extra.length > 0) throw new Refusal('Usage: betting off|on [mobile|user id]');
      // Without a user the setting is for everyone; the result then holds no player, and the
      // answer says "all players".
      const r = setBetting(ctx, state === 'on', user);
      return [`Betting ${state} for ${r ? `player ${r.mobile}` : 'all players'}`];
    },
  },
  block: playerCommand(
    'block',
    'refuse every call of a player; the app logs them out',
    (ctx, player) => `Player ${setBlocked(ctx, player, true).mobile} blocked`,
  ),
  unblock: playerCommand(
    'unblock',
    'give the account back',
    (ctx, player) => `Player ${setBlocked(ctx, player, false).mobile} unblocked`,
  ),
  withdrawals: {
    usage: [['withdrawals off|on', 'close or open withdrawal requests']],
    run: (ctx, { rest }) => {
      const [state] = rest;
      if (!onOff(state) || rest.length !== 1) throw new Refusal('Usage: withdrawals off|on');
      setWithdrawals(ctx, state === 'on');
      return [`Withdrawals ${state}`];
    },
  },
  'end-sessions': playerCommand('end-sessions', 'log a player out on every phone', (ctx, player) => {
    const r = endPlayerSessions(ctx, player);
    return `Player ${r.user.mobile}: ${r.ended} sessions ended`;
  }),
  'reset-password': playerCommand(
    'reset-password',
    'give a player a new password (printed once) and log\nthem out on every phone',
    (ctx, player) => {
      const r = resetPassword(ctx, player);
      return `Player ${r.user.mobile}: new password ${r.password} (tell the player); ${r.ended} sessions ended`;
    },
  ),
};

/**
 * The keys are the command words, so a name must be in just one of the two tables: on a duplicate
 * the later spread wins, while the usage would list both.
 */
const COMMANDS: Record<string, Command> = { ...SERVICE_COMMANDS, ...CONTROL_COMMANDS };

/** Where a command's description starts; a longer synopsis puts it on the next line. */
const COLUMN = 40;

function usageLines(commands: Record<string, Command>): string[] {
  return Object.values(commands).flatMap(({ usage }) =>
    usage.map(([synopsis, does]) => {
      const head = `  ${synopsis}`;
      // Three cases, by the length of the indented synopsis. "  markets" has 9 characters and is
      // padded to 40. "  set-version [--minimum V] [--current V]" has 41, so two spaces follow and
      // the text starts slightly late. Above 41, as for approve-withdrawal with 44, the text moves
      // to the next line at column 40.
      const lead =
        head.length < COLUMN - 1
          ? head.padEnd(COLUMN)
          : head.length <= COLUMN + 1
            ? `${head}  `
            : `${head}\n${' '.repeat(COLUMN)}`;
      // A line break inside a description is indented too, so its later lines align at the column.
      return lead + does.replaceAll('\n', `\n${' '.repeat(COLUMN)}`);
    }),
  );
}

/**
 * Built once when the module loads, so both command tables and COLUMN must be defined above it.
 */
export const USAGE = [
  'Usage: npm run operator -- <command> [arguments] [--date YYYY-MM-DD] [--db FILE]',
  '',
  ...usageLines(SERVICE_COMMANDS),
  '',
  ...usageLines(CONTROL_COMMANDS),
  '',
  '<market> and <slot> are an id or a name ("CITY DAY", "01:00 PM"); <pana> is written',
  'digits rising with 0 last ("128", "550", "190"). --date defaults to today.',
].join('\n');

/** Runs one parsed command line; returns the lines to print. Throws `Refusal` for a bad command. */
function run(ctx: Ctx, line: CommandLine): string[] {
  // Comes before the option check, so "--help" beside an unknown option still prints the usage.
  if (line.command === undefined || line.command === 'help' || line.flags.has('help')) return [USAGE];
  // Own keys only, so "toString" is an unknown command and not an inherited function.
  const command = Object.hasOwn(COMMANDS, line.command) ? COMMANDS[line.command] : undefined;
  if (!command) throw new Refusal(`Unknown command "${line.command}"\n\n${USAGE}`);
  const own = command.options ?? [];
  // Finds the first option, in the order written, that is neither global nor the command's own.
  // "markets --force" is thus refused although the parser knows "--force".
  const unknown = line.given.find(
    ({ name }) => !GLOBAL_OPTIONS.includes(name as OptionName) && !own.includes(name as OptionName),
  );
  if (unknown) throw new Refusal(`Unknown option ${unknown.raw}`);
  return command.run(ctx, line);
}

/** Runs one command line; returns the lines to print. Throws `Refusal` for a bad command. */
export function runCommand(ctx: Ctx, argv: readonly string[]): string[] {
  // For a caller that already has a context: a "--db" in the words is parsed but has no effect
  // here, as only `main` opens a database.
  return run(ctx, parseCommandLine(argv));
}

function main(argv: string[]): number {
  try {
    // Parsed before anything is opened: the database path may depend on "--db", and a malformed
    // option is refused without touching a file.
    const line = parseCommandLine(argv);
    // The option is laid over a copy of the environment, so it wins over the variable and
    // `process.env` stays unchanged.
    const settings = loadSettings(
      line.values.db === undefined ? process.env : { ...process.env, STANDIN_DB: line.values.db },
    );
    const db = openDatabase(settings.dbPath);
    // A command may wait for the service's writes: no player call waits on this process.
    db.pragma('busy_timeout = 5000');
    try {
      // The clock is passed as a function, so each reading gives the current time and not the time
      // of start.
      const ctx = makeCtx(db, settings, () => new Date());
      // Must come before the command, which would otherwise run against a database still lacking
      // its first data.
      if (needsSeed(ctx)) {
        seed(ctx);
        ensureQrImage(settings.uploadsDir);
      }
      console.log(run(ctx, line).join('\n'));
      return 0;
    } finally {
      // Runs on a refusal or a crash too, before the outer catch sees the error.
      db.close();
    }
  } catch (error) {
    // A refusal is an expected answer: its message alone goes to stderr, with exit code 1. Other
    // errors are rethrown and keep their stack trace.
    if (error instanceof Refusal) {
      console.error(error.message);
      return 1;
    }
    throw error;
  }
}

// True only when this module is the script being run, so importing `runCommand` opens no database.
// The path is turned into a file URL first, because `import.meta.url` is one, with spaces and the
// like escaped.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  // Sets the code instead of calling `process.exit`, so pending output can still be written.
  process.exitCode = main(process.argv.slice(2));
}
