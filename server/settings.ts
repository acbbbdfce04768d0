// Settings of the stand-in service: the committed development values of
// server/standin.env, overridden by environment variables of the same names.
import { readFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { dirname, isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROJECT_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULTS_FILE = resolve(PROJECT_DIR, 'server', 'standin.env');

export interface Limits {
  minBid: number;
  maxBid: number;
  minDeposit: number;
  maxDeposit: number;
  minWithdrawal: number;
  maxWithdrawal: number;
  minTransfer: number;
  maxTransfer: number;
  /** Largest screenshot accepted by the upload, in bytes. */
  maxScreenshotBytes: number;
  /** Most rows one bid list may carry. */
  maxBidRows: number;
  /** Screenshot uploads one player may send in an hour, and deposit requests that may wait at once. */
  uploadsPerHour: number;
  maxPendingDeposits: number;
  /** Bytes of screenshots kept for one player, and for all players together (the disk they may fill). */
  uploadBytesPerPlayer: number;
  uploadBytesTotal: number;
  /** Rows a history answer carries at most: the newest. */
  historyRows: number;
}

/** How the stand-in holds against floods and slow clients. */
export interface Guards {
  /** Login, sign-up and mobile-check calls per address, and per mobile, in a minute. */
  accountCallsPerAddress: number;
  accountCallsPerMobile: number;
  /** Wrong passwords for one mobile before it is locked, and for how long. */
  wrongPasswordsBeforeLock: number;
  lockMs: number;
  /** Password hashes computed at once for logins, and how many more may wait for a turn. */
  hashesAtOnce: number;
  hashQueue: number;
  /** The same for sign-ups, apart from the logins'. */
  signUpHashesAtOnce: number;
  signUpHashQueue: number;
  /** Sign-ups a minute in all, and for numbers sharing their first `signUpPrefixDigits` digits. */
  signUpsPerMinute: number;
  signUpsPerPrefixPerMinute: number;
  signUpPrefixDigits: number;
  /** A request's head must have arrived within this time, and its body within the next. */
  headTimeoutMs: number;
  bodyTimeoutMs: number;
  /** A connection with nothing moving for this long is closed. */
  idleTimeoutMs: number;
  /** Connections open at once, in all and from one address (a trusted proxy's are not counted). */
  maxConnections: number;
  connectionsPerAddress: number;
  /** Bids settled in one transaction of a result declaration. */
  settleBatch: number;
  /** How often the service looks for a settlement that stands still, and for how long it must have stood. */
  settlementCheckMs: number;
  settlementStaleMs: number;
}

export const GUARDS: Guards = {
  accountCallsPerAddress: 30,
  accountCallsPerMobile: 20,
  wrongPasswordsBeforeLock: 10,
  lockMs: 15 * 60 * 1000,
  hashesAtOnce: 2,
  hashQueue: 4,
  signUpHashesAtOnce: 1,
  signUpHashQueue: 2,
  signUpsPerMinute: 20,
  signUpsPerPrefixPerMinute: 5,
  signUpPrefixDigits: 5,
  headTimeoutMs: 3000,
  bodyTimeoutMs: 10_000,
  idleTimeoutMs: 30_000,
  maxConnections: 1000,
  connectionsPerAddress: 20,
  settleBatch: 1000,
  settlementCheckMs: 15_000,
  settlementStaleMs: 30_000,
};

export interface Settings {
  port: number;
  host: string;
  /** SQLite file (absolute) or ":memory:". */
  dbPath: string;
  /** Folder of deposit screenshots and the QR image (absolute). */
  uploadsDir: string;
  apiKey: string;
  uploadToken: string;
  gatewayKey: string;
  playerId: string;
  contactNumber: string;
  /** Withdrawal window as the service shows it, e.g. "10:00 AM". */
  withdrawOpen: string;
  withdrawClose: string;
  /** Refuse withdrawals outside the window and on Sundays. */
  withdrawEnforceTimes: boolean;
  /** IANA zone of the market clock. */
  timeZone: string;
  /** The built app served at "/" (absolute). */
  distDir: string;
  /** Player calls must carry the player's session token (off: the plain contract). */
  requireToken: boolean;
  /** Withdrawals to payout details changed in the last 24 hours wait for the operator's check. */
  holdNewPayout: boolean;
  /** The origin (scheme, host, port) of the links the service builds; '' = the address it listens on. */
  publicOrigin: string;
  /** Addresses or subnets of the proxy in front, whose X-Forwarded-For names the client; none: no proxy. */
  trustProxy: string[];
  limits: Limits;
  guards: Guards;
}

export const LIMITS: Limits = {
  minBid: 5,
  maxBid: 10000,
  minDeposit: 500,
  maxDeposit: 100000,
  minWithdrawal: 500,
  maxWithdrawal: 100000,
  minTransfer: 100,
  maxTransfer: 10000,
  maxScreenshotBytes: 5 * 1024 * 1024,
  maxBidRows: 1000,
  uploadsPerHour: 20,
  maxPendingDeposits: 10,
  uploadBytesPerPlayer: 50 * 1024 * 1024,
  uploadBytesTotal: 2048 * 1024 * 1024,
  historyRows: 500,
};

/** Reads KEY=value lines; "#" starts a comment line; values are taken as written. */
export function parseEnvText(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && /^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    out[line.slice(0, eq).trim()] = value;
  }
  return out;
}

function projectPath(value: string): string {
  if (value === ':memory:' || isAbsolute(value)) return value;
  return resolve(PROJECT_DIR, value);
}

/** An on/off setting; anything but "on" or "off" is a mistake worth stopping for. */
function onOff(get: (name: string) => string, name: string, fallback: boolean): boolean {
  const value = get(name);
  if (value === '') return fallback;
  if (value !== 'on' && value !== 'off') throw new Error(`${name} is "on" or "off", not "${value}"`);
  return value === 'on';
}

/** An origin such as "https://play.example.com" (no path), or '' when unset. */
function originSetting(value: string): string {
  if (value === '') return '';
  let url: URL | null = null;
  try {
    url = new URL(value);
  } catch {
    url = null;
  }
  if (!url || !['http:', 'https:'].includes(url.protocol) || url.origin !== value.replace(/\/$/, '')) {
    throw new Error(`STANDIN_PUBLIC_ORIGIN is an origin such as https://play.example.com, not "${value}"`);
  }
  return url.origin;
}

/** A whole number of megabytes, given in bytes. */
function megabytes(get: (name: string) => string, name: string, fallback: number): number {
  const value = get(name);
  if (value === '') return fallback;
  if (!/^\d{1,9}$/.test(value) || Number(value) === 0)
    throw new Error(`${name} is a whole number of MB, not "${value}"`);
  return Number(value) * 1024 * 1024;
}

/** A list of addresses and subnets ("127.0.0.1", "10.0.0.0/8", "::1"), comma-separated; '' is none. */
function proxySetting(value: string): string[] {
  const entries = value
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  for (const entry of entries) {
    const [address = '', bits, ...rest] = entry.split('/');
    const family = isIP(address);
    const width = family === 6 ? 128 : 32;
    const prefixOk = bits === undefined || (/^\d{1,3}$/.test(bits) && Number(bits) <= width);
    if (family === 0 || !prefixOk || rest.length > 0) {
      throw new Error(`STANDIN_TRUST_PROXY lists addresses or subnets such as 127.0.0.1 or 10.0.0.0/8, not "${entry}"`);
    }
  }
  return entries;
}

/** The settings for `env` (process.env by default) over the committed defaults. */
export function loadSettings(env: Record<string, string | undefined> = process.env): Settings {
  const defaults = parseEnvText(readFileSync(DEFAULTS_FILE, 'utf8'));
  const get = (name: string): string => {
    const value = env[name];
    return value !== undefined && value !== '' ? value : (defaults[name] ?? '');
  };
  const port = Number(get('PORT'));
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port number: "${get('PORT')}"`);
  return {
    port,
    host: get('HOST') || '127.0.0.1',
    dbPath: projectPath(get('STANDIN_DB') || 'data/standin.db'),
    uploadsDir: projectPath(get('STANDIN_UPLOADS') || 'data/uploads'),
    apiKey: get('STANDIN_API_KEY'),
    uploadToken: get('STANDIN_UPLOAD_TOKEN'),
    gatewayKey: get('STANDIN_GATEWAY_KEY'),
    playerId: get('STANDIN_PLAYER_ID'),
    contactNumber: get('STANDIN_CONTACT_NUMBER'),
    withdrawOpen: get('STANDIN_WITHDRAW_OPEN') || '10:00 AM',
    withdrawClose: get('STANDIN_WITHDRAW_CLOSE') || '11:00 PM',
    withdrawEnforceTimes: get('STANDIN_WITHDRAW_ENFORCE_TIMES') === 'on',
    timeZone: get('STANDIN_TIME_ZONE') || Intl.DateTimeFormat().resolvedOptions().timeZone,
    distDir: projectPath(get('STANDIN_DIST') || 'dist-standin'),
    requireToken: onOff(get, 'STANDIN_REQUIRE_TOKEN', true),
    holdNewPayout: onOff(get, 'STANDIN_HOLD_NEW_PAYOUT', true),
    publicOrigin: originSetting(get('STANDIN_PUBLIC_ORIGIN')),
    trustProxy: proxySetting(get('STANDIN_TRUST_PROXY')),
    limits: { ...LIMITS, uploadBytesTotal: megabytes(get, 'STANDIN_UPLOADS_MAX_MB', LIMITS.uploadBytesTotal) },
    guards: { ...GUARDS },
  };
}
