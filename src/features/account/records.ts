import { bool, int, listOf, record, text, type RecordOf } from '../../api/record';

const loginShape = {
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
};
export const LoginModel = record('LoginModel', loginShape);
export type LoginModel = RecordOf<typeof loginShape>;

const userRegistrationShape = {
  // An integer here, unlike the login answer's text.
  user_id: int,
  user_name: text,
  mobile: text,
  email: text,
  security_pin: text,
  msg: text,
  status: bool,
  session_token: text,
};
export const UserRegistration = record('UserRegistration', userRegistrationShape);
export type UserRegistration = RecordOf<typeof userRegistrationShape>;

const mobileVerificationShape = {
  otp: int,
  msg: text,
  status: bool,
};
export const MobileVerification = record('MobileVerification', mobileVerificationShape);
export type MobileVerification = RecordOf<typeof mobileVerificationShape>;

// The profile's `password` member is left out on purpose: decoding drops it, so the client never keeps it.
const profileShape = {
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
};
export const Profile = record('Profile', profileShape);
export type Profile = RecordOf<typeof profileShape>;

const profileModelShape = {
  profile: listOf(Profile),
  msg: text,
  status: bool,
};
export const ProfileModel = record('ProfileModel', profileModelShape);
export type ProfileModel = RecordOf<typeof profileModelShape>;
