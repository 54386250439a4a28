import { bool, defineRecord, int, one, text, type Infer } from './record';

/** The player's record on the server. */
export const PlayerData = defineRecord({
  _id: text,
  user_name: text,
  mpin: text,
  password: text,
  mobile: text,
  wallet: int,
  verified: bool,
  status: bool,
  branch_name: text,
  bank_name: text,
  account_holder_name: text,
  account_no: text,
  ifsc_code: text,
  referral_code: text,
  upi_id: text,
  upi_number: text,
  betting: bool,
  transfer: bool,
  fcm: text,
  personal_notification: bool,
  main_notification: bool,
  starline_notification: bool,
  galidisawar_notification: bool,
  createdAt: text,
  updatedAt: text,
  address: text,
  address_lane_1: text,
  address_lane_2: text,
  area: text,
  district_id: text,
  house_no: text,
  pin_code: text,
  state_id: text,
  otp_verified: bool,
  authentication: bool,
});
export type PlayerData = Infer<typeof PlayerData>;

export const GetParticularPlayerModel = defineRecord({
  status: text,
  data: one(PlayerData),
});
export type GetParticularPlayerModel = Infer<typeof GetParticularPlayerModel>;
