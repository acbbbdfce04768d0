// Seed data of a new database: the demo player, a dozen markets across the day,
// hourly Starline slots, the rates, a receiving account, and a week of past results.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { addDays, parseTime } from './clock';
import type { Ctx } from './service';
import { canonicalPana, isPana } from './digits';
import { post } from './ledger';
import { hashSecretSync } from './passwords';
import { qrLikePng } from './png';

/**
 * The payout details that seed() inserts repeat this name and mobile as literals in their SQL, so
 * a change here needs the same change there.
 */
export const DEMO_PLAYER = {
  mobile: '9876543210',
  password: 'demo1234',
  name: 'Demo Player',
  email: 'demo@example.com',
};
/**
 * The test with 200 bid lists depends on this amount: at 100 a list it pays for exactly 50.
 */
export const DEMO_BALANCE = 5000;
/**
 * Shared by the receiving account row, which stores only this name, and by ensureQrImage, which
 * writes the file under it.
 */
export const QR_FILE = 'standin-qr.png';

/** Name, open time, close time, off days (0 = Sunday). */
export const SEED_MARKETS: ReadonlyArray<[string, string, string, string]> = [
  ['EARLY BIRD', '01:00 AM', '06:00 AM', ''],
  ['SUNRISE', '07:00 AM', '08:00 AM', ''],
  ['MORNING STAR', '09:00 AM', '10:00 AM', ''],
  ['CITY DAY', '10:30 AM', '12:30 PM', ''],
  ['GOLDEN DAY', '12:00 PM', '02:00 PM', ''],
  ['LUCKY DAY', '01:30 PM', '03:30 PM', ''],
  ['ZENKAR DAY', '03:00 PM', '05:00 PM', '0'],
  ['EVENING STAR', '05:30 PM', '06:30 PM', ''],
  ['CITY NIGHT', '07:00 PM', '09:00 PM', ''],
  ['GOLDEN NIGHT', '08:30 PM', '10:30 PM', ''],
  ['ZENKAR NIGHT', '09:30 PM', '11:30 PM', '0'],
  ['NIGHT OWL', '11:00 PM', '11:59 PM', ''],
];

/** Family, game, val_1, val_2: "10 - 95" means 10 points win 95. */
export const SEED_RATES: ReadonlyArray<['main' | 'starline', string, number, number]> = [
  ['main', 'single_digit', 10, 95],
  ['main', 'jodi_digit', 10, 950],
  ['main', 'single_pana', 10, 1500],
  ['main', 'double_pana', 10, 3000],
  ['main', 'tripple_pana', 10, 7000],
  ['main', 'half_sangam', 10, 10000],
  ['main', 'full_sangam', 10, 100000],
  ['starline', 'single_digit', 10, 90],
  ['starline', 'single_pana', 10, 1400],
  ['starline', 'double_pana', 10, 2800],
  ['starline', 'tripple_pana', 10, 7000],
];

/**
 * Runs through 000 to 999 and keeps each canonical form once. The sort fixes the order pickPana
 * indexes into, so a change to the list or its order changes which results a new database gets.
 */
const ALL_PANAS: string[] = (() => {
  const set = new Set<string>();
  for (let n = 0; n < 1000; n++) set.add(canonicalPana(String(n).padStart(3, '0')));
  return [...set].filter(isPana).sort();
})();

/** Whether the database still lacks its seed. */
export function needsSeed(ctx: Ctx): boolean {
  // Counting the markets is enough: seed() writes everything in one transaction, so markets are
  // never there without the rest of its rows.
  return (ctx.db.prepare('SELECT COUNT(*) AS n FROM markets').get() as { n: number }).n === 0;
}

/** A pana picked by a fixed rule from a text, so that seeded history is the same each time. */
function pickPana(key: string): string {
  // A 32-bit FNV-1a hash of the text, starting from its standard offset.
  let h = 2166136261;
  // Math.imul keeps the low 32 bits exactly, where a plain product could pass the range of exact
  // integers. The unsigned shift keeps the hash from going negative, which would make the index
  // below negative too.
  for (const c of key) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return ALL_PANAS[h % ALL_PANAS.length]!;
}

export function seed(ctx: Ctx): void {
  const { db } = ctx;
  // The clock is read once, so every row agrees on the date and on which results are due, even if
  // seeding runs over a minute or midnight.
  const clock = ctx.clock();
  const stamp = clock.stamp;
  // A failure anywhere undoes all the rows, so needsSeed still answers true and the next attempt
  // starts from an empty store.
  db.transaction(() => {
    const addMarket = db.prepare(
      'INSERT INTO markets (name, open_min, close_min, off_days, sort) VALUES (?, ?, ?, ?, ?)',
    );
    // The position in the list becomes the sort number, counted from 1.
    SEED_MARKETS.forEach(([name, open, close, off], i) =>
      addMarket.run(name, parseTime(open), parseTime(close), off, i + 1),
    );

    const addSlot = db.prepare('INSERT INTO starline_slots (name, time_min, sort) VALUES (?, ?, ?)');
    // Gives 23 slots, from 01:00 AM to 11:00 PM, with none at midnight.
    for (let hour = 1; hour <= 23; hour++) {
      // Turns 24-hour into 12-hour time: hour 12 has remainder 0 and stays 12, giving "12:00 PM",
      // while hour 13 gives "01:00 PM" at minute 780.
      const h12 = hour % 12 === 0 ? 12 : hour % 12;
      addSlot.run(`${String(h12).padStart(2, '0')}:00 ${hour < 12 ? 'AM' : 'PM'}`, hour * 60, hour);
    }

    const addRate = db.prepare(
      'INSERT INTO game_rates (family, game, val_1, val_2, insert_date) VALUES (?, ?, ?, ?, ?)',
    );
    for (const [family, game, v1, v2] of SEED_RATES) addRate.run(family, game, v1, v2, stamp);

    db.prepare(
      `INSERT INTO receiving_accounts (ac_holder_name, account_number, ifsc_code, upi_payment_id, qr_image, sort)
       VALUES (?, ?, ?, ?, ?, 1)`,
    ).run('Zenkar Matka (stand-in)', '000123456789', 'SBIN0000001', 'zenkar.standin@upi', QR_FILE);

    const user = db
      .prepare(
        'INSERT INTO users (mobile, name, email, password_hash, balance, created_at, updated_at) VALUES (?, ?, ?, ?, 0, ?, ?)',
      )
      .run(DEMO_PLAYER.mobile, DEMO_PLAYER.name, DEMO_PLAYER.email, hashSecretSync(DEMO_PLAYER.password), stamp, stamp);
    // The driver may give the row id as a bigint, hence the conversion.
    const userId = Number(user.lastInsertRowid);
    // The player is inserted with balance 0 and gets the money through the ledger, so the balance
    // equals the sum of the entries from the start.
    post(ctx, { userId, amount: DEMO_BALANCE, kind: 'credit', note: 'Welcome credit (stand-in seed)' });
    db.prepare(
      `INSERT INTO payout_details (user_id, bank_name, branch_address, ac_holder_name, ac_number, ifsc_code,
         paytm_number, google_pay_number, phone_pay_number, insert_date, updated_at)
       VALUES (?, 'State Bank of India', 'MG Road, Pune', 'Demo Player', '123456789012', 'SBIN0001234',
         '9876543210', '', '', ?, ?)`,
    ).run(userId, stamp, stamp);

    // A week of declared results, and today's for the markets and slots already past.
    const markets = db.prepare('SELECT id, open_min, close_min FROM markets').all() as Array<{
      id: number;
      open_min: number;
      close_min: number;
    }>;
    const addResult = db.prepare(
      'INSERT INTO market_results (market_id, date, open_pana, close_pana, open_declared_at, close_declared_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const slots = db.prepare('SELECT id, time_min FROM starline_slots').all() as Array<{
      id: number;
      time_min: number;
    }>;
    const addSlotResult = db.prepare(
      'INSERT INTO starline_results (slot_id, date, pana, declared_at) VALUES (?, ?, ?, ?)',
    );
    // Eight dates in all: seven full past days, then today with back at 0, where the clock decides
    // what is declared.
    for (let back = 7; back >= 0; back--) {
      const date = addDays(clock.date, -back);
      for (const m of markets) {
        // At 12:15 PM (minute 735) today's CITY DAY, 630 to 750, gets an open pana and no close,
        // while LUCKY DAY, opening at 810, gets no row at all.
        if (back === 0 && clock.minutes < m.open_min) continue;
        const open = pickPana(`${m.id}/${date}/open`);
        // The market, the date and the side are all in the key, so open and close are picked from
        // different texts.
        const close = back === 0 && clock.minutes < m.close_min ? null : pickPana(`${m.id}/${date}/close`);
        // The close time is null exactly when the close pana is, so a half-declared market reads
        // as such.
        addResult.run(m.id, date, open, close, stamp, close === null ? null : stamp);
      }
      for (const s of slots) {
        // A slot counts as declared from its own minute on, since only an earlier clock skips it.
        if (back === 0 && clock.minutes < s.time_min) continue;
        addSlotResult.run(s.id, date, pickPana(`s${s.id}/${date}`), stamp);
      }
    }
  }).immediate();
}

/** Writes the receiving account's QR image when it is missing. */
export function ensureQrImage(uploadsDir: string): void {
  const dir = join(uploadsDir, 'slider_image');
  // With the recursive option an existing folder is no error, so this can run at each start.
  mkdirSync(dir, { recursive: true });
  const file = join(dir, QR_FILE);
  // An image already there is kept, so one put in its place under the same name is not
  // overwritten.
  if (!existsSync(file)) writeFileSync(file, qrLikePng('upi://pay?pa=zenkar.standin@upi'));
}
