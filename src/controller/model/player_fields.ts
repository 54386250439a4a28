import { anyJson, bool, int, text } from './record';

// The server sends the player in several replies with these runs of keys in this order;
// each record places the runs where its reply has them.

export const playerIdentityFields = {
  _id: text,
  user_name: text,
  mpin: text,
  password: text,
  mobile: text,
  wallet: int,
  verified: bool,
};

export const playerAccountFields = {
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
};

export const transactionBlockFields = {
  transaction_permanently_blocked: bool,
  transaction_blocked_until: anyJson,
};
