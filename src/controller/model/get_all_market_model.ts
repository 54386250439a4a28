/*
 * Describes the market list reply: a status and message around a list of markets, each with its
 * own set of weekday flags.
 */
import { bool, defineRecord, int, many, one, text, type Infer } from './record';
import { weekDayFlags } from './week_day_flags';

export const MarketOffDay = defineRecord(weekDayFlags);
export type MarketOffDay = Infer<typeof MarketOffDay>;

export const MarketData = defineRecord({
  market_off_day: one(MarketOffDay),
  _id: text,
  name: text,
  name_hindi: text,
  open_time: text,
  close_time: text,
  status: bool,
  open_digit: text,
  close_digit: text,
  open_panna: text,
  close_panna: text,
  tag: text,
  market_status: bool,
  createdAt: text,
  updatedAt: text,
  __v: int,
});
export type MarketData = Infer<typeof MarketData>;

/**
 * Stands last because many(MarketData) runs while the module loads and needs the inner record
 * defined by then.
 */
export const GetAllMarketModel = defineRecord({
  status: text,
  message: text,
  total: int,
  data: many(MarketData),
});
export type GetAllMarketModel = Infer<typeof GetAllMarketModel>;
