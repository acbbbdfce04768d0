// Players: their accounts, switches and passwords. The balance is moved only by the ledger.
import type { DB } from './db';

export interface UserRow {
  id: number;
  mobile: string;
  name: string;
  email: string;
  balance: number;
  betting_status: number;
  /** 1: the operator has blocked the account. */
  blocked: number;
  created_at: string;
  updated_at: string;
}

const USER_COLUMNS = 'id, mobile, name, email, balance, betting_status, blocked, created_at, updated_at';

export function findUser(db: DB, id: number): UserRow | undefined {
  return db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id) as UserRow | undefined;
}

export function userIdByMobile(db: DB, mobile: string): number | undefined {
  const row = db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number } | undefined;
  return row?.id;
}

export interface UserLine {
  id: number;
  mobile: string;
  name: string;
  balance: number;
}

export function listUsers(db: DB): UserLine[] {
  return db.prepare('SELECT id, mobile, name, balance FROM users ORDER BY id').all() as UserLine[];
}

/** Mobiles of the players whose betting is paused, and of those blocked. */
export function pausedMobiles(db: DB): string[] {
  return db.prepare('SELECT mobile FROM users WHERE betting_status = 0 ORDER BY id').pluck().all() as string[];
}

export function blockedMobiles(db: DB): string[] {
  return db.prepare('SELECT mobile FROM users WHERE blocked = 1 ORDER BY id').pluck().all() as string[];
}

export function setUserBetting(db: DB, id: number, on: boolean): void {
  db.prepare('UPDATE users SET betting_status = ? WHERE id = ?').run(on ? 1 : 0, id);
}

export function setUserBlocked(db: DB, id: number, blocked: boolean): void {
  db.prepare('UPDATE users SET blocked = ? WHERE id = ?').run(blocked ? 1 : 0, id);
}

export function setPasswordHash(db: DB, id: number, hash: string, stamp: string): void {
  db.prepare('UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?').run(hash, stamp, id);
}

/** The id and password hash of the player with this mobile, for the login. */
export function loginOf(db: DB, mobile: string): { id: number; password_hash: string } | undefined {
  return db.prepare('SELECT id, password_hash FROM users WHERE mobile = ?').get(mobile) as
    { id: number; password_hash: string } | undefined;
}

export interface NewUser {
  mobile: string;
  name: string;
  email: string;
  passwordHash: string;
  pinHash: string | null;
}

/** Writes a new player with an empty wallet; returns the id. A mobile already taken throws SQLITE_CONSTRAINT_UNIQUE. */
export function insertUser(db: DB, u: NewUser, stamp: string): number {
  return Number(
    db
      .prepare(
        `INSERT INTO users (mobile, name, email, password_hash, pin_hash, balance, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, 0, ?, ?)`,
      )
      .run(u.mobile, u.name, u.email, u.passwordHash, u.pinHash, stamp, stamp).lastInsertRowid,
  );
}
