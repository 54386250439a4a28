/**
 * The fixed number tables of the bid games. Entries are texts of fixed width and are compared as
 * texts: a jodi or panna goes to the service exactly as written here.
 */

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

/** Inside a panna the digits 1 to 9 rank by value and 0 ranks above 9. */
const rank = (digit: string): number => (digit === '0' ? 10 : Number(digit));

/** A panna's digits written in rank order: {0, 1, 2} is "120", {1, 0, 0} is "100". */
export function writePanna(digits: readonly string[]): string {
  return [...digits].sort((a, b) => rank(a) - rank(b)).join('');
}

/** The last digit of the sum of a panna's digits. */
export function ankOf(panna: string): string {
  return String([...panna].reduce((sum, digit) => sum + Number(digit), 0) % 10);
}

function pannas(keep: (a: number, b: number, c: number) => boolean): string[] {
  const written = new Set<string>();
  for (let a = 0; a < 10; a += 1)
    for (let b = a; b < 10; b += 1)
      for (let c = b; c < 10; c += 1) if (keep(a, b, c)) written.add(writePanna([a, b, c].map(String)));
  // The table order is plain character order of the written texts, not the rank order inside them.
  return [...written].sort();
}

export const singleDigitList: readonly string[] = [...DIGITS];

export const jodiDigitList: readonly string[] = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0'));

export const singlePannaList: readonly string[] = pannas((a, b, c) => a !== b && b !== c && a !== c);

export const doublePannaList: readonly string[] = pannas((a, b, c) => (a === b) !== (b === c));

/** The odd digits and the even ones, each in ascending order. */
export const oddDigitList: readonly string[] = singleDigitList.filter((digit) => Number(digit) % 2 === 1);
export const evenDigitList: readonly string[] = singleDigitList.filter((digit) => Number(digit) % 2 === 0);

/** The red jodis: the two digits are equal or five apart, in ascending order. */
export const redJodiList: readonly string[] = jodiDigitList.filter((jodi) => (Number(jodi[0]) - Number(jodi[1])) % 5 === 0);

/** A fixed order that follows no sort. */
export const triplePannaList: readonly string[] = ['000', '666', '111', '777', '222', '888', '333', '999', '444', '555'];

/** Every panna a sangam takes: the single pannas, the double pannas, then the triples in ascending order. */
export const sangamPannaList: readonly string[] = [
  ...singlePannaList,
  ...doublePannaList,
  ...Array.from({ length: 10 }, (_, digit) => String(digit).repeat(3)),
];

/** The digits 1 to 9, then 0. */
export const oneToNineThenZero: readonly string[] = [...singleDigitList.slice(1), '0'];

/** The pannas of one ank, in the table's order. */
export function pannasOfAnk(table: readonly string[], ank: string): string[] {
  return table.filter((panna) => ankOf(panna) === ank);
}

/** Every panna of the table, in table order, whose digits all occur in the motor; other characters match nothing. */
export function motorPannas(table: readonly string[], motor: string): string[] {
  const digits = new Set(motor);
  return table.filter((panna) => [...panna].every((digit) => digits.has(digit)));
}

/** The motor field's suggestions. */
export const motorList: readonly string[] = ['12345', '123456', '1234567', '12345678', '123456789', '1234567890'];
