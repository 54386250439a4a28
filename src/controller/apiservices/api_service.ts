/*
 * Gives the account, market, bid and transaction endpoints one method apiece, each handing
 * `request` a description of its call. The header kind in it settles whether the token goes along
 * and whether redirects may be followed. The error mapping settles what the player sees of a
 * failure: the maintenance page, a session expiry, a message or nothing. Password and PIN changes
 * share one private helper and transaction lists another, so those methods differ mainly in path,
 * body or filter. The class holds no state; the user id is read from `UserData` at call time, and
 * two readers write their reply to `Prefs`.
 */
import { Prefs } from '../local/prefs';
import { UserData } from '../local/user_data';
import {
  ChangePasswordBody,
  CreatePasswordBody,
  CreatePinBody,
  LoginBody,
  RegisterBody,
  SendSmsBody,
  VerifySmsBody,
} from '../model/auth_bodies';
import { GetAllMarketModel } from '../model/get_all_market_model';
import { GetBidsHistoryModel } from '../model/get_bids_history_model';
import { GetMarketResultsModel } from '../model/get_market_results_model';
import { GetParticularPlayerModel, PlayerData } from '../model/get_particular_player_model';
import { GetSettingModel } from '../model/get_setting_model';
import { LoginModel } from '../model/login_model';
import { NoticeListModel } from '../model/notice_list_model';
import { OfferModel } from '../model/offer_model';
import { PlayGameAllMarketModel, type BidObject } from '../model/play_game_all_market_model';
import { RegisterModel } from '../model/register_model';
import { SendSMSModel } from '../model/send_sms_model';
import { SmePayStartBody, SmePayStartResponse } from '../model/sme_pay_start_response';
import {
  CreateTransactionModel,
  TransactionHistoryModel,
  type TransactionFields,
} from '../model/transaction_history_model';
import {
  AllowNotificationBody,
  AllowNotificationModel,
  ProfileUpdateModel,
  type ProfileUpdateBody,
} from '../model/user_update_model';
import { toast } from '../../utils/feedback';
import {
  errorMappingWithoutMaintenance,
  errorMappingWithoutSessionExpiry,
  messageOnlyErrorMapping,
  silentErrorMapping,
  standardErrorMapping,
} from './error_mapping';
import { ok, okOrCreated, request, SOMETHING_WENT_WRONG } from './request';

/**
 * `typeof` answers "object" for null and for arrays as well, so both are ruled out before a
 * property such as `status` is read.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);


/** Each value of a transaction map becomes one text field, in the map's order. */
function formFields(fields: TransactionFields): FormData {
  // The loose `== null` catches undefined as well as null, while 0 and false keep their text: `{
  // a: 0, b: null }` becomes a = "0" and b = "".
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value == null ? '' : String(value));
  return form;
}

/** The REST client: stateless, one method per endpoint; failures come back as each endpoint's failure value. */
export class ApiService {
  // Authentication

  postRegisterUser(body: RegisterBody): Promise<RegisterModel | undefined> {
    // Header kind `none` sends neither token nor Accept and is the only kind that may follow
    // redirects, within the API's origin. The mapping leaves out session expiry because there is
    // no session to end yet: a 401 shows the reply's message instead.
    return request({
      tag: 'postRegisterUser',
      method: 'POST',
      path: 'auth/signup',
      headers: 'none',
      data: RegisterBody.toJson(body),
      success: okOrCreated,
      errors: errorMappingWithoutSessionExpiry,
      read: RegisterModel.fromJson,
      // The HTTP client throws for statuses outside 200 to 299, so this is left for a 2xx that
      // `success` does not list, such as 204. It gives the caller a message to show, whereas a
      // failed request gives undefined.
      otherStatus: (): RegisterModel | undefined => ({ message: SOMETHING_WENT_WRONG }),
      failure: () => undefined,
    });
  }

  /**
   * The caller learns only yes or no; any reason the server gives in an error reply reaches the
   * player through the error mapping.
   */
  postSendSMS(mobile: string | null): Promise<boolean> {
    return request({
      tag: 'postSendSMS',
      method: 'POST',
      path: 'auth/send',
      headers: 'none',
      data: SendSmsBody.toJson({ mobile }),
      success: okOrCreated,
      errors: errorMappingWithoutSessionExpiry,
      // An accepted status is not enough: the body must be an object whose `status` is exactly
      // "success". A 200 with `{ status: "failure" }` therefore gives false, just like a failed
      // request.
      read: (reply) => isObject(reply) && reply.status === 'success',
      failure: () => false,
    });
  }

  /**
   * Unlike the other two sign-up calls this one asks for JSON with `acceptOnly`, which also means
   * that redirects are not followed. No token is sent.
   */
  postVerifySMS(body: VerifySmsBody): Promise<LoginModel | undefined> {
    return request({
      tag: 'postVerifySMS',
      method: 'POST',
      path: 'auth/verify',
      headers: 'acceptOnly',
      data: VerifySmsBody.toJson(body),
      success: okOrCreated,
      errors: errorMappingWithoutSessionExpiry,
      read: LoginModel.fromJson,
      // Carries a `status` as well as a message, so a caller that compares `status` with "success"
      // takes the right branch. Undefined stays reserved for a failed request.
      otherStatus: (): LoginModel | undefined => ({ status: 'failure', message: SOMETHING_WENT_WRONG }),
      failure: () => undefined,
    });
  }

  /** A "success" reply is stored under `userData` before the caller sees it. */
  postLoginUser(body: LoginBody): Promise<LoginModel> {
    // The standard headers include an Authorization line even when nobody is signed in; before any
    // sign-in its value is "Bearer null".
    return request({
      tag: 'postLoginUser',
      method: 'POST',
      path: 'auth/loginpass',
      headers: 'standard',
      data: LoginBody.toJson(body),
      success: okOrCreated,
      errors: standardErrorMapping,
      // The write is awaited, so code that runs after a successful login can rely on `userData`
      // being stored. What is stored is the model's own JSON form, not the raw reply, and a reply
      // with another status leaves the earlier entry alone.
      read: async (reply) => {
        const model = LoginModel.fromJson(reply);
        if (model.status === 'success') await Prefs.setString('userData', JSON.stringify(LoginModel.toJson(model)));
        return model;
      },
      // A full model rather than undefined, so callers can read `status` without a null check.
      failure: (): LoginModel => ({ status: 'failure', message: SOMETHING_WENT_WRONG }),
    });
  }

  createPassword(body: CreatePasswordBody): Promise<SendSMSModel> {
    return this.accountChange('createPassword', 'user/forgotpassword', CreatePasswordBody.toJson(body));
  }

  createNewPin(body: CreatePinBody): Promise<SendSMSModel> {
    return this.accountChange('createNewPin', 'user/forgotpin', CreatePinBody.toJson(body));
  }

  changePassword(body: ChangePasswordBody): Promise<SendSMSModel> {
    return this.accountChange('changePassword', 'app/users/changepass', ChangePasswordBody.toJson(body));
  }

  /**
   * Shared by the three password and PIN changes, which must keep the same outcome for their
   * callers: a model in every case, with "failure" as its status when the request fails. Under the
   * standard mapping a 401, 410 or 440 ends the session and a 503 opens the maintenance page.
   */
  private accountChange(tag: string, path: string, data: unknown): Promise<SendSMSModel> {
    return request({
      tag,
      method: 'POST',
      path,
      headers: 'standard',
      data,
      success: ok,
      errors: standardErrorMapping,
      read: SendSMSModel.fromJson,
      failure: (): SendSMSModel => ({ status: 'failure', message: SOMETHING_WENT_WRONG }),
    });
  }

  // User record

  /** A "success" reply is also cached under `userParticularPlayer`, without the password and the PIN. */
  getParticularUserData(): Promise<GetParticularPlayerModel | undefined> {
    return request({
      tag: 'getParticularUserData',
      method: 'GET',
      path: `app/users/get/${UserData.userId()}`,
      headers: 'standard',
      success: ok,
      errors: standardErrorMapping,
      read: (reply) => {
        const model = GetParticularPlayerModel.fromJson(reply);
        // A "success" reply without `data` caches nothing, and the copy from an earlier call stays
        // in place.
        if (model.status === 'success' && model.data) {
          // Only the cached copy loses the two secrets; the model returned to the caller still has
          // them. Another sensitive field added to `PlayerData` must be taken out here too, or it
          // ends up in the stored text.
          const { password: _password, mpin: _mpin, ...cached } = PlayerData.toJson(model.data);
          // Not awaited, unlike the write at login: the caller may get the model before the cache
          // holds it, so it should use the returned value.
          void Prefs.setString('userParticularPlayer', JSON.stringify(cached));
        }
        return model;
      },
      failure: (): GetParticularPlayerModel | undefined => undefined,
    });
  }

  /**
   * The silent mapping only logs, so no message or page change follows a failure, not even for a
   * 401. The caller has to tell the player from the returned model.
   */
  postProfileUpdate(body: ProfileUpdateBody): Promise<ProfileUpdateModel> {
    return request({
      tag: 'postProfileUpdate',
      method: 'PUT',
      path: 'app/users/update',
      headers: 'standard',
      data: body,
      success: ok,
      errors: silentErrorMapping,
      read: ProfileUpdateModel.fromJson,
      // The status is the text "false", which is truthy, so callers must compare it and not test
      // it as a boolean.
      failure: (): ProfileUpdateModel => ({ status: 'false', message: SOMETHING_WENT_WRONG }),
    });
  }

  postAllowNotification(body: AllowNotificationBody): Promise<AllowNotificationModel> {
    return request({
      tag: 'postAllowNotification',
      method: 'POST',
      path: 'user/switch',
      headers: 'standard',
      data: AllowNotificationBody.toJson(body),
      success: ok,
      errors: silentErrorMapping,
      read: AllowNotificationModel.fromJson,
      failure: (): AllowNotificationModel => ({ status: 'false', message: SOMETHING_WENT_WRONG }),
    });
  }

  // Markets and settings

  getAllMarket(): Promise<GetAllMarketModel | undefined> {
    return request({
      tag: 'getAllMarket',
      method: 'GET',
      path: 'app/market/all',
      headers: 'standard',
      success: ok,
      errors: standardErrorMapping,
      read: GetAllMarketModel.fromJson,
      // Shows the message itself and then gives the same undefined as a failed request, so the
      // caller need not tell the two apart.
      otherStatus: () => {
        toast(SOMETHING_WENT_WRONG);
        return undefined;
      },
      failure: (): GetAllMarketModel | undefined => undefined,
    });
  }

  getSettingModel(): Promise<GetSettingModel> {
    return request({
      tag: 'getSettingModel',
      method: 'GET',
      path: 'app/setting/get',
      headers: 'standard',
      success: okOrCreated,
      errors: standardErrorMapping,
      read: GetSettingModel.fromJson,
      failure: (): GetSettingModel => ({ status: 'false' }),
    });
  }

  // Results, notices, notifications and offers

  /** Public: no sign-in token is sent. */
  getMainMarketResults(marketId: string): Promise<GetMarketResultsModel> {
    // The two tags are unrelated: the outer one names the call in the log, the one in `params` is
    // a query value for the server. With the message-only mapping a 401 or 503 leaves the player
    // on the current page.
    return request({
      tag: 'getMainMarketResults',
      method: 'GET',
      path: 'public/result',
      headers: 'acceptOnly',
      params: { tag: 'main', market_id: marketId },
      success: okOrCreated,
      errors: messageOnlyErrorMapping,
      read: GetMarketResultsModel.fromJson,
      failure: (): GetMarketResultsModel => ({ status: 'failure', message: SOMETHING_WENT_WRONG }),
    });
  }

  /** The reply as a plain map; nothing unless it is a JSON object. */
  getPopupNotice(): Promise<Record<string, unknown> | undefined> {
    return request({
      tag: 'getPopupNotice',
      method: 'GET',
      path: 'app/notice/get',
      headers: 'standard',
      success: ok,
      errors: silentErrorMapping,
      // A list, a text or null gives undefined, the same as a failure. The copy is shallow, so
      // nested objects are still those of the reply.
      read: (reply) => (isObject(reply) ? { ...reply } : undefined),
      failure: () => undefined,
    });
  }

  /**
   * The list comes from the notification path, while `app/notice/get` serves the popup notice
   * above.
   */
  getAllNotices(): Promise<NoticeListModel> {
    return request({
      tag: 'getAllNotices',
      method: 'GET',
      path: 'app/notification/get',
      headers: 'standard',
      success: ok,
      errors: silentErrorMapping,
      read: NoticeListModel.fromJson,
      failure: (): NoticeListModel => ({ status: 'failure', message: SOMETHING_WENT_WRONG }),
    });
  }

  getOffers(): Promise<OfferModel> {
    return request({
      tag: 'getOffers',
      method: 'GET',
      path: 'app/offer/get',
      headers: 'standard',
      success: okOrCreated,
      errors: messageOnlyErrorMapping,
      read: OfferModel.fromJson,
      failure: (): OfferModel => ({ status: 'failure' }),
    });
  }

  // Bids

  /** Each bid is sent exactly as its game built it, as one JSON array. */
  postPlayGameAllMarket(bids: BidObject[]): Promise<PlayGameAllMarketModel> {
    // The idempotency key is tied to method, path and the JSON text of the bids. Resubmitting the
    // same array after a time-out reuses the key, while a changed amount or a different order of
    // bids makes a new one.
    return request({
      tag: 'postPlayGameAllMarket',
      method: 'POST',
      path: 'app/bet/create',
      headers: 'standard',
      idempotent: true,
      data: bids,
      success: okOrCreated,
      errors: standardErrorMapping,
      read: PlayGameAllMarketModel.fromJson,
      failure: (): PlayGameAllMarketModel => ({ status: 'false', message: SOMETHING_WENT_WRONG }),
    });
  }

  /** `query` is empty or a filter such as "?user_id=…&tag=main"; a missing "?" is put in front. */
  getBidsHistory(query: string): Promise<GetBidsHistoryModel> {
    // "user_id=7" becomes "?user_id=7", and an empty query leaves the bare path. The text goes
    // into the address as it is, so the caller must have encoded its values.
    const shaped = query === '' || query.startsWith('?') ? query : `?${query}`;
    return request({
      tag: 'getBidsHistory',
      method: 'GET',
      path: `app/bet/get${shaped}`,
      headers: 'standard',
      success: ok,
      errors: errorMappingWithoutMaintenance,
      read: GetBidsHistoryModel.fromJson,
      failure: (): GetBidsHistoryModel => ({ status: 'failure' }),
    });
  }

  // Transactions and the gateway order

  /** Sent as multipart form data: one text field per entry, an absent value as an empty text. */
  postCreateTransaction(fields: TransactionFields): Promise<CreateTransactionModel> {
    // Each call builds a new `FormData`, yet a retry keeps its idempotency key, because the key is
    // looked up by the form's entries and not by the object.
    return request({
      tag: 'postCreateTransaction api',
      method: 'POST',
      path: 'app/transaction/create',
      headers: 'standard',
      idempotent: true,
      // Without its boundary, so that the platform writes the one it uses.
      extraHeaders: { 'Content-Type': 'multipart/form-data' },
      data: formFields(fields),
      success: ok,
      errors: standardErrorMapping,
      read: CreateTransactionModel.fromJson,
      failure: (): CreateTransactionModel => ({ status: 'false', message: SOMETHING_WENT_WRONG }),
    });
  }

  /**
   * `page` is passed on unchanged as `skip`: page 2 sends skip 2 with count 10.
   */
  getWithdrawalTransactionHistory(page: number): Promise<TransactionHistoryModel> {
    return this.transactions('getWithdrawalTransactionHistory api', ok, {
      user_id: UserData.userId(),
      transfer_type: 'withdrawal',
      skip: page,
      count: 10,
    });
  }

  /**
   * Takes the user id from the caller, not from `UserData`, and hands over its own list of
   * accepted statuses.
   */
  getUpiTransactionHistory(page: number, transferType: string, userId: string): Promise<TransactionHistoryModel> {
    return this.transactions('getUpiTransactionHistory api', okOrCreated, {
      user_id: userId,
      transfer_type: transferType,
      skip: page,
      count: 10,
    });
  }

  /** No type and no paging: the server's default selection. */
  getBidsHistoryTransaction(): Promise<TransactionHistoryModel> {
    return this.transactions('transactionHistoryModel api', ok, { user_id: UserData.userId() });
  }

  /**
   * `success` is a parameter because the lists do not accept the same statuses. A failure carries
   * neither message nor entries, only the status text "false".
   */
  private transactions(
    tag: string,
    success: readonly number[],
    params: Record<string, string | number>,
  ): Promise<TransactionHistoryModel> {
    return request({
      tag,
      method: 'GET',
      path: 'app/transaction/get',
      headers: 'standard',
      params,
      success,
      errors: standardErrorMapping,
      read: TransactionHistoryModel.fromJson,
      failure: (): TransactionHistoryModel => ({ status: 'false' }),
    });
  }

  /**
   * All three parameters are strings, so swapping them still compiles; keep the order amount,
   * order, user. Failures are only logged and give undefined, which the caller must handle before
   * going on to the payment.
   */
  startSmePayTransaction(amount: string, orderId: string, userId: string): Promise<SmePayStartResponse | undefined> {
    return request({
      tag: 'startSmePayTransaction',
      method: 'POST',
      path: 'app/transaction/start',
      headers: 'standard',
      extraHeaders: { 'Content-Type': 'application/json' },
      data: SmePayStartBody.toJson({ user_id: userId, amount, order_id: orderId }),
      success: ok,
      errors: silentErrorMapping,
      read: SmePayStartResponse.fromJson,
      failure: (): SmePayStartResponse | undefined => undefined,
    });
  }
}
