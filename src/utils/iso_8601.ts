import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

// A date, then optionally a time (hour only, or with minutes, seconds and a fraction, colons optional)
// and a zone: "Z" or an offset of hours with optional minutes, with or without a blank before it.
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(?:\s?(Z|([+-])(\d{2})(?::?(\d{2}))?))?)?$/i;

/** A timestamp text read apart: its clock fields as written, and its zone offset when it names one. */
export type IsoTimestamp = {
  /** The date and time exactly as written, held in UTC mode so that no zone moves them. */
  asWritten: Dayjs;
  /** Minutes east of UTC; absent when the text names no zone. */
  offsetMinutes?: number;
};

export function parseIso8601(text: string): IsoTimestamp | undefined {
  const match = ISO_8601.exec(text.trim());
  if (!match) return undefined;
  const [, year, month, day, hour = '0', minute = '0', second = '0', fraction = '0', zone, sign, offsetHours, offsetMinutes = '0'] =
    match;
  const millis = Math.round(Number(`0.${fraction}`) * 1000);
  const asWritten = dayjs.utc(Date.UTC(+year, +month - 1, +day, +hour, +minute, +second, millis));
  if (zone === undefined) return { asWritten };
  const offset = sign === undefined ? 0 : (sign === '-' ? -1 : 1) * (+offsetHours * 60 + +offsetMinutes);
  return { asWritten, offsetMinutes: offset };
}

/** The moment the text names, in the device's zone; a text without a zone is read as local time. */
export function isoToLocal({ asWritten, offsetMinutes }: IsoTimestamp): Dayjs {
  if (offsetMinutes === undefined) return dayjs(asWritten.format('YYYY-MM-DDTHH:mm:ss.SSS'));
  return asWritten.subtract(offsetMinutes, 'minute').local();
}

/** The date the text names: in UTC when it names a zone, as written when it does not. */
export function isoToUtcOrAsWritten({ asWritten, offsetMinutes }: IsoTimestamp): Dayjs {
  return offsetMinutes === undefined ? asWritten : asWritten.subtract(offsetMinutes, 'minute');
}
