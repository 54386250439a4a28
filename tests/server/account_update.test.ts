// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO, reseedSignedIn, startStandin, type Standin } from './standin';

let s: Standin;
let token: string;
beforeAll(async () => {
  s = await startStandin();
});
// A successful test stores 001122334455, the very number that the refusal cases expect not to
// find. The data must therefore be seeded again before each test.
beforeEach(async () => {
  token = await reseedSignedIn(s);
});
afterAll(() => s.close());

/**
 * Starts from a form that would be accepted and lets the caller replace single fields, so a
 * refusal can be traced to the field that was changed.
 */
const bank = (changes: Record<string, string>) => ({
  id: DEMO.id,
  account_holder_name: 'Ravi K',
  account_no: '001122334455',
  ifsc_code: 'ABCD0123456',
  bank_name: 'Any Bank',
  ...changes,
});

const update = (body: unknown) => s.api('app/users/update', { method: 'PUT', body, token });
/**
 * Reads the player back from the service, because the reply to an update does not show what was
 * saved.
 */
const stored = async () => (await s.api(`app/users/get/${DEMO.id}`, { token })).body.data;

describe('bank account update limits', () => {
  it.each([
    ['an account number of 35 characters', { account_no: '1'.repeat(35) }, 'account no must be at most 34 characters'],
    ['an IFSC code of 12 characters', { ifsc_code: 'ABCD01234567' }, 'ifsc code must be at most 11 characters'],
    ['a blank IFSC code', { ifsc_code: '   ' }, 'Please enter ifsc code'],
  ])('refuses %s with a message and stores nothing', async (_case, changes, message) => {
    expect(await update(bank(changes))).toEqual({ status: 200, body: { status: 'failure', message } });
    // For the IFSC cases this looks for the valid account number 001122334455, which must not be
    // saved when another field is refused.
    expect((await stored()).account_no).not.toBe(bank(changes).account_no);
  });

  it('takes an empty id as the token holder, as a form opened before any record load sends it', async () => {
    expect((await update(bank({ id: '' }))).body.status).toBe('success');
    expect((await stored()).account_no).toBe('001122334455');
  });

  it('takes any text of a sensible length, letters included', async () => {
    // Letters, a dash and a space are kept as typed, and a two-character IFSC code passes: length
    // is limited from above, but no fixed pattern is required.
    const body = bank({ account_no: 'SB-0099 1234', ifsc_code: 'X1' });
    expect((await update(body)).body.status).toBe('success');
    expect(await stored()).toMatchObject({ account_no: 'SB-0099 1234', ifsc_code: 'X1' });
  });
});
