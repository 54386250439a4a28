/*
 * Converts the payment gateway's loosely typed order replies into fixed types, and declares the
 * body that starts an order. The nested records are read from the outside in, through the same
 * converters, and an absent one is written back as null.
 */
import { defineRecord, lenient, one, text, textForm, withFallback, type Body, type Field, type Infer, type RecordType } from './record';

// The gateway's order replies are not typed strictly: each value is converted to what the client holds.
const textOrNone = lenient((value) => (value == null ? undefined : textForm(value)));
const textOrEmpty = lenient((value) => (value == null ? '' : textForm(value)));
/**
 * Only true and the exact text "true" give true; 1, "TRUE" and null all read as false.
 */
const flag = lenient((value) => (typeof value === 'boolean' ? value : value === 'true'));
const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
/**
 * The pattern is tested first because Number('') would give 0: " 12.50 " becomes 12.5, while "",
 * "1e3" and "1,000" become undefined.
 */
const numberOrNone = lenient((value) => {
  if (typeof value === 'number') return value;
  if (value == null) return undefined;
  const written = textForm(value).trim();
  return decimal.test(written) ? Number(written) : undefined;
});
/** Nested gateway records are written as null when absent. */
const nested = <T>(record: RecordType<T>): Field<T> => ({ ...one(record), omitWhenAbsent: false });

export const SmePayStartLinks = defineRecord({
  bhim: textOrNone,
  phonepe: textOrNone,
  paytm: textOrNone,
  gpay: textOrNone,
});
export type SmePayStartLinks = Infer<typeof SmePayStartLinks>;

/**
 * An empty company_name counts as present, so companyName is read only when company_name is absent
 * or null.
 */
export const SmePayStartInnerData = defineRecord({
  company_name: withFallback(textOrNone, 'companyName'),
  amount: numberOrNone,
  type: textOrNone,
  payment_status: withFallback(textOrNone, 'paymentStatus'),
});
export type SmePayStartInnerData = Infer<typeof SmePayStartInnerData>;

export const SmePayStartData = defineRecord({
  status: flag,
  qrcode: textOrNone,
  ref_id: withFallback(textOrNone, 'refId'),
  link: nested(SmePayStartLinks),
  data: nested(SmePayStartInnerData),
});
export type SmePayStartData = Infer<typeof SmePayStartData>;

export const SmePayStartResponse = defineRecord({
  status: textOrEmpty,
  message: textOrEmpty,
  slug: textOrNone,
  data: nested(SmePayStartData),
});
export type SmePayStartResponse = Infer<typeof SmePayStartResponse>;

export const SmePayStartBody = defineRecord({ user_id: text, amount: text, order_id: text });
export type SmePayStartBody = Body<Infer<typeof SmePayStartBody>>;
