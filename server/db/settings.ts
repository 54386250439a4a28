/*
 * Keeps all app settings as one JSON document in a table that can hold a single row. The seed
 * writes SEEDED_SETTINGS there, readSettings parses the whole document and writeSettings replaces
 * it whole. Nothing checks the shape on the way in or out, so callers test the values they use, as
 * placeBids does with the betting limits.
 */
import type { Db, TableModule } from './table_module';

export type Settings = Record<string, unknown>;

/**
 * Flattens each pair into two suffixed string entries: single_digit: ['10', '95'] becomes
 * single_digit_1: '10' and single_digit_2: '95'. The game names go into the keys unchanged, so
 * respelling one here renames two settings.
 */
const rateTable = (pairs: Record<string, [string, string]>) =>
  Object.fromEntries(Object.entries(pairs).flatMap(([game, [a, b]]) => [[`${game}_1`, a], [`${game}_2`, b]]));

/**
 * The winning sample bets on main markets in money.ts agree with these pairs: 50 points on a
 * single digit give 50 / 10 * 95 = 475.
 */
const MAIN_RATES = rateTable({
  single_digit: ['10', '95'],
  jodi_digit: ['10', '950'],
  single_panna: ['10', '1500'],
  double_panna: ['10', '3000'],
  tripple_panna: ['10', '7000'],
  half_sangum: ['10', '12000'],
  full_sangum: ['10', '100000'],
});

const STARLINE_RATES = rateTable({
  single_digit: ['10', '100'],
  jodi_digit: ['10', '1000'],
  single_panna: ['10', '1600'],
  double_panna: ['10', '3200'],
  tripple_panna: ['10', '8000'],
  half_sangum: ['10', '12500'],
  full_sangum: ['10', '110000'],
});

/** Every key the app reads, in the order it reads them. */
export const SEEDED_SETTINGS: Settings = {
  deposit: { min: 100, max: 50000 },
  withdraw: { min: 500, max: 25000 },
  transfer: { min: 100, max: 10000 },
  betting: { min: 10, max: 10000 },
  withdrawl_off_day: { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: true, sunday: false },
  withdraw_off_text: 'Withdrawals are closed today. Please request on a working day.',
  rates: {
    main: MAIN_RATES,
    starline: STARLINE_RATES,
    galidisawar: rateTable({ right_digit: ['10', '95'], left_digit: ['10', '95'], jodi_digit: ['10', '950'] }),
    roulette: rateTable({ single_digit: ['10', '90'], double_digit: ['10', '900'], triple_digit: ['10', '9000'] }),
  },
  how_to_play: 'Choose a market, pick a game and a session, enter your numbers and points, then submit.',
  rules: 'Bids close at the market close time. Results are final once declared.',
  roulette_rules: 'Pick a number and place your points before the draw.',
  _id: '64f200000000000000000001',
  name: 'QUORVEL VARNETH',
  referral_bonus: 50,
  joining_bonus: 0,
  merchant_upi: 'standin.merchant@upi',
  withdraw_open: '10:00',
  withdraw_close: '22:00',
  app_link: 'https://play.google.com/store/apps/details?id=com.tessomar.zovaziriv',
  web_app_link: 'http://127.0.0.1:5173/',
  web_link: 'http://127.0.0.1:5173/',
  share_message: 'Play with me on QUORVEL VARNETH.',
  maintainence: false,
  // No message set: the app shows its own default text.
  maintainence_msg: null,
  app_version: '1.0.1',
  app_version_req: false,
  webtoggle: false,
  mobile: '9123456780',
  telegram: '',
  auto_verified: false,
  auto_notification: true,
  merchant_qr: '',
  whatsapp: '9123456780',
  whatsapp_text: 'Hello, I need help with my account.',
  email_1: 'support@example.com',
  email_2: '',
  facebook: '',
  twitter: '',
  youtube: '',
  instagram: '',
  privacy_policy: 'We keep only what the service needs to run your account.',
  welcome_text: 'Welcome!',
  video_link: '',
  upi_pay: true,
  qr_pay: false,
  reset_time: '00:00',
  __v: 0,
  auto_declare: false,
  transaction_block_duration_hours: 24,
  game_off: 0,
  merchant_name: 'Standin Merchant',
  merchant_qr_upi: '',
  deposit_text: 'Deposits are credited within a few minutes.',
  flat_offer: false,
  bonus_on: true,
  provider_pay: true,
};

/**
 * The CHECK (id = 1) keeps the table to one row, which is why every query here uses the fixed id.
 */
export const settingsModule: TableModule = {
  tables: ['settings'],
  ddl: `CREATE TABLE IF NOT EXISTS settings (id INTEGER PRIMARY KEY CHECK (id = 1), body TEXT NOT NULL);`,
  // A plain insert, unlike writeSettings: it throws if the row is already there, so the table has
  // to be cleared before a reseed.
  seed(db) {
    db.prepare('INSERT INTO settings (id, body) VALUES (1, ?)').run(JSON.stringify(SEEDED_SETTINGS));
  },
};

export function readSettings(db: Db): Settings {
  const row = db.prepare('SELECT body FROM settings WHERE id = 1').get() as { body: string } | undefined;
  // Without a row the result is an empty object, so each setting reads as undefined. Each call
  // parses afresh, and changes to the returned object last only once they are given to
  // writeSettings.
  return row ? (JSON.parse(row.body) as Settings) : {};
}

/**
 * Does not merge: a key absent from the argument is gone afterwards. To change one setting, read
 * the document, alter it and pass all of it back. The upsert also works when the row does not
 * exist yet.
 */
export function writeSettings(db: Db, settings: Settings): void {
  db.prepare('INSERT INTO settings (id, body) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET body = excluded.body').run(JSON.stringify(settings));
}
