// The account screens' calls to the service, one per endpoint.

import { ENDPOINTS } from '../../api/endpoints';
import { decodeRecord, postEnvelope, shownMsg, type ApiResult } from '../../api/request';
import { readUserId } from '../../api/userId';
import { isServiceText } from '../../i18n/serviceTexts';
import { writeLoginSession, writeSignupSession } from '../../session/session';
import { noteBettingStatus } from '../operator/operatorState';
import { LoginModel, MobileVerification, ProfileModel, UserRegistration } from './records';

/**
 * Whether a login answer lets the player in: it names the id and is not the service's refusal
 * (sent in a 200 answer that may even name an id, in whichever language the service answers).
 */
export function loginAccepted(answer: LoginModel): boolean {
  return answer.user_id !== undefined && !isServiceText(answer.msg, 'app.invalid_login');
}

/**
 * A login with the texts exactly as typed, spaces included. An accepted answer's session and betting
 * switch are written before this resolves (a failed write rejects).
 */
export async function logIn(mobile: string, password: string): Promise<ApiResult<LoginModel>> {
  const result = await postEnvelope(ENDPOINTS.userLogin, { mobile, password }, LoginModel);
  if (result.kind === 'ok' && loginAccepted(result.record)) {
    await writeLoginSession(result.record);
    await noteBettingStatus(result.record.betting_status);
  }
  return result;
}

/** The `msg` of a login refused with another HTTP status, when it can be shown; an unreadable answer has none. */
export function loginRefusalMsg(body: string): string | undefined {
  try {
    return shownMsg(decodeRecord(LoginModel, body).msg);
  } catch {
    return undefined;
  }
}

/** Asks whether a mobile number is registered (the answer only informs the console). */
export function checkMobile(mobile: string): Promise<ApiResult<MobileVerification>> {
  return postEnvelope(ENDPOINTS.checkMobile, { mobile }, MobileVerification);
}

export interface Registration {
  mobile: string;
  password: string;
  name: string;
}

/** A new account; once the service has made it (it names the new id), the session is written before this resolves. */
export async function signUp(fields: Registration): Promise<ApiResult<UserRegistration>> {
  const members = { mobile: fields.mobile, email: '', password: fields.password, security_pin: '', name: fields.name };
  const result = await postEnvelope(ENDPOINTS.userRegistration, members, UserRegistration);
  if (result.kind === 'ok' && result.record.user_id !== undefined) await writeSignupSession(result.record);
  return result;
}

/** The signed-in player's profile. */
export async function fetchProfile(): Promise<ApiResult<ProfileModel>> {
  return postEnvelope(ENDPOINTS.getProfile, { user_id: await readUserId() }, ProfileModel);
}
