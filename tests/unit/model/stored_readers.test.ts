/*
 * Checks that stored records are read back whole when they are well formed and as undefined when
 * they are not. Each case puts raw text under the key a reader uses and then calls that reader.
 * The preference store is shared, so it is initialised once and emptied before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Prefs } from '../../../src/controller/local/prefs';
import { UserData } from '../../../src/controller/local/user_data';
import { UserParticularPlayer } from '../../../src/controller/local/user_particular_player';

const unreadable: [name: string, stored: string | undefined][] = [
  ['nothing stored', undefined],
  ['the empty text left by a session expiry', ''],
  ['text that is not JSON', '{'],
  ['JSON that is not an object', '["a"]'],
  ['JSON null', 'null'],
];

beforeAll(() => Prefs.init());
beforeEach(() => Prefs.clear());

// The last column is valid JSON with one field of the wrong type: a number for the id, a text for
// the wallet. One such field makes the whole record unreadable.
describe.each([
  ['UserData.geUserData', 'userData', () => UserData.geUserData(), '{"data":{"id":7}}'],
  ['UserParticularPlayer.getParticularUserData', 'userParticularPlayer', () => UserParticularPlayer.getParticularUserData(), '{"wallet":"5"}'],
])('%s', (_name, key, read, wrongType) => {
  it.each([...unreadable, ['a value of the wrong type', wrongType]])('reads %s as nothing', async (_case, stored) => {
    // An undefined entry skips the write and leaves the key absent, a different case from the
    // empty text, which is really stored.
    if (stored !== undefined) await Prefs.setString(key, stored);
    expect(read()).toBeUndefined();
  });
});

describe('stored records read back', () => {
  it('gives the sign-in reply and its user id', async () => {
    await Prefs.setString('userData', '{"status":"success","tokenData":{"token":"t"},"data":{"id":"u1","verified":true}}');
    expect(UserData.geUserData()).toEqual({ status: 'success', tokenData: { token: 't' }, data: { id: 'u1', verified: true } });
    expect(UserData.userId()).toBe('u1');
  });

  it('uses the empty text as the user id before any sign-in', () => {
    expect(UserData.userId()).toBe('');
  });

  it('follows the stored sign-in reply when another player signs in or the session ends', async () => {
    await Prefs.setString('userData', '{"status":"success","data":{"id":"u1"}}');
    expect(UserData.userId()).toBe('u1');
    await Prefs.setString('userData', '{"status":"success","data":{"id":"u2"}}');
    // An id remembered from the first read would still be u1 here, so it has to follow the store.
    expect(UserData.userId()).toBe('u2');
    await Prefs.clear();
    expect(UserData.userId()).toBe('');
  });

  it('gives the cached user record', async () => {
    await Prefs.setString('userParticularPlayer', '{"_id":"u1","wallet":500,"betting":true}');
    expect(UserParticularPlayer.getParticularUserData()).toEqual({ _id: 'u1', wallet: 500, betting: true });
  });
});
