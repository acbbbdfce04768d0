// The operator's command line, over the same store as the service.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ENDPOINTS } from '../src/api/endpoints';
import { buildApp } from './app';
import { runCommand, USAGE } from './operator';
import { PROJECT_DIR } from './settings';
import { bidObject, call, DEMO_ID, signedIn, testApp, testClock } from './test-support';

/**
 * Each test gets a new app and store, so ids start afresh and texts such as "Withdrawal 1" or
 * WR000001 can be written out.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await testApp(testClock());
});
afterEach(() => app.close());

/**
 * Commands run inside the test process and throw on refusal, so most cases need no child process.
 * The lines are joined as the terminal would show them.
 */
const run = (...argv: string[]) => runCommand(app.standin, argv).join('\n');

describe('commands', () => {
  it('declare results and settle bids, listing markets with their state', async () => {
    // The bid puts 100 points on the single digit 5 in market 4.
    await call(app, ENDPOINTS.submitBid, bidObject('4', 'Single Ank', [['5', '100']]));
    expect(run('markets')).toMatch(/ 4 {2}CITY DAY +10:30 AM - 12:30 PM status 1 {2}open --- {2}close ---/);
    // The digits of 140 add up to 5, so the bid wins and pays 950, which is 9.5 times the stake.
    // The date is the test clock's day, as none is given.
    expect(run('declare', 'CITY DAY', 'open', '140')).toBe(
      'CITY DAY open 140 on 2024-03-07: 1 won (950 points paid), 0 lost',
    );
    // The market is now named by its id and the date written with slashes; the answer shows the
    // name and the dashed date. The only bid was settled with the open result, so nothing is left
    // to win or lose.
    expect(run('declare', '4', 'close', '238', '--date', '2024/03/07')).toBe(
      'CITY DAY close 238 on 2024-03-07: 0 won (0 points paid), 0 lost',
    );
    expect(run('markets')).toMatch(/CITY DAY .* status 0 {2}open 140 {2}close 238/);
    // The slot's name contains a space, so it has to arrive as one argument.
    expect(run('declare-starline', '01:00 PM', '777')).toBe(
      'Starline 01:00 PM 777 on 2024-03-07: 0 won (0 points paid), 0 lost',
    );
  });

  it('credit a player and list what is pending', async () => {
    // The demo player starts with 5000 points, so 250 more make 5250.
    expect(run('credit', '9876543210', '250', 'Festival', 'bonus')).toBe('Credited 250 points to user 1; balance 5250');
    await call(app, ENDPOINTS.userWithdrawFundRequest, { user_id: DEMO_ID, request_amount: '1000', payment_method: 2 });
    // The request appears with its id, player, amount and request number, between two empty lists
    // that still print their headings.
    expect(run('pending')).toMatch(
      /Deposits \(0\):\nWithdrawals \(1\):\n {2}1 {2}9876543210 {2}1000 {2}WR000001 {2}method 2 .*\nGateway orders \(0\):/,
    );
    expect(run('reject-withdrawal', '1', 'wrong', 'number')).toBe(
      'Withdrawal 1 rejected; the amount is back in the wallet',
    );
    // The request took 1000 from 5250 and the rejection put it back, so the balance equals the one
    // before the request.
    expect(run('users')).toMatch(/1 {2}9876543210 {2}Demo Player +balance 5250/);
  });

  // Each row holds the arguments and the text expected in the error. Some are stopped while the
  // arguments are read, others by the command itself.
  it.each([
    [['fly'], 'Unknown command "fly"'],
    [['declare', 'NOWHERE', 'open', '123'], 'No market "NOWHERE" (see the command "markets")'],
    [['declare', '4', 'middle', '123'], 'The session is "open" or "close"'],
    [['declare', '4', 'open', '123', '--date', 'tomorrow'], '"tomorrow" is not a date such as 2024-03-07'],
    [['approve-deposit', 'x'], 'Give the request id (see the command "pending")'],
    [['approve-deposit', '9'], 'No deposit request 9'],
    [['pay-order', '123'], 'No gateway order "123"'],
    [['credit', '9876543210', '-5'], 'Usage: credit <mobile|user id> <amount> [note]'],
    [['credit', '5555555555', '5'], 'No player with mobile or id "5555555555"'],
    // A date option left without its date must not declare for today.
    [['declare', '4', 'open', '123', '--date'], '--date needs a value'],
    [['reject-deposit', '1', '--forse'], 'Unknown option --forse'],
    [['approve-withdrawal', '1', '--force=no'], '--force takes no value'],
  ])('refuse %j', (argv, msg) => {
    // Given a string, toThrow looks for it anywhere in the message, so a row may quote only part.
    expect(() => runCommand(app.standin, argv)).toThrow(msg);
  });
});

describe('the command line', () => {
  it('works on the database file that the service uses', async () => {
    // A database file is needed here, because the command line runs as a separate process and
    // could not see a store in memory.
    const dir = mkdtempSync(join(tmpdir(), 'standin-op-'));
    try {
      const dbPath = join(dir, 'standin.db');
      const service = await buildApp({ dbPath, settings: { uploadsDir: join(dir, 'uploads') } });
      // The current environment is kept, since npx has to be found on the path; only the two
      // locations are replaced so that no real data is touched.
      const env = { ...process.env, STANDIN_DB: dbPath, STANDIN_UPLOADS: join(dir, 'uploads') };
      // The script path is relative, hence the project folder as working directory. The promise
      // rejects on a non-zero exit, with the code and stderr on the error, and the refusals below
      // are checked that way.
      const cli = (...args: string[]) =>
        promisify(execFile)('npx', ['tsx', 'server/operator.ts', ...args], { cwd: PROJECT_DIR, env });
      expect((await cli('credit', '9876543210', '100')).stdout).toBe('Credited 100 points to user 1; balance 5100\n');
      // The service was started before the credit and is asked after it. The new balance shows
      // that it reads the shared file and not a value remembered from its start.
      const live = await service.inject({
        method: 'POST',
        url: '/api-get-profile',
        payload: { app_key: service.standin.settings.apiKey, user_id: '1' },
        headers: signedIn(service, { user_id: '1' }),
      });
      expect(live.json().profile[0].wallet_balance).toBe('5100');
      // A refusal leaves with exit code 1 and only its message on stderr, with no stack trace.
      await expect(cli('approve-deposit', '1')).rejects.toMatchObject({ code: 1, stderr: 'No deposit request 1\n' });
      // Called without arguments it prints the usage on stdout and succeeds; an unknown command
      // prints the usage too, but on stderr and as a failure.
      expect((await cli()).stdout).toBe(`${USAGE}\n`);
      await expect(cli('fly')).rejects.toMatchObject({ code: 1, stderr: `Unknown command "fly"\n\n${USAGE}\n` });
      await expect(cli('users', '--db')).rejects.toMatchObject({ code: 1, stderr: '--db needs a value\n' });
      // The service lets go of the database before the folder holding it is deleted.
      await service.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 30000);
});

describe("the controls over the players' apps", () => {
  // The controls are read through the dashboard endpoint, as a player's app gets them, and not
  // from the store.
  const dashboard = async (userId = DEMO_ID) =>
    (await call(app, ENDPOINTS.getDashboardData, { player_id: app.standin.settings.playerId, user_id: userId })).body;
  // Only the fields that carry controls are kept, so the comparisons don't depend on the rest of
  // the dashboard. A field that is missing comes out undefined and fails against UNSET.
  const controlsOf = (answer: Record<string, unknown>) => {
    const keys = [
      'user_minimum_version',
      'user_current_version',
      'pop_status',
      'message',
      'link',
      'link_btn_text',
      'action_btn_text',
      'betting_status',
      'account_block_status',
      'withdraw_status',
    ];
    return Object.fromEntries(keys.map((k) => [k, answer[k]]));
  };
  // The types matter as much as the values: most switches are the texts "0" and "1", but
  // withdraw_status is a number, and toEqual tells 1 from "1".
  const UNSET = {
    user_minimum_version: '',
    user_current_version: '',
    pop_status: '0',
    message: '',
    link: '',
    link_btn_text: '',
    action_btn_text: '',
    betting_status: '1',
    account_block_status: '0',
    withdraw_status: 1,
  };

  it('carry nothing until the operator sets them, then what each command set, and again nothing when undone', async () => {
    // This first check makes sure that the values seen later come from the commands and not from
    // the seed data.
    expect(controlsOf(await dashboard())).toEqual(UNSET);
    // The versions have two and three parts, so both lengths are shown to reach the app unchanged.
    run('set-version', '--minimum', '1.2', '--current', '1.10.0');
    run(
      'announce',
      'Diwali bonus tonight',
      '--link',
      'https://example.com/offer',
      '--button',
      'See offer',
      '--close',
      'Got it',
    );
    run('betting', 'off');
    run('withdrawals', 'off');
    // Starting from UNSET and naming only what changed also proves that account_block_status was
    // left alone.
    expect(controlsOf(await dashboard())).toEqual({
      ...UNSET,
      user_minimum_version: '1.2',
      user_current_version: '1.10.0',
      pop_status: '1',
      message: 'Diwali bonus tonight',
      link: 'https://example.com/offer',
      link_btn_text: 'See offer',
      action_btn_text: 'Got it',
      betting_status: '0',
      withdraw_status: 0,
    });
    // The operator's own view must agree with what players receive. The pattern stops after the
    // betting state, so the lines after it are not checked here.
    expect(run('controls')).toMatch(
      /Minimum version: 1\.2; current version: 1\.10\.0\nAnnouncement: "Diwali bonus tonight" with "See offer" -> https:\/\/example\.com\/offer, closed by "Got it"\nBetting: off for all/,
    );
    // Each command is undone in turn; the last comparison then catches a link, a button or a
    // version left behind.
    run('set-version', '--minimum', 'none', '--current', 'none');
    run('announce', '--off');
    run('betting', 'on');
    run('withdrawals', 'on');
    expect(controlsOf(await dashboard())).toEqual(UNSET);
  });

  it("pause betting for one player: their bid lists are refused, the others' taken", async () => {
    // A second player is needed to show that a pause for one leaves the others as they were.
    const other = await call(app, ENDPOINTS.userRegistration, {
      mobile: '9123456780',
      email: '',
      password: 'secret1',
      security_pin: '',
      name: 'Other',
    });
    expect(run('betting', 'off', '9876543210')).toBe('Betting off for player 9876543210');
    const refused = await call(app, ENDPOINTS.submitBid, bidObject('4', 'Single Ank', [['5', '100']]));
    expect(refused.body).toEqual({ status: false, msg: 'Betting is paused for your account. Please contact us.' });
    // The shared switch is still on, so the two dashboards can differ only through the player's
    // own pause.
    expect((await dashboard()).betting_status).toBe('0');
    expect((await dashboard(String(other.body.user_id))).betting_status).toBe('1');
    // The profile and the login answer carry the same flag, so an app learns of the pause from
    // whichever it asks first.
    const profile = await call(app, ENDPOINTS.getProfile, { user_id: DEMO_ID });
    expect((profile.body.profile as Array<Record<string, unknown>>)[0]!.betting_status).toBe('0');
    const login = await call(app, ENDPOINTS.userLogin, { mobile: '9876543210', password: 'demo1234' });
    expect(login.body.betting_status).toBe('0');
    run('betting', 'on', '9876543210');
    // The bid that was refused above is now taken unchanged, so the pause alone had stopped it.
    expect((await call(app, ENDPOINTS.submitBid, bidObject('4', 'Single Ank', [['5', '100']]))).body.status).toBe(true);
  });

  it('block a player: every call refused, the dashboard says so; unblock gives the account back', async () => {
    expect(run('block', '9876543210')).toBe('Player 9876543210 blocked');
    const blocked = { status: false, msg: 'Your account is blocked. Please contact us.' };
    // The whole answer is compared, not picked fields: a blocked player's dashboard holds the
    // refusal, the block flag and the contact number and nothing else, such as a balance.
    expect(await dashboard()).toEqual({
      ...blocked,
      account_block_status: '1',
      mobile_no: app.standin.settings.contactNumber,
    });
    // These calls cover reading, bidding and withdrawing, and each must give the very same
    // refusal.
    for (const [endpoint, members] of [
      [ENDPOINTS.getProfile, { user_id: DEMO_ID }],
      [ENDPOINTS.getCurrentDate, { user_id: DEMO_ID }],
      [ENDPOINTS.submitBid, bidObject('4', 'Single Ank', [['5', '100']])],
      [ENDPOINTS.walletTransactionHistory, { user_id: DEMO_ID }],
      [ENDPOINTS.userWithdrawFundRequest, { user_id: DEMO_ID, request_amount: '1000', payment_method: 2 }],
    ] as const) {
      // The endpoint is passed as the message, so a failure inside the loop names the call that
      // caused it.
      expect((await call(app, endpoint, members)).body, endpoint).toEqual(blocked);
    }
    // The login itself is answered, so that the app opens and shows why nothing else works.
    expect((await call(app, ENDPOINTS.userLogin, { mobile: '9876543210', password: 'demo1234' })).body.status).toBe(
      true,
    );
    // The block used the mobile number and this uses the id; both reach the same player.
    expect(run('unblock', '1')).toBe('Player 9876543210 unblocked');
    expect((await dashboard()).account_block_status).toBe('0');
    // The profile opens again with no new login step in between.
    expect((await call(app, ENDPOINTS.getProfile, { user_id: DEMO_ID })).body.status).toBe(true);
  });

  it('close withdrawals: a request is refused and nothing is held', async () => {
    run('withdrawals', 'off');
    const answer = await call(app, ENDPOINTS.userWithdrawFundRequest, {
      user_id: DEMO_ID,
      request_amount: '1000',
      payment_method: 2,
    });
    expect(answer.body).toEqual({ status: false, msg: 'Withdrawals are closed right now.' });
    // The refusal must come before anything is stored: a request kept by mistake would show up in
    // this list.
    expect(run('pending')).toMatch(/Withdrawals \(0\)/);
  });

  // A blank text passes as an argument and is stopped only after trimming. "not a link" can't be
  // parsed as a URL at all and gets the same refusal as the http, javascript and intent links,
  // since only https is accepted.
  it.each([
    [['set-version'], 'Usage: set-version [--minimum V] [--current V]'],
    [['set-version', '--minimum', 'v2'], 'The minimum version is written like 1.4.0 (or "none"), not "v2"'],
    [['set-version', '--current'], '--current needs a value'],
    [['announce'], 'Usage: announce "TEXT"'],
    [['announce', '  '], 'The announcement needs a text'],
    [['announce', 'Hi', '--link', 'https://example.com/'], '--link and --button go together'],
    [['announce', 'Hi', '--link', 'not a link', '--button', 'Go'], '"not a link" is not an https link'],
    [
      ['announce', 'Hi', '--link', 'http://example.com/', '--button', 'Go'],
      '"http://example.com/" is not an https link',
    ],
    [['announce', 'Hi', '--link', 'javascript:alert(1)', '--button', 'Go'], 'is not an https link'],
    [['announce', 'Hi', '--link', 'intent://x#Intent;end', '--button', 'Go'], 'is not an https link'],
    [['announce', 'Hi', '--colour', 'red'], 'Unknown option --colour'],
    [['betting', 'maybe'], 'Usage: betting off|on [mobile|user id]'],
    [['betting', 'off', '5555555555'], 'No player with mobile or id "5555555555"'],
    [['block'], 'Usage: block <mobile|user id>'],
    [['withdrawals'], 'Usage: withdrawals off|on'],
  ])('refuse %j', (argv, msg) => {
    // The wrong forms are refused by throwing, so none of them can report success to the operator.
    expect(() => runCommand(app.standin, argv)).toThrow(msg);
  });
});
