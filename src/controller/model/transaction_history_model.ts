/*
 * Declares the paged-style list of a player's transactions and the short reply to creating one.
 * The player record is put together from shared runs of keys, and their place among the other keys
 * fixes the order in which it is written back.
 */
import { playerAccountFields, playerIdentityFields, transactionBlockFields } from './player_fields';
import { anyJson, bool, defineRecord, int, many, one, text, type Infer } from './record';

/** The player inside a transaction row; no screen reads it. */
export const TransactionUser = defineRecord({
  ...playerIdentityFields,
  otp_verified: bool,
  ...playerAccountFields,
  __v: int,
  authentication: bool,
  last_login: text,
  ...transactionBlockFields,
  is_show: bool,
});
export type TransactionUser = Infer<typeof TransactionUser>;

/**
 * user_id holds a whole player record, not an id: a bare text there would fail the parse of the
 * entire list. agent_id takes any JSON value, so its type cannot cause such a failure.
 */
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
