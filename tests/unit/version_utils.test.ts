/*
 * Checks how a latest version compares with the built-in one, and that malformed text throws.
 */
import { describe, expect, it } from 'vitest';
import { APP_VERSION, VersionUtils } from '../../src/utils/version_utils';

describe('VersionUtils against the built-in version', () => {
  it('is built as 1.0.1+2', () => expect(APP_VERSION).toBe('1.0.1+2'));

  // The result is the built-in version's side, so -1 means it is older. Parts compare as numbers,
  // missing ones as 0, and the build after + is ignored: 1.0.10 is newer.
  it.each([
    ['1.0.1+9', 0, false],
    ['1.0.1', 0, false],
    ['1.0.2', -1, true],
    ['1.1', -1, true],
    ['2', -1, true],
    ['1.0', 1, false],
    ['1.0.0+99', 1, false],
    ['1.0.1.0', 0, false],
    ['1.0.1.1', -1, true],
    ['1.0.10', -1, true],
  ])('%s compares as %i (update required: %s)', (latest, order, required) => {
    expect(VersionUtils.compareVersions(latest)).toBe(order);
    expect(VersionUtils.isUpdateRequired(latest)).toBe(required);
  });

  it.each(['1.0.1-beta', '1..1', '', 'v1.0.2'])('"%s" is not a version', (latest) => {
    expect(() => VersionUtils.compareVersions(latest)).toThrow();
    expect(() => VersionUtils.isUpdateRequired(latest)).toThrow();
  });
});
