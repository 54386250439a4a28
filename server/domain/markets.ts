/*
 * Reads market rows and reshapes them for two readers: the app's JSON record and the open/closed
 * rules. The queries hand back raw rows, with flags as numbers and off days as JSON text; the
 * mapping functions do the converting.
 */
import type { Db } from '../db';
import type { MarketHours } from './market_clock';

export interface MarketRow {
  id: string;
  position: number;
  name: string;
  name_hindi: string;
  tag: string;
  open_time: string;
  close_time: string;
  /**
   * Only 1 reads as true when mapped; any other number becomes false.
   */
  status: number;
  market_status: number;
  open_digit: string;
  close_digit: string;
  open_panna: string;
  close_panna: string;
  off_days: string;
  created_at: string;
  updated_at: string;
}

/** The market as the app reads it, keys in the app's order. */
export function marketRecord(row: MarketRow) {
  // JSON.parse throws on malformed off_days, so such a row yields no record at all.
  return {
    market_off_day: JSON.parse(row.off_days) as Record<string, boolean>,
    _id: row.id,
    name: row.name,
    name_hindi: row.name_hindi,
    open_time: row.open_time,
    close_time: row.close_time,
    status: row.status === 1,
    open_digit: row.open_digit,
    close_digit: row.close_digit,
    open_panna: row.open_panna,
    close_panna: row.close_panna,
    tag: row.tag,
    market_status: row.market_status === 1,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
    __v: 0,
  };
}

export function listMarkets(db: Db): MarketRow[] {
  return db.prepare('SELECT * FROM markets ORDER BY position').all() as MarketRow[];
}

export function findMarket(db: Db, id: string): MarketRow | undefined {
  return db.prepare('SELECT * FROM markets WHERE id = ?').get(id) as MarketRow | undefined;
}

/** What the market clock needs to judge a bid on this market. */
export function marketHours(row: MarketRow): MarketHours {
  // bidRefusal sees just these three fields, so status and off_days have no effect on its answer.
  return { open_time: row.open_time, close_time: row.close_time, market_status: row.market_status === 1 };
}
