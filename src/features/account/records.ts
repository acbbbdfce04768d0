import { bool, record, text, type RecordOf } from '../../api/record';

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
};
export const LoginModel = record('LoginModel', loginShape);
export type LoginModel = RecordOf<typeof loginShape>;
