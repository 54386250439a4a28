import { anyJson, bool, defineRecord, int, many, one, text, type Infer } from './record';

/** The player inside a transaction row; no screen reads it. */
export const TransactionUser = defineRecord({
  _id: text,
  user_name: text,
  mpin: text,
  password: text,
  mobile: text,
  wallet: int,
  verified: bool,
  otp_verified: bool,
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
  __v: int,
  authentication: bool,
  last_login: text,
  transaction_permanently_blocked: bool,
  transaction_blocked_until: anyJson,
  is_show: bool,
});
export type TransactionUser = Infer<typeof TransactionUser>;

export const TransactionData = defineRecord({
  _id: text,
  user_id: one(TransactionUser),
  amount: int,
  type: text,
  status: text,
  tax_id: text,
  ref_id: text,
  prev_balance: int,
  current_balance: int,
  createdAt: text,
  updatedAt: text,
  __v: int,
  agent_id: anyJson,
  note: text,
  transfer_type: text,
});
export type TransactionData = Infer<typeof TransactionData>;

export const TransactionHistoryModel = defineRecord({
  status: text,
  total: int,
  data: many(TransactionData),
});
export type TransactionHistoryModel = Infer<typeof TransactionHistoryModel>;

export const CreateTransactionModel = defineRecord({ status: text, message: text });
export type CreateTransactionModel = Infer<typeof CreateTransactionModel>;

/** Form fields of a transaction record, sent as multipart text fields in the map's order. */
export type TransactionFields = Record<string, string | number | boolean | null | undefined>;
