// The account screens' calls to the service, one per endpoint.

import { ENDPOINTS } from '../../api/endpoints';
import { postEnvelope, type ApiResult } from '../../api/request';
import { readUserId } from '../../api/userId';
import { writeSignupSession } from '../../session/session';
import { MobileVerification, ProfileModel, UserRegistration } from './records';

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
