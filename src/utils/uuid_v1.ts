/** 100-nanosecond steps between the Gregorian reform (1582-10-15) and the Unix epoch. */
const GREGORIAN_OFFSET = 122192928000000000n;

let lastTicks = 0n;
const node = crypto.getRandomValues(new Uint8Array(6));
// A random node id carries the multicast bit, so that it never poses as a network card's address.
node[0]! |= 0x01;
const clockSeq = crypto.getRandomValues(new Uint16Array(1))[0]! & 0x3fff;

const hex = (value: bigint | number, digits: number) => value.toString(16).padStart(digits, '0');

/** A time-based (version 1) UUID in its 36-character form. */
export function uuidV1(nowMs: number = Date.now()): string {
  // Two calls in one step still get different ids.
  let ticks = BigInt(nowMs) * 10000n + GREGORIAN_OFFSET;
  if (ticks <= lastTicks) ticks = lastTicks + 1n;
  lastTicks = ticks;
  const timeLow = ticks & 0xffffffffn;
  const timeMid = (ticks >> 32n) & 0xffffn;
  const timeHigh = ((ticks >> 48n) & 0x0fffn) | 0x1000n;
  const seq = clockSeq | 0x8000;
  const nodeHex = Array.from(node, (byte) => hex(byte, 2)).join('');
  return `${hex(timeLow, 8)}-${hex(timeMid, 4)}-${hex(timeHigh, 4)}-${hex(seq, 4)}-${nodeHex}`;
}
