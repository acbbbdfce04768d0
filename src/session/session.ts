import { clearPreferences, readPreference, writePreference } from '../platform/preferences';

export const SESSION_KEYS = {
  marker: 'Zenkar',
  userId: 'userId',
  userName: 'userName',
  email: 'email',
  mobileNo: 'mobileNo',
  adminMobile: 'adminMobile',
  walletAmount: 'walletAmount',
  /** Signed-in calls: the token the login or sign-up answer gave, sent with every call. */
  sessionToken: 'sessionToken',
} as const;

export type SessionKey = (typeof SESSION_KEYS)[keyof typeof SESSION_KEYS];

export const LOGGED_IN_MARKER = 'User Logged in';

// Tokens the service refused since the last login: a call that reads one in the moment before the
// logout has cleared it from the store must not carry it to the service again.
const refusedTokens = new Set<string>();

/** Writes one after another, each waiting for the one before, in the order given. */
async function writeInOrder(entries: ReadonlyArray<readonly [SessionKey, string | undefined]>): Promise<void> {
  for (const [key, value] of entries) await writePreference(key, value ?? '');
}

/** The token key comes last and only when the answer has one: a service without tokens sees today's writes. */
function tokenEntry(token: string | undefined): ReadonlyArray<readonly [SessionKey, string]> {
  return token ? [[SESSION_KEYS.sessionToken, token]] : [];
}

const sessionStartListeners = new Set<() => void>();

/** The app shell starts the home screen's dashboard call as soon as a login or sign-up is stored. */
export function listenSessionStart(listener: () => void): () => void {
  sessionStartListeners.add(listener);
  return () => {
    sessionStartListeners.delete(listener);
  };
}

function tellSessionStarted(): void {
  for (const listener of sessionStartListeners) listener();
}

export interface LoginSession {
  user_id?: string;
  user_name?: string;
  email?: string;
  mobile?: string;
  mobile_no?: string;
  session_token?: string;
}

export async function writeLoginSession(answer: LoginSession): Promise<void> {
  refusedTokens.clear();
  await writeInOrder([
    [SESSION_KEYS.marker, LOGGED_IN_MARKER],
    [SESSION_KEYS.userId, answer.user_id],
    [SESSION_KEYS.userName, answer.user_name],
    [SESSION_KEYS.email, answer.email],
    [SESSION_KEYS.mobileNo, answer.mobile],
    [SESSION_KEYS.adminMobile, answer.mobile_no],
    ...tokenEntry(answer.session_token),
  ]);
  tellSessionStarted();
}

export interface SignupSession {
  user_id?: number;
  user_name?: string;
  email?: string;
  mobile?: string;
  session_token?: string;
}

/** Sign-up never writes the contact number: it comes with the first market-list load. */
export async function writeSignupSession(answer: SignupSession): Promise<void> {
  refusedTokens.clear();
  await writeInOrder([
    [SESSION_KEYS.marker, LOGGED_IN_MARKER],
    [SESSION_KEYS.userId, answer.user_id === undefined ? undefined : String(answer.user_id)],
    [SESSION_KEYS.userName, answer.user_name],
    [SESSION_KEYS.email, answer.email],
    [SESSION_KEYS.mobileNo, answer.mobile],
    ...tokenEntry(answer.session_token),
  ]);
  tellSessionStarted();
}

/** After each market-list load; an absent member is not written. */
export async function writeAdminInfo(mobileNo: string | undefined, walletAmount: string | undefined): Promise<void> {
  if (mobileNo !== undefined) await writePreference(SESSION_KEYS.adminMobile, mobileNo);
  if (walletAmount !== undefined) await writePreference(SESSION_KEYS.walletAmount, walletAmount);
}

/** A key's text, or the empty text when absent (display readers). */
export async function readSessionText(key: SessionKey): Promise<string> {
  return (await readPreference(key)) ?? '';
}

/**
 * Whether a login is stored. A marker without a user id means a login was cut off between its
 * writes: that counts as logged out, and the store is cleared so the next login starts clean.
 */
export async function hasSession(): Promise<boolean> {
  const marker = await readPreference(SESSION_KEYS.marker);
  if (!marker) return false;
  const userId = await readPreference(SESSION_KEYS.userId);
  if (userId) return true;
  await clearPreferences();
  return false;
}

export async function clearSession(): Promise<void> {
  await readPreference(SESSION_KEYS.marker);
  await clearPreferences();
}

/** The stored session token, or null when the service gave none. */
export async function readSessionToken(): Promise<string | null> {
  return (await readPreference(SESSION_KEYS.sessionToken)) || null;
}

export function isRefusedToken(token: string): boolean {
  return refusedTokens.has(token);
}

type SessionEndListener = (message: string) => void;
const sessionEndListeners = new Set<SessionEndListener>();
let endingToken: string | null = null;

/** The app shell opens the login screen with the message when the service ends a session. */
export function listenSessionEnd(listener: SessionEndListener): () => void {
  sessionEndListeners.add(listener);
  return () => {
    sessionEndListeners.delete(listener);
  };
}

/**
 * The service refused `token`: log out as the home screen's logout does, once, however many calls
 * were refused at the same time. A token other than the stored one (a newer login) changes nothing.
 */
export async function endRefusedSession(token: string, message: string): Promise<void> {
  refusedTokens.add(token);
  if (endingToken === token) return;
  endingToken = token;
  try {
    if ((await readSessionToken()) !== token) return;
    await clearSession();
    for (const listener of sessionEndListeners) listener(message);
  } finally {
    endingToken = null;
  }
}
