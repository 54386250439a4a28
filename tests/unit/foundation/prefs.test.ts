/*
 * Exercises a preference store that answers reads synchronously from memory while writes go on to
 * storage behind it. Sensitive keys belong in a secure store and the others in the plain Capacitor
 * one, and init loads what is stored back into memory. Several tests therefore write, call init
 * again and read, to tell what was really stored from what was merely remembered.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { Prefs } from '../../../src/controller/local/prefs';

beforeEach(async () => {
  // Storage is emptied before init, since init reads what is stored and would otherwise pick up
  // values left by the previous test.
  localStorage.clear();
  await Prefs.init();
});

describe('Prefs', () => {
  it('shows an unawaited write to the very next read', () => {
    // The promises are dropped on purpose: the reads below run before any storage write can be
    // awaited, so each setter has to update memory synchronously.
    void Prefs.setString('accessToken', 't1');
    void Prefs.setBool('isLogin', true);
    void Prefs.setStringList('seenPopupIds', ['a', 'b']);
    expect(Prefs.getString('accessToken')).toBe('t1');
    expect(Prefs.getBool('isLogin')).toBe(true);
    expect(Prefs.getStringList('seenPopupIds')).toEqual(['a', 'b']);
  });

  it('keeps the token-bearing keys and the player record out of the plain store, and reloads them', async () => {
    await Prefs.setString('accessToken', 'secret-token');
    await Prefs.setString('userData', '{"tokenData":{"token":"x"}}');
    await Prefs.setString('userParticularPlayer', '{"account_no":"secret-account"}');
    await Prefs.setString('mobileNumber', '9000000001');

    const { keys } = await Preferences.keys();
    // An exact list: one sensitive key appearing here, or the mobile number missing, fails the
    // test.
    expect(keys).toEqual(['mobileNumber']);
    expect(JSON.stringify(await Promise.all(keys.map((key) => Preferences.get({ key }))))).not.toMatch(/secret-token|secret-account/);

    await Prefs.init();
    expect(Prefs.getString('accessToken')).toBe('secret-token');
    expect(Prefs.getString('userParticularPlayer')).toBe('{"account_no":"secret-account"}');
    expect(Prefs.getString('mobileNumber')).toBe('9000000001');
  });

  it('moves a player record an older version kept in the plain store to the secure store', async () => {
    // The record is itself JSON text and is encoded once more here, so the plain store holds a
    // quoted string and getString has to give back the inner text.
    await Preferences.set({ key: 'userParticularPlayer', value: JSON.stringify('{"ifsc_code":"ABCD0123456"}') });
    await Prefs.init();
    expect(Prefs.getString('userParticularPlayer')).toBe('{"ifsc_code":"ABCD0123456"}');
    expect((await Preferences.keys()).keys).toEqual([]);
    // The plain copy is gone by now, so this init cannot find the record there again.
    await Prefs.init();
    expect(Prefs.getString('userParticularPlayer')).toBe('{"ifsc_code":"ABCD0123456"}');
  });

  it('clear empties both stores', async () => {
    await Prefs.setString('accessToken', 't');
    await Prefs.setString('userLocale', 'ta');
    await Prefs.clear();
    expect(Prefs.getString('accessToken')).toBeUndefined();
    // Loading again would bring back a token that clear had dropped from memory but left in
    // storage.
    await Prefs.init();
    expect(Prefs.getString('accessToken')).toBeUndefined();
    expect(Prefs.getString('userLocale')).toBeUndefined();
  });

  it('clear can leave plain keys in place, in memory and in the store', async () => {
    await Prefs.setString('accessToken', 't');
    await Prefs.setStringList('upiUnsentDeposits', ['kept']);
    await Prefs.setString('userLocale', 'ta');
    // The argument names the keys to keep; the token and the locale are not in it and must go.
    await Prefs.clear(['upiUnsentDeposits']);
    expect(Prefs.getStringList('upiUnsentDeposits')).toEqual(['kept']);
    expect(Prefs.getString('userLocale')).toBeUndefined();
    await Prefs.init();
    expect(Prefs.getStringList('upiUnsentDeposits')).toEqual(['kept']);
    expect(Prefs.getString('accessToken')).toBeUndefined();
    expect(Prefs.getString('userLocale')).toBeUndefined();
  });

  it('reads a value of another type as absent', async () => {
    // The text 'true' is not converted to a boolean: a getter of another type gives undefined.
    await Prefs.setString('isLogin', 'true');
    expect(Prefs.getBool('isLogin')).toBeUndefined();
    expect(Prefs.getStringList('isLogin')).toBeUndefined();
  });
});
