/*
 * Pins how a gateway order reply is turned from loosely typed JSON into a model and back again. A
 * table feeds one small reply per row through the reader and picks out the converted value, so a
 * failing row names the exact rule that changed. Two further tests cover what the reader refuses
 * and the shape the writer produces. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { SmePayStartResponse } from '../../../src/controller/model/sme_pay_start_response';

describe('gateway order conversions', () => {
  // The unknown parameter lets rows hand over wrongly typed values, such as a number for a status.
  const read = (json: unknown) => SmePayStartResponse.fromJson(json);

  it.each([
    ['a top-level status given as a number is its text', { status: 1 }, (r: SmePayStartResponse) => r.status, '1'],
    ['an absent status and message are empty texts', {}, (r: SmePayStartResponse) => [r.status, r.message], ['', '']],
    ['an absent slug is none', {}, (r: SmePayStartResponse) => r.slug, undefined],
    ['a numeric slug is its text', { slug: 12 }, (r: SmePayStartResponse) => r.slug, '12'],
    ['an order status "true" is true', { data: { status: 'true' } }, (r: SmePayStartResponse) => r.data?.status, true],
    ['any other order status text is false', { data: { status: 'yes' } }, (r: SmePayStartResponse) => r.data?.status, false],
    ['an absent order status is false', { data: {} }, (r: SmePayStartResponse) => r.data?.status, false],
    ['a boolean order status is kept', { data: { status: false } }, (r: SmePayStartResponse) => r.data?.status, false],
    ['a null ref_id falls back to refId', { data: { ref_id: null, refId: 'R1' } }, (r: SmePayStartResponse) => r.data?.ref_id, 'R1'],
    ['a ref_id wins over refId', { data: { ref_id: 'A', refId: 'B' } }, (r: SmePayStartResponse) => r.data?.ref_id, 'A'],
    ['an amount text is read as a decimal', { data: { data: { amount: '100.50' } } }, (r: SmePayStartResponse) => r.data?.data?.amount, 100.5],
    ['an amount that is no number is none', { data: { data: { amount: 'ten' } } }, (r: SmePayStartResponse) => r.data?.data?.amount, undefined],
    ['a numeric amount is kept', { data: { data: { amount: 7 } } }, (r: SmePayStartResponse) => r.data?.data?.amount, 7],
    [
      'the camel-case fallbacks are read',
      { data: { data: { companyName: 'Co', paymentStatus: 'PENDING' } } },
      (r: SmePayStartResponse) => [r.data?.data?.company_name, r.data?.data?.payment_status],
      ['Co', 'PENDING'],
    ],
    ['a link given as a number is its text', { data: { link: { gpay: 5 } } }, (r: SmePayStartResponse) => r.data?.link?.gpay, '5'],
  ])('%s', (_name, json, pick, expected) => {
    // Deep equality is needed because two rows pick an array of fields, which toBe would compare
    // by identity.
    expect(pick(read(json))).toEqual(expected);
  });

  it('refuses a data that is not an object', () => {
    expect(() => read({ status: 'success', data: 'order' })).toThrow();
  });

  it('writes the first key of each row and absent values as null', () => {
    // The input uses the second spellings, refId and companyName, and an amount as text. The
    // written form carries ref_id, company_name and the number 5, so a round trip normalises a
    // reply instead of reproducing it.
    const model = read({ status: 'success', data: { refId: 'R1', data: { companyName: 'Co', amount: '5' } } });
    expect(SmePayStartResponse.toJson(model)).toEqual({
      status: 'success',
      message: '',
      slug: null,
      data: {
        status: false,
        qrcode: null,
        ref_id: 'R1',
        link: null,
        data: { company_name: 'Co', amount: 5, type: null, payment_status: null },
      },
    });
  });
});
