import { z } from 'zod';

// Each reply kind is read only a few times a run: building a compiled reader for each costs more
// than it saves, and the first replies of a start-up wait for it.
z.config({ jitless: true });

export type JsonObject = { [key: string]: unknown };

/** How one key of a record is read from JSON and written back. */
export interface Field<T> {
  readonly schema: z.ZodType<T | null | undefined>;
  write(value: T): unknown;
  /** Nested records and lists are left out when absent; plain values are written as null. */
  readonly omitWhenAbsent: boolean;
  /** Read instead when the key itself is absent or null. */
  readonly fallbackKey?: string;
}

type Fields = Record<string, Field<unknown>>;
type FieldValue<F> = F extends Field<infer T> ? T : never;

export type RecordValue<F extends Fields> = { [K in keyof F]?: FieldValue<F[K]> | null };

/** A reply record or request body: its schema, its reader and its writer. */
export interface RecordType<T> {
  readonly schema: z.ZodType<T>;
  /** Throws when a present value has another JSON type than the record declares. */
  fromJson(json: unknown): T;
  /** Writes every key in the record's own order. */
  toJson(value: T): JsonObject;
}

export type Infer<R> = R extends RecordType<infer T> ? T : never;

/** A request body: every key must be given, though a value may be null. */
export type Body<T> = { [K in keyof T]-?: T[K] };

const plain = <T>(schema: z.ZodType<T>): Field<T> => ({
  schema: schema.nullish(),
  write: (value) => value,
  omitWhenAbsent: false,
});

export const text = plain(z.string());
export const int = plain(z.number().int());
export const bool = plain(z.boolean());
/** Any JSON value, held as received: for keys the client never reads and whose type the server does not fix. */
export const anyJson: Field<z.core.util.JSONType> = { schema: z.json().optional(), write: (value) => value, omitWhenAbsent: false };

export const texts: Field<string[]> = {
  schema: z.array(z.string()).nullish(),
  write: (value) => [...value],
  omitWhenAbsent: true,
};

/** The text form of any JSON value: texts unchanged, numbers in decimal, everything else as JSON. */
export function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A list whose elements are each held as their text form. */
export const textFormList: Field<string[]> = {
  schema: z.array(z.unknown()).transform((items) => items.map(textForm)).nullish(),
  write: (value) => [...value],
  omitWhenAbsent: true,
};

export function one<T>(record: RecordType<T>): Field<T> {
  return { schema: record.schema.nullish(), write: (value) => record.toJson(value), omitWhenAbsent: true };
}

export function many<T>(record: RecordType<T>): Field<T[]> {
  return {
    schema: z.array(record.schema).nullish(),
    write: (value) => value.map((item) => record.toJson(item)),
    omitWhenAbsent: true,
  };
}

/** A field that converts whatever it is given instead of refusing another JSON type. */
export function lenient<T>(convert: (value: unknown) => T | undefined): Field<T> {
  return {
    schema: z.unknown().optional().transform(convert),
    write: (value) => value,
    omitWhenAbsent: false,
  };
}

export function withFallback<T>(field: Field<T>, fallbackKey: string): Field<T> {
  return { ...field, fallbackKey };
}

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function defineRecord<F extends Fields>(fields: F): RecordType<RecordValue<F>> {
  const entries = Object.entries(fields);
  const shape = Object.fromEntries(entries.map(([key, field]) => [key, field.schema]));
  const fallbacks = entries.filter(([, field]) => field.fallbackKey !== undefined);
  const object = z.object(shape);
  const schema = (
    fallbacks.length === 0
      ? object
      : z.preprocess((input) => {
          if (!isObject(input)) return input;
          const copy: JsonObject = { ...input };
          for (const [key, field] of fallbacks) copy[key] ??= input[field.fallbackKey as string];
          return copy;
        }, object)
  ) as unknown as z.ZodType<RecordValue<F>>;

  return {
    schema,
    fromJson: (json) => schema.parse(json),
    toJson(value) {
      const out: JsonObject = {};
      for (const [key, field] of entries) {
        const held = (value as JsonObject)[key];
        if (held === undefined || held === null) {
          if (!field.omitWhenAbsent) out[key] = null;
        } else {
          out[key] = field.write(held);
        }
      }
      return out;
    },
  };
}

/** Reads a record stored as JSON text; a missing, blank or unreadable text reads as nothing. */
export function fromJsonText<T>(record: RecordType<T>, stored: string | null | undefined): T | undefined {
  if (!stored) return undefined;
  try {
    const json: unknown = JSON.parse(stored);
    return isObject(json) ? record.fromJson(json) : undefined;
  } catch {
    return undefined;
  }
}
