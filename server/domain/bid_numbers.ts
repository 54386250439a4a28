/**
 * Which numbers a bid may carry. A panna is written with its digits in ascending rank, where 0 ranks
 * above 9 ("120", "100", "990"); any other writing of the same digits is not a panna.
 */
export type PannaKind = 'single' | 'double' | 'triple';

const rank = (digit: string) => (digit === '0' ? 10 : Number(digit));

export function isDigit(text: string): boolean {
  return /^\d$/.test(text);
}

export function isJodi(text: string): boolean {
  return /^\d\d$/.test(text);
}

export function pannaKind(text: string): PannaKind | null {
  if (!/^\d{3}$/.test(text)) return null;
  const [a, b, c] = [...text] as [string, string, string];
  if (rank(a) > rank(b) || rank(b) > rank(c)) return null;
  const distinct = new Set(text).size;
  return distinct === 3 ? 'single' : distinct === 2 ? 'double' : 'triple';
}
