/*
 * Describes the bid history reply, nested from the envelope through a totalled list down to each
 * bid and the user who placed it. In a bid, user_id holds a whole BetUser record, while market_id
 * is plain text.
 */
import { transactionBlockFields } from './player_fields';
import { defineRecord, int, many, one, text, texts, type Infer } from './record';

export const BetUser = defineRecord({
  _id: text,
  user_name: text,
  mobile: text,
  ...transactionBlockFields,
});
export type BetUser = Infer<typeof BetUser>;

/** One placed bid; two are the same bid exactly when their `_id`s are equal. */
export const BetList = defineRecord({
  _id: text,
  user_id: one(BetUser),
  game_mode: text,
  market_id: text,
  market_name: text,
  commission: int,
  session: text,
  open_digit: text,
  close_digit: text,
  open_panna: text,
  close_panna: text,
  win: text,
  points: int,
  result: texts,
  tag: text,
  status: text,
  __v: int,
  createdAt: text,
  updatedAt: text,
  bet_amount: int,
  winning_amount: int,
});
export type BetList = Infer<typeof BetList>;

/**
 * Nothing here ties total to the length of bet_list, so neither should be taken for the other.
 */
export const BidsHistoryData = defineRecord({
  total: int,
  bet_list: many(BetList),
});
export type BidsHistoryData = Infer<typeof BidsHistoryData>;

export const GetBidsHistoryModel = defineRecord({
  status: text,
  data: one(BidsHistoryData),
});
export type GetBidsHistoryModel = Infer<typeof GetBidsHistoryModel>;
