/*
 * Describes the market results reply: a list of declared results, each carrying the market it
 * belongs to as a nested record.
 */
import { bool, defineRecord, int, many, one, text, type Infer } from './record';

/**
 * Sits under a result's market_id key and has a market_id text of its own, so the plain id is
 * reached as market_id.market_id.
 */
export const MarketId = defineRecord({
  market_id: text,
  name: text,
  name_hindi: text,
  open_time: text,
  close_time: text,
  status: bool,
  tag: text,
  market_status: bool,
  createdAt: text,
  updatedAt: text,
  __v: int,
});
export type MarketId = Infer<typeof MarketId>;

/** The declared result of one market for one day. */
export const MarketResultModel = defineRecord({
  _id: text,
  market_name: text,
  tag: text,
  from: text,
  to: text,
  open_digit: text,
  open_panna: text,
  close_digit: text,
  close_panna: text,
  createdAt: text,
  updatedAt: text,
  __v: int,
  market_id: one(MarketId),
});
export type MarketResultModel = Infer<typeof MarketResultModel>;

export const GetMarketResultsModel = defineRecord({
  status: text,
  total: int,
  message: text,
  data: many(MarketResultModel),
});
export type GetMarketResultsModel = Infer<typeof GetMarketResultsModel>;
