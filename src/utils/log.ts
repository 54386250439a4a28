/** Words whose values never reach the developer console. */
const secretKey = /(token|password|pass|pwd|mpin|pin|otp|code|secret|authorization|fcm)/i;
const bearer = /Bearer\s+[^\s"',]+/gi;
const jwtLike = /\b[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}\b/g;
// The service's own session token: 32 random bytes, url-safe base64 without padding.
const bareToken = /(?<![A-Za-z0-9_-])[A-Za-z0-9_-]{43}(?![A-Za-z0-9_-])/g;
// "otp 123456", "PIN: 1234", "mpin=1234", "pwd secret": a short secret word, then its value.
const shortSecretWord = /\b(otp|pin|mpin|pwd)(\s*[:=]\s*|\s+)(?!\[redacted\]|is\b|was\b)("[^"]*"|[^\s,}&"]+)/gi;
// "Your OTP is 123456", "password hunter2", "verification code: 482913": a secret written in words. The value
// must hold a digit or a sign, so that "password is incorrect" or "the status code" stays readable.
const secretInWords =
  /(?<!status )\b(one[- ]time (?:pass)?code|otp|code|passcode|password|passwd|pass|pwd|mpin|pin|secret|token)\b((?:\s+(?:is|was|of))?\s*[:=]?\s*)("[^"]*"|(?=[^\s,;}&"]*[0-9!@#$%^*_+~-])[^\s,;}&"]+)/gi;

function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 6) return '[…]';
  if (typeof value === 'string') return redactText(value);
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).map(([k, v]) => [
        k,
        secretKey.test(k) ? '[redacted]' : redactValue(v, depth + 1),
      ]),
    );
  }
  return value;
}

function redactText(text: string): string {
  return text
    .replace(bearer, 'Bearer [redacted]')
    .replace(jwtLike, '[redacted]')
    .replace(bareToken, '[redacted]')
    .replace(/("?(?:token|password|pwd|mpin|pin|otp|code|fcm)[A-Za-z]*"?\s*[:=]\s*)("[^"]*"|[^\s,}&]+)/gi, '$1[redacted]')
    .replace(secretInWords, (match, word: string, between: string, value: string) => (value === '[redacted]' ? match : `${word}${between}[redacted]`))
    .replace(shortSecretWord, '$1$2[redacted]');
}

export function redact(message: unknown): string {
  const value = redactValue(message);
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** A diagnostic line with a short tag; secrets are blanked whatever the caller passes. */
export function log(tag: string, message: unknown): void {
  console.log(`[${tag}] ${redact(message)}`);
}
