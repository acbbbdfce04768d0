// The SQLite store: opening, and the migrations that build the schema.
// The schema version is SQLite's `user_version` pragma.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type DB = Database.Database;

const MIGRATIONS: readonly string[] = [
  // 1: the whole first schema.
  `
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    mobile TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    email TEXT NOT NULL DEFAULT '',
    password_hash TEXT NOT NULL,
    pin_hash TEXT,
    balance INTEGER NOT NULL DEFAULT 0 CHECK (balance >= 0),
    betting_status INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE markets (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    name_hindi TEXT NOT NULL DEFAULT '',
    open_min INTEGER NOT NULL,
    close_min INTEGER NOT NULL,
    off_days TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0,
    CHECK (open_min < close_min)
  );

  CREATE TABLE starline_slots (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    name_hindi TEXT NOT NULL DEFAULT '',
    time_min INTEGER NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE market_results (
    market_id INTEGER NOT NULL REFERENCES markets(id),
    date TEXT NOT NULL,
    open_pana TEXT,
    close_pana TEXT,
    open_declared_at TEXT,
    close_declared_at TEXT,
    PRIMARY KEY (market_id, date)
  );

  CREATE TABLE starline_results (
    slot_id INTEGER NOT NULL REFERENCES starline_slots(id),
    date TEXT NOT NULL,
    pana TEXT NOT NULL,
    declared_at TEXT NOT NULL,
    PRIMARY KEY (slot_id, date)
  );

  CREATE TABLE game_rates (
    family TEXT NOT NULL CHECK (family IN ('main', 'starline')),
    game TEXT NOT NULL,
    val_1 INTEGER NOT NULL,
    val_2 INTEGER NOT NULL,
    insert_date TEXT NOT NULL,
    PRIMARY KEY (family, game)
  );

  CREATE TABLE ledger (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    amount INTEGER NOT NULL,
    kind TEXT NOT NULL,
    note TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'success',
    ref TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL
  );
  CREATE INDEX ledger_user ON ledger (user_id, id);

  CREATE TABLE bids (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    family TEXT NOT NULL CHECK (family IN ('main', 'starline')),
    game_id INTEGER NOT NULL,
    game_name TEXT NOT NULL,
    game_type TEXT NOT NULL,
    pana_label TEXT NOT NULL,
    session TEXT NOT NULL,
    digits TEXT NOT NULL,
    closedigits TEXT NOT NULL,
    points INTEGER NOT NULL CHECK (points > 0),
    points_text TEXT NOT NULL,
    bid_date TEXT NOT NULL,
    bid_tx_id TEXT NOT NULL,
    ledger_id INTEGER NOT NULL REFERENCES ledger(id),
    status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'won', 'lost')),
    win_amount INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );
  CREATE INDEX bids_user_date ON bids (user_id, family, bid_date);
  CREATE INDEX bids_game_date ON bids (family, game_id, bid_date, status);

  CREATE TABLE wins (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    bid_id INTEGER NOT NULL UNIQUE REFERENCES bids(id),
    ledger_id INTEGER NOT NULL REFERENCES ledger(id),
    amount INTEGER NOT NULL,
    note TEXT NOT NULL,
    win_date TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX wins_user_date ON wins (user_id, win_date);

  CREATE TABLE receiving_accounts (
    id INTEGER PRIMARY KEY,
    ac_holder_name TEXT NOT NULL,
    account_number TEXT NOT NULL,
    ifsc_code TEXT NOT NULL,
    upi_payment_id TEXT NOT NULL,
    qr_image TEXT NOT NULL,
    active INTEGER NOT NULL DEFAULT 1,
    sort INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE gateway_orders (
    id INTEGER PRIMARY KEY,
    client_txn_id TEXT NOT NULL UNIQUE,
    amount INTEGER NOT NULL,
    p_info TEXT NOT NULL,
    customer_name TEXT NOT NULL,
    customer_email TEXT NOT NULL,
    customer_mobile TEXT NOT NULL,
    redirect_url TEXT NOT NULL,
    udf1 TEXT NOT NULL,
    udf2 TEXT NOT NULL,
    udf3 TEXT NOT NULL,
    upi_id TEXT NOT NULL,
    status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'success')),
    upi_txn_id TEXT,
    created_at TEXT NOT NULL,
    paid_at TEXT
  );

  CREATE TABLE deposit_requests (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    amount INTEGER NOT NULL CHECK (amount > 0),
    reference TEXT NOT NULL,
    source TEXT NOT NULL CHECK (source IN ('upload', 'upi')),
    receiver_upi_id TEXT NOT NULL DEFAULT '',
    payment_mode TEXT NOT NULL DEFAULT '',
    screenshot TEXT,
    gateway_order_id INTEGER UNIQUE REFERENCES gateway_orders(id),
    status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
    remark TEXT NOT NULL DEFAULT '',
    ledger_id INTEGER REFERENCES ledger(id),
    created_at TEXT NOT NULL,
    decided_at TEXT
  );
  CREATE INDEX deposit_status ON deposit_requests (status);

  CREATE TABLE payout_details (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL UNIQUE REFERENCES users(id),
    bank_name TEXT NOT NULL DEFAULT '',
    branch_address TEXT NOT NULL DEFAULT '',
    ac_holder_name TEXT NOT NULL DEFAULT '',
    ac_number TEXT NOT NULL DEFAULT '',
    ifsc_code TEXT NOT NULL DEFAULT '',
    paytm_number TEXT NOT NULL DEFAULT '',
    google_pay_number TEXT NOT NULL DEFAULT '',
    phone_pay_number TEXT NOT NULL DEFAULT '',
    insert_date TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );

  CREATE TABLE withdraw_requests (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    amount INTEGER NOT NULL CHECK (amount > 0),
    request_number TEXT NOT NULL UNIQUE,
    method_type INTEGER NOT NULL,
    bank_name TEXT NOT NULL DEFAULT '',
    branch_address TEXT NOT NULL DEFAULT '',
    ac_holder_name TEXT NOT NULL DEFAULT '',
    ac_number TEXT NOT NULL DEFAULT '',
    ifsc_code TEXT NOT NULL DEFAULT '',
    paytm_number TEXT NOT NULL DEFAULT '',
    google_pay_number TEXT NOT NULL DEFAULT '',
    phone_pay_number TEXT NOT NULL DEFAULT '',
    status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
    remark TEXT NOT NULL DEFAULT '',
    ledger_id INTEGER NOT NULL REFERENCES ledger(id),
    created_at TEXT NOT NULL,
    decided_at TEXT
  );
  CREATE INDEX withdraw_status ON withdraw_requests (status);
  `,
  // 2: a bid's label is its game type; the copy goes.
  `ALTER TABLE bids DROP COLUMN pana_label;`,
  // 3: the operator's controls (versions, announcement, betting and withdrawal switches) and blocked accounts.
  `
  CREATE TABLE operator_controls (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );
  ALTER TABLE users ADD COLUMN blocked INTEGER NOT NULL DEFAULT 0;
  `,
  // 4: signed-in calls (hashed tokens), and when payout details last changed, for held withdrawals.
  `
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    created_ms INTEGER NOT NULL,
    last_used_ms INTEGER NOT NULL
  );
  CREATE INDEX sessions_user ON sessions (user_id);
  ALTER TABLE payout_details ADD COLUMN changed_ms INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE withdraw_requests ADD COLUMN hold_note TEXT NOT NULL DEFAULT '';
  `,
  // 5: wrong passwords per mobile, and result declarations whose bids are still being settled.
  `
  CREATE TABLE login_failures (
    mobile TEXT PRIMARY KEY,
    failures INTEGER NOT NULL,
    first_ms INTEGER NOT NULL,
    locked_until_ms INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE settlements (
    id INTEGER PRIMARY KEY,
    family TEXT NOT NULL CHECK (family IN ('main', 'starline')),
    game_id INTEGER NOT NULL,
    date TEXT NOT NULL,
    session TEXT NOT NULL,
    won INTEGER NOT NULL DEFAULT 0,
    lost INTEGER NOT NULL DEFAULT 0,
    paid INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    finished_at TEXT
  );
  CREATE INDEX settlements_open ON settlements (finished_at);
  `,
  // 6: the keys of money requests with the answers they got, so that a repeat acts once.
  `
  CREATE TABLE request_keys (
    user_id INTEGER NOT NULL,
    endpoint TEXT NOT NULL,
    key TEXT NOT NULL,
    fingerprint TEXT NOT NULL,
    code INTEGER NOT NULL,
    answer TEXT NOT NULL,
    created_ms INTEGER NOT NULL,
    PRIMARY KEY (user_id, endpoint, key)
  );
  CREATE INDEX request_keys_age ON request_keys (created_ms);
  `,
  // 7: when a held withdrawal may be paid; requests held before it wait for their details' 24 hours.
  `
  ALTER TABLE withdraw_requests ADD COLUMN held_until_ms INTEGER NOT NULL DEFAULT 0;
  UPDATE withdraw_requests SET held_until_ms =
    COALESCE((SELECT p.changed_ms + 86400000 FROM payout_details p WHERE p.user_id = withdraw_requests.user_id), 0)
    WHERE status = 'pending' AND hold_note != '';
  `,
  // 8: a player's withdrawal and deposit requests found without reading everyone's.
  `
  CREATE INDEX withdraw_user ON withdraw_requests (user_id);
  CREATE INDEX deposit_user ON deposit_requests (user_id);
  `,
  // 9: the size of each kept screenshot, for the players' and the whole folder's caps.
  `ALTER TABLE deposit_requests ADD COLUMN screenshot_bytes INTEGER NOT NULL DEFAULT 0;`,
  // 10: rate-limit counts shared by every process on the file.
  `
  CREATE TABLE rate_counts (
    key TEXT PRIMARY KEY,
    n INTEGER NOT NULL,
    until_ms INTEGER NOT NULL
  );
  CREATE INDEX rate_counts_end ON rate_counts (until_ms);
  `,
  // 11: when a settlement last moved, so that one whose process died is taken over.
  `ALTER TABLE settlements ADD COLUMN touched_ms INTEGER NOT NULL DEFAULT 0;`,
  // 12: wrong passwords per number and address, with the locks they led to (each longer than the
  // one before).
  `
  DROP TABLE login_failures;
  CREATE TABLE login_failures (
    mobile TEXT NOT NULL,
    address TEXT NOT NULL,
    failures INTEGER NOT NULL,
    first_ms INTEGER NOT NULL,
    locked_until_ms INTEGER NOT NULL DEFAULT 0,
    locks INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (mobile, address)
  );
  `,
];

/**
 * Follows from the list, so a new entry raises it without further edits. After `migrate` the
 * stored `user_version` is at least this number.
 */
export const SCHEMA_VERSION = MIGRATIONS.length;

/**
 * How long a write waits for another connection's lock before it is answered busy. Short: the
 * wait blocks the whole process, reads included.
 */
export const BUSY_TIMEOUT_MS = 100;

/** Opens (creating the folder when needed) and migrates the database. */
export function openDatabase(path: string): DB {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // Every commit reaches the disk before it is answered: a power cut loses no accepted bid.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  // A migration may take a while on a large store: a second process starting meanwhile waits for it.
  db.pragma('busy_timeout = 10000');
  migrate(db);
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  return db;
}

/** Runs every migration above the stored version; returns the versions applied. */
export function migrate(db: DB): number[] {
  const applied: number[] = [];
  // One call applies one version in a transaction of its own. The schema change and the new
  // `user_version` are committed or rolled back together, so a failure in the fourth entry leaves
  // the database whole at version 3, and the next start tries that entry again.
  const step = db.transaction((): boolean => {
    // Read inside the write lock, so a second process starting at once waits and skips.
    const current = db.pragma('user_version', { simple: true }) as number;
    // A new file has version 0. The number of versions applied is also the index of the next
    // entry, and a database already beyond the end of the list is left untouched.
    if (current >= MIGRATIONS.length) return false;
    // `exec` accepts several statements in one text, which a prepared statement does not. The
    // check above keeps the index within the list, so the assertion holds.
    db.exec(MIGRATIONS[current]!);
    db.pragma(`user_version = ${current + 1}`);
    applied.push(current + 1);
    return true;
  });
  // `immediate` takes the write lock before the version is read. A deferred transaction would read
  // first and could fail as busy when it turned to writing. A new database goes through five
  // rounds that return true and a sixth that returns false; one that is up to date needs a single
  // round. The lock is released between rounds, so two processes may share the versions between
  // them.
  while (step.immediate()) {
    /* next version */
  }
  // Holds only what this call applied: 1 to 5 for a new database, nothing for one that is up to
  // date.
  return applied;
}
