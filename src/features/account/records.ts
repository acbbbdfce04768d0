import { bool, int, listOf, record, text, type InferRecord } from '../../api/record';

export const LoginModel = record('LoginModel', {
  msg: text,
  user_id: text,
  user_name: text,
  mobile: text,
  notification_status: text,
  email: text,
  mobile_no: text,
  security_pin: text,
  betting_status: text,
  status: bool,
  // Signed-in calls: present only from a service that issues tokens.
  session_token: text,
});
export type LoginModel = InferRecord<typeof LoginModel>;

export const UserRegistration = record('UserRegistration', {
  // An integer here, unlike the login answer's text.
  user_id: int,
  user_name: text,
  mobile: text,
  email: text,
  security_pin: text,
  msg: text,
  status: bool,
  session_token: text,
});
export type UserRegistration = InferRecord<typeof UserRegistration>;

export const MobileVerification = record('MobileVerification', {
  otp: int,
  msg: text,
  status: bool,
});
export type MobileVerification = InferRecord<typeof MobileVerification>;

// The profile's `password` member is left out on purpose: decoding drops it, so the client never keeps it.
export const Profile = record('Profile', {
  user_id: text,
  user_name: text,
  email: text,
  mobile: text,
  security_pin: text,
  wallet_balance: text,
  hold_amount: text,
  last_update: text,
  insert_date: text,
  status: text,
  betting_status: text,
  notification_status: text,
  transfer_point_status: text,
});
export type Profile = InferRecord<typeof Profile>;

export const ProfileModel = record('ProfileModel', {
  profile: listOf(Profile),
  msg: text,
  status: bool,
});
export type ProfileModel = InferRecord<typeof ProfileModel>;
