import { bool, defineRecord, int, one, text, type Infer } from './record';

/** The account record inside password and PIN replies; nothing reads it, but it must parse. */
export const User = defineRecord({
  _id: text,
  user_name: text,
  mpin: text,
  mobile: text,
  wallet: int,
  verified: bool,
  reset: bool,
  status: bool,
  house_no: text,
  address_lane_1: text,
  address_lane_2: text,
  area: text,
  pin_code: text,
  state_id: text,
  district_id: text,
  branch_name: text,
  bank_name: text,
  address: text,
  account_holder_name: text,
  account_no: text,
  ifsc_code: text,
  paytm_no: text,
  google_pay_no: text,
  phone_pay_no: text,
  betting: bool,
  transfer: bool,
  fcm: text,
  createdAt: text,
  updatedAt: text,
  __v: int,
  access_token: text,
  refresh_token: text,
});
export type User = Infer<typeof User>;

/** Reply of password reset, PIN reset and password change. */
export const SendSMSModel = defineRecord({
  status: text,
  message: text,
  user: one(User),
  access_token: text,
});
export type SendSMSModel = Infer<typeof SendSMSModel>;
