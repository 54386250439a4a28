import dayjs, { type Dayjs } from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { z } from 'zod';
import { isoToLocal, parseIso8601 } from '../../utils/iso_8601';

dayjs.extend(utc);

/** A present value of another JSON type fails the read; absent and null read as undefined. */
export const optText = z.string().nullish().transform((v) => v ?? undefined);
export const optBool = z.boolean().nullish().transform((v) => v ?? undefined);
/** Any JSON number; the fraction is dropped. */
export const optWhole = z
  .number()
  .nullish()
  .transform((v) => (v == null ? undefined : Math.trunc(v)));

/** An ISO 8601 text, kept in the zone it names (local time when it names none). */
export const optDate = z
  .string()
  .nullish()
  .transform((v, ctx): Dayjs | undefined => {
    if (v == null) return undefined;
    const parsed = parseIso8601(v);
    if (!parsed) {
      ctx.addIssue({ code: 'custom', message: `not an ISO 8601 date: ${v}` });
      return z.NEVER;
    }
    if (parsed.offsetMinutes === undefined) return isoToLocal(parsed);
    return parsed.asWritten.subtract(parsed.offsetMinutes, 'minute').utcOffset(parsed.offsetMinutes);
  });

export const writeDate = (date: Dayjs | undefined): string | null => date?.format('YYYY-MM-DDTHH:mm:ss.SSSZ') ?? null;

export const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads a JSON object with a schema of its own keys; anything but an object fails. Each name of
 * `fallbacks` takes the first of its keys whose value is present and not null.
 */
export function readObject<S extends z.ZodType>(schema: S, json: unknown, fallbacks: Record<string, string[]> = {}): z.output<S> {
  if (!isJsonObject(json)) throw new TypeError('expected a JSON object');
  const copy: Record<string, unknown> = { ...json };
  for (const [name, keys] of Object.entries(fallbacks)) copy[name] = keys.map((key) => json[key]).find((v) => v != null);
  return schema.parse(copy);
}
