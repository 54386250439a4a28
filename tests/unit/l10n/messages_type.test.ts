import { expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../src/l10n/app_localizations_en';
import type { Messages } from '../../../src/l10n/messages';

// The real check is the type check: each directive below fails the build if its line compiles.
it('refuses a catalogue with a missing or an unknown key', () => {
  const { call: _call, ...withoutCall } = AppLocalizationsEn;
  // @ts-expect-error a missing key
  const missing = withoutCall satisfies Messages;
  // @ts-expect-error an unknown key
  const extra = { ...AppLocalizationsEn, callNow: 'Call now' } satisfies Messages;
  // @ts-expect-error a text where a key takes numbers
  const wrongKind = { ...AppLocalizationsEn, questionOfTotal: 'Question' } satisfies Messages;
  expect([missing, extra, wrongKind]).toHaveLength(3);
});
