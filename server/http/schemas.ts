/** Longest text a field may hold; any other field of a string body gets the default. A longer one is a 400. */
export const TEXT_LIMITS: Readonly<Record<string, number>> = { user_name: 100, fcm: 4096 };
const DEFAULT_TEXT_LIMIT = 256;

export const textSchema = (name: string, nullable = false) => ({
  type: nullable ? ['string', 'null'] : 'string',
  maxLength: TEXT_LIMITS[name] ?? DEFAULT_TEXT_LIMIT,
});

/** A JSON-schema body of string fields; `nullable` ones may also be null (a number read from the app's store can be). */
export function stringBody(required: readonly string[], options: { optional?: readonly string[]; nullable?: readonly string[]; closed?: boolean } = {}) {
  const nullable = new Set(options.nullable ?? []);
  const names = [...required, ...(options.optional ?? [])];
  return {
    body: {
      type: 'object',
      required,
      additionalProperties: !options.closed,
      properties: Object.fromEntries(names.map((n) => [n, textSchema(n, nullable.has(n))])),
    },
  };
}
