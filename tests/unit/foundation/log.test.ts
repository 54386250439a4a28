import { describe, expect, it } from 'vitest';
import { redact } from '../../../src/utils/log';

const TOKEN = 'Zq7_rT-4xWmP0aL9sDfGhJkLzXcVbNm1234567890ab';

describe('log redaction', () => {
  it.each([
    ['the bare session token', `session ${TOKEN} stored`, TOKEN],
    ['the bare token inside a sentence of JSON', `{"t":"${TOKEN}"}`, TOKEN],
    ['an otp with a space', 'verify otp 482913 now', '482913'],
    ['a PIN with a colon', 'new PIN: 4321', '4321'],
    ['an mpin with an equals sign', 'mpin=9876', '9876'],
    ['a pwd value', 'pwd hunter22', 'hunter22'],
    ['a pwd key of an object', { pwd: 'hunter22' }, 'hunter22'],
  ])('blanks %s', (_case, message, secret) => {
    const line = redact(message);
    expect(line).not.toContain(secret);
    expect(line).toContain('[redacted]');
  });

  it.each([
    ['a 24-hex id', 'player 64f000000000000000000001'],
    ['a market name', 'market SPINNER DAY opened'],
    ['a longer url-safe text than a token', 'x'.repeat(44)],
  ])('keeps %s', (_case, message) => {
    expect(redact(message)).toBe(message);
  });
});
