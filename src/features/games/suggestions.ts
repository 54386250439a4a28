/** How a number field's suggestions are drawn from its table. */
export type SuggestionRule = 'prefix' | 'contains';

/**
 * The entries of a table offered for a field's text, in table order, letter case ignored. A prefix
 * field offers nothing while empty; a contains field offers the whole table.
 */
export function suggestionsFor(table: readonly string[], text: string, rule: SuggestionRule = 'prefix'): string[] {
  const typed = text.toLowerCase();
  if (rule === 'prefix') return typed === '' ? [] : table.filter((entry) => entry.toLowerCase().startsWith(typed));
  return table.filter((entry) => entry.toLowerCase().includes(typed));
}
