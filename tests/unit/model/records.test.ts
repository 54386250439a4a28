/*
 * Runs server replies through fromJson of the reply records and checks what is refused, what is
 * accepted and what the sign-in record writes back. A key may be missing, null or unknown, but a
 * present value must have the type its field declares, however deep it is nested. The middle group
 * also shows fields that are looser than that: one turns its elements into text, others keep a
 * value as it came.
 */
import { describe, expect, it } from 'vitest';
import { GetAllMarketModel } from '../../../src/controller/model/get_all_market_model';
import { GetBidsHistoryModel } from '../../../src/controller/model/get_bids_history_model';
import { GetParticularPlayerModel } from '../../../src/controller/model/get_particular_player_model';
import { GetSettingModel } from '../../../src/controller/model/get_setting_model';
import { LoginModel } from '../../../src/controller/model/login_model';
import { NoticeListModel } from '../../../src/controller/model/notice_list_model';
import { OfferModel } from '../../../src/controller/model/offer_model';
import { RegisterModel } from '../../../src/controller/model/register_model';
import { SendSMSModel } from '../../../src/controller/model/send_sms_model';
import { TransactionHistoryModel } from '../../../src/controller/model/transaction_history_model';
import type { RecordType } from '../../../src/controller/model/record';

/**
 * RecordType<unknown> lets records of different models share one table, and the JSON is unknown
 * because some rows pass a list, a text or null as the whole reply.
 */
type Case = [name: string, record: RecordType<unknown>, json: unknown];

describe('reply records refuse a present value of another JSON type', () => {
  // One bad value fails the whole reply, even when the rest is fine: the market list with a good
  // first item and the text m2 as its second throws and does not return one market. Amounts such
  // as 10.5 are refused, not cut, unlike the sizes and counts in the chat records. Rates work the
  // other way round: they are texts, so the number 10 is refused.
  const cases: Case[] = [
    ['a status given as a number', LoginModel, { status: 1 }],
    ['verified given as text', LoginModel, { data: { id: 'u1', verified: 'yes' } }],
    ['a token given as a number', LoginModel, { tokenData: { token: 42 } }],
    ['a nested record given as text', LoginModel, { tokenData: 'abc' }],
    ['a fractional wallet', GetParticularPlayerModel, { data: { wallet: 10.5 } }],
    ['betting given as text', GetParticularPlayerModel, { data: { betting: 'yes' } }],
    ['a wallet given as text', SendSMSModel, { user: { wallet: '100' } }],
    ['a sign-up data that is a list', RegisterModel, { data: [] }],
    ['a market list item that is not an object', GetAllMarketModel, { data: [{ _id: 'm1' }, 'm2'] }],
    ['a market list that is an object', GetAllMarketModel, { data: { _id: 'm1' } }],
    ['a market off day given as a number', GetAllMarketModel, { data: [{ market_off_day: { monday: 1 } }] }],
    ['a referral bonus given as text', GetSettingModel, { data: { referral_bonus: '5' } }],
    ['a rate given as a number', GetSettingModel, { data: { rates: { main: { single_digit_1: 10 } } } }],
    ['a notification title given as a number', NoticeListModel, { data: [{ title: 7 }] }],
    ['an offer tier amount given as text', OfferModel, { data: [{ offer_flat: { row1: { amount: '10' } } }] }],
    ['a bid result holding a number', GetBidsHistoryModel, { data: { bet_list: [{ result: [1] }] } }],
    ['a transaction amount given as a decimal', TransactionHistoryModel, { data: [{ amount: 1.5 }] }],
    ['a reply that is a list', LoginModel, []],
    ['a reply that is text', LoginModel, 'success'],
    ['a reply that is null', LoginModel, null],
  ];

  it.each(cases)('%s', (_name, record, json) => {
    // toThrow without an argument accepts any error, so the wording of the messages is not pinned
    // here.
    expect(() => record.fromJson(json)).toThrow();
  });
});

describe('reply records accept what the server may leave out', () => {
  it('reads null and absent keys as no value and drops unknown keys', () => {
    const model = GetAllMarketModel.fromJson({
      status: 'success',
      message: null,
      extra: { anything: true },
      data: [{ _id: 'm1', name: null, market_off_day: null, colour: 'red' }],
    });
    // A null stays null in the model, while extra and colour are gone. toEqual treats an undefined
    // property like an absent one, so it does not tell those two apart.
    expect(model).toEqual({ status: 'success', message: null, data: [{ _id: 'm1', name: null, market_off_day: null }] });
  });

  // Unlike the fields in the table above, these elements are converted and not refused: 42 becomes
  // "42" and 7.5 becomes "7.5".
  it('holds the elements of a notification user list as their text forms', () => {
    const model = NoticeListModel.fromJson({ data: [{ user_ids: ['a1', 42, 7.5] }] });
    expect(model.data?.[0].user_ids).toEqual(['a1', '42', '7.5']);
  });

  it('holds a row value whose type the server does not fix as received', () => {
    // The agent stays the object it was, and the date stays a text that is not parsed, so code
    // using either has to check its type first.
    const model = TransactionHistoryModel.fromJson({
      data: [{ agent_id: { _id: 'a1' }, user_id: { transaction_blocked_until: '2025-01-01T00:00:00Z' } }],
    });
    expect(model.data?.[0].agent_id).toEqual({ _id: 'a1' });
    expect(model.data?.[0].user_id?.transaction_blocked_until).toBe('2025-01-01T00:00:00Z');
  });
});

describe('the sign-in reply written back', () => {
  it('writes its keys in the record order, a missing value as null', () => {
    // The keys are given out of order on purpose of the check, inside the nested records too, so
    // the output can only match if the record sets the order.
    const model = LoginModel.fromJson({
      data: { verified: true, id: 'u1' },
      cookie: 'c',
      tokenData: { token: 't', expiresIn: '1d' },
      message: 'ok',
      status: 'success',
      unknown: 1,
    });
    // The texts are compared because toEqual on objects ignores key order. mobile was never sent
    // and is written as null, and the unknown key is dropped.
    expect(JSON.stringify(LoginModel.toJson(model))).toBe(
      '{"status":"success","message":"ok","tokenData":{"expiresIn":"1d","token":"t"},"cookie":"c",' +
        '"data":{"id":"u1","mobile":null,"verified":true}}',
    );
  });

  it('leaves out a missing nested record', () => {
    const model = LoginModel.fromJson({ status: 'success', data: null });
    // Missing plain values and missing nested records are written differently: message and cookie
    // appear as null, while tokenData, which was absent, and data, which was null, are left out
    // altogether.
    expect(JSON.stringify(LoginModel.toJson(model))).toBe('{"status":"success","message":null,"cookie":null}');
  });
});
