/** A JSON-schema body of string fields; `nullable` ones may also be null (a number read from the app's store can be). */
export function stringBody(required: readonly string[], options: { optional?: readonly string[]; nullable?: readonly string[]; closed?: boolean } = {}) {
  const nullable = new Set(options.nullable ?? []);
  const names = [...required, ...(options.optional ?? [])];
  return {
    body: {
      type: 'object',
      required,
      additionalProperties: !options.closed,
      properties: Object.fromEntries(names.map((n) => [n, { type: nullable.has(n) ? ['string', 'null'] : 'string' }])),
    },
  };
}
