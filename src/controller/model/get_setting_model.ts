/*
 * Describes the app settings reply: amount limits, withdrawal days, game rates, contact details,
 * texts and feature switches. Small records are built first and nested into SettingData, which
 * GetSettingModel wraps with a status. The order of declaration matters, since each one(...) call
 * runs as the module loads.
 */
import { bool, defineRecord, int, one, text, type Infer } from './record';
import { weekDayFlags } from './week_day_flags';

/**
 * Shared by the deposit, withdraw, transfer and betting limits, so a field added here appears in
 * all four.
 */
export const AmountLimit = defineRecord({ min: int, max: int });
export type AmountLimit = Infer<typeof AmountLimit>;

/**
 * Built from the same weekday flags as a market's off days, but kept as a record of its own.
 */
export const WithdrawlOffDay = defineRecord(weekDayFlags);
export type WithdrawlOffDay = Infer<typeof WithdrawlOffDay>;

/** One rate table: two numbers per game, as texts. */
export const Main = defineRecord({
  single_digit_1: text,
  single_digit_2: text,
  jodi_digit_1: text,
  jodi_digit_2: text,
  single_panna_1: text,
  single_panna_2: text,
  double_panna_1: text,
  double_panna_2: text,
  tripple_panna_1: text,
  tripple_panna_2: text,
  half_sangum_1: text,
  half_sangum_2: text,
  full_sangum_1: text,
  full_sangum_2: text,
});
export type Main = Infer<typeof Main>;

/**
 * Has left, right and jodi digits in place of the panna and sangum pairs of Main, so code written
 * for one table cannot read the other in full.
 */
export const Galidisawar = defineRecord({
  right_digit_1: text,
  right_digit_2: text,
  left_digit_1: text,
  left_digit_2: text,
  jodi_digit_1: text,
  jodi_digit_2: text,
});
export type Galidisawar = Infer<typeof Galidisawar>;

/**
 * Shares the single_digit names with Main, but its double_digit and triple_digit pairs have no
 * counterpart there.
 */
export const Roulette = defineRecord({
  single_digit_1: text,
  single_digit_2: text,
  double_digit_1: text,
  double_digit_2: text,
  triple_digit_1: text,
  triple_digit_2: text,
});
export type Roulette = Infer<typeof Roulette>;

/**
 * The main and starline tables use one record, so a game added to Main shows up in both.
 */
export const Rates = defineRecord({
  main: one(Main),
  starline: one(Main),
  galidisawar: one(Galidisawar),
  roulette: one(Roulette),
});
export type Rates = Infer<typeof Rates>;

/**
 * Amounts such as referral_bonus are whole numbers, whereas the withdrawal hours and the app
 * version are texts that a caller has to parse before comparing.
 */
export const SettingData = defineRecord({
  deposit: one(AmountLimit),
  withdraw: one(AmountLimit),
  transfer: one(AmountLimit),
  betting: one(AmountLimit),
  withdrawl_off_day: one(WithdrawlOffDay),
  withdraw_off_text: text,
  rates: one(Rates),
  how_to_play: text,
  rules: text,
  roulette_rules: text,
  _id: text,
  name: text,
  referral_bonus: int,
  joining_bonus: int,
  merchant_upi: text,
  withdraw_open: text,
  withdraw_close: text,
  app_link: text,
  web_app_link: text,
  web_link: text,
  share_message: text,
  maintainence: bool,
  maintainence_msg: text,
  app_version: text,
  app_version_req: bool,
  webtoggle: bool,
  mobile: text,
  telegram: text,
  auto_verified: bool,
  auto_notification: bool,
  merchant_qr: text,
  whatsapp: text,
  whatsapp_text: text,
  email_1: text,
  email_2: text,
  facebook: text,
  twitter: text,
  youtube: text,
  instagram: text,
  privacy_policy: text,
  welcome_text: text,
  video_link: text,
  upi_pay: bool,
  qr_pay: bool,
  reset_time: text,
  __v: int,
  auto_declare: bool,
  transaction_block_duration_hours: int,
  game_off: int,
  merchant_name: text,
  merchant_qr_upi: text,
  deposit_text: text,
  flat_offer: bool,
  bonus_on: bool,
  provider_pay: bool,
});
export type SettingData = Infer<typeof SettingData>;

export const GetSettingModel = defineRecord({
  status: text,
  data: one(SettingData),
});
export type GetSettingModel = Infer<typeof GetSettingModel>;
