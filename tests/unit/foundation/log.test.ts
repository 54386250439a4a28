/*
 * Checks the function that blanks secrets in a log message before it is written. The first table
 * passes strings and objects that carry a token, code, PIN or password, and expects the secret
 * gone with a marker in its place. The second passes messages that look similar but hold no
 * secret, and expects them back unchanged. Together they bound the patterns from both sides:
 * loosening one tends to break the second table, tightening one the first.
 */
import { describe, expect, it } from 'vitest';
import { redact } from '../../../src/utils/log';

/**
 * 43 url-safe characters, one fewer than the run of 44 that has to survive below, so the length
 * match must be exact.
 */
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
    ['a code in a sentence', 'Your OTP is 123456', '123456'],
    ['a verification code with a colon', 'Your verification code: 482913, valid 5 minutes', '482913'],
    ['a one-time code', 'one-time code 771204 for 9000000001', '771204'],
    ['a password in words', 'password hunter2', 'hunter2'],
    ['a password after "is"', 'your new password is s3cret!', 's3cret!'],
    ['a pin in words', 'pin 1234', '1234'],
    ['a PIN after "is"', 'Your PIN is 4321.', '4321'],
    ['a token in words', 'token abc-123_def', 'abc-123_def'],
    ['a secret after "was"', 'secret was x9y8z7', 'x9y8z7'],
    ['a passcode in JSON', '{"passcode":"8812"}', '8812'],
    ['a code in a push body', { title: 'Login', body: 'Use code 550311 to sign in' }, '550311'],
  ])('blanks %s', (_case, message, secret) => {
    const line = redact(message);
    expect(line).not.toContain(secret);
    // The marker is checked too, because an empty result would also lack the secret.
    expect(line).toContain('[redacted]');
  });

  it.each([
    ['a 24-hex id', 'player 64f000000000000000000001'],
    ['a market name', 'market SPINNER DAY opened'],
    ['a longer url-safe text than a token', 'x'.repeat(44)],
    ['a refusal that names a password', 'Old password is incorrect'],
    ['an HTTP status', 'Request failed with status code 500'],
    ['a word that holds a secret word', 'market SPINNER DAY passed 10:00'],
  ])('keeps %s', (_case, message) => {
    expect(redact(message)).toBe(message);
  });
});
