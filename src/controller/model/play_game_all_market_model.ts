import { defineRecord, int, text, type Infer } from './record';

export const PlayGameAllMarketModel = defineRecord({ status: text, message: text });
export type PlayGameAllMarketModel = Infer<typeof PlayGameAllMarketModel>;

/**
 * One bid of a bid list. Games differ in which keys they write and in what order (the motor and
 * panna bulk games put the pannas first), so a bid is sent exactly as its game built it.
 */
export const BidObject = defineRecord({
  user_id: text,
  session: text,
  tag: text,
  open_digit: text,
  close_digit: text,
  open_panna: text,
  close_panna: text,
  points: int,
  game_mode: text,
  market_id: text,
  sub_mode: text,
});
export type BidObject = Infer<typeof BidObject>;
