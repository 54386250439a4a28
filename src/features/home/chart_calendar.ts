import dayjs, { type Dayjs } from 'dayjs';
import { isoToUtcOrAsWritten, parseIso8601 } from '../../utils/iso_8601';
import type { GetMarketResultsModel, MarketResultModel } from '../../controller/model/get_market_results_model';

/** Every day from the first of the previous month to the last of this one, at local midnight. */
export function generateDateRange(today: Dayjs = dayjs()): Dayjs[] {
  const first = today.startOf('month').subtract(1, 'month');
  const last = today.endOf('month').startOf('day');
  const days: Dayjs[] = [];
  for (let day = first; !day.isAfter(last, 'day'); day = day.add(1, 'day')) days.push(day);
  return days;
}

/** Blank cells before the first day: its weekday, Sunday 0 to Saturday 6. */
export const leadingBlankCount = (days: Dayjs[]): number => days[0]?.day() ?? 0;

/**
 * The calendar day a result's `from` names. A zoned text is read in UTC, one without a zone as
 * written; neither is moved to the device's zone, so midnight UTC stays on its own day everywhere.
 */
export function resultDay(from: string | null | undefined): { year: number; month: number; date: number } | undefined {
  const timestamp = from ? parseIso8601(from) : undefined;
  if (!timestamp) return undefined;
  const parsed = isoToUtcOrAsWritten(timestamp);
  return { year: parsed.year(), month: parsed.month(), date: parsed.date() };
}

/** The first result of the reply, in its order, that belongs to the given local day. */
export function getResultForDate(results: GetMarketResultsModel | undefined, day: Dayjs): MarketResultModel | undefined {
  return results?.data?.find((result) => {
    const own = resultDay(result.from);
    return own !== undefined && own.year === day.year() && own.month === day.month() && own.date === day.date();
  });
}

export const isSameDay = (a: Dayjs, b: Dayjs): boolean => a.isSame(b, 'day');

export const formatCellDate = (day: Dayjs): string => day.format('DD/MM/YYYY');
