/*
 * Seeds a fixed set of markets and arranges their hours around the current time, so that some are
 * closed with results, some are running and some are still to open. The work is split in two: seed
 * writes the lasting facts of each market once, and refresh rewrites hours and results on every
 * open of the database. Seed leaves the hours and results at '-', so refresh has to follow it.
 * Both walk the same table, and refresh finds its rows by market id.
 */
import { formatTime, isTimePassed, minuteOfDay, weekday as weekdayKey } from '../domain/market_clock';
import type { Db, SeedContext, TableModule } from './table_module';

interface SeededMarket {
  id: string;
  name: string;
  name_hindi: string;
  tag: 'main' | 'starline';
  /** Open and close times, in minutes from the moment the hours are spread. */
  openOffset: number;
  /**
   * For example, -20 puts the close twenty minutes before now, so the result is already out. The
   * starline rows use the same value for both offsets.
   */
  closeOffset: number;
  /** false: not listed. */
  status?: boolean;
  /** false: holiday. */
  market_status?: boolean;
  /** Declared once the close time has passed. */
  result: { open_panna: string; close_panna: string };
}

/**
 * A true value marks a day off. The keys have to match what weekdayKey returns, because the seed
 * overrides one of them by that name.
 */
const OFF_SUNDAY = { monday: false, tuesday: false, wednesday: false, thursday: false, friday: false, saturday: false, sunday: true };

export const SEEDED_MARKETS: readonly SeededMarket[] = [
  { id: '64f100000000000000000001', name: 'SUNRISE MORNING', name_hindi: 'सनराइज़ मॉर्निंग', tag: 'main', openOffset: -240, closeOffset: -180, result: { open_panna: '123', close_panna: '459' } },
  { id: '64f100000000000000000002', name: 'LOTUS DAY', name_hindi: 'लोटस डे', tag: 'main', openOffset: -150, closeOffset: -60, result: { open_panna: '246', close_panna: '138' } },
  { id: '64f100000000000000000003', name: 'CORAL BAZAR', name_hindi: 'कोरल बाज़ार', tag: 'main', openOffset: -90, closeOffset: -20, result: { open_panna: '578', close_panna: '370' } },
  { id: '64f100000000000000000004', name: 'SILVER CITY', name_hindi: 'सिल्वर सिटी', tag: 'main', openOffset: -30, closeOffset: 60, result: { open_panna: '190', close_panna: '256' } },
  { id: '64f100000000000000000005', name: 'AMBER NOON', name_hindi: 'एम्बर नून', tag: 'main', openOffset: 20, closeOffset: 120, result: { open_panna: '345', close_panna: '667' } },
  { id: '64f100000000000000000006', name: 'JADE EVENING', name_hindi: 'जेड ईवनिंग', tag: 'main', openOffset: 60, closeOffset: 180, result: { open_panna: '127', close_panna: '889' } },
  { id: '64f100000000000000000007', name: 'RIVER NIGHT', name_hindi: 'रिवर नाइट', tag: 'main', openOffset: 120, closeOffset: 240, result: { open_panna: '479', close_panna: '235' } },
  { id: '64f100000000000000000008', name: 'MOONLIGHT MAIN', name_hindi: 'मूनलाइट मेन', tag: 'main', openOffset: 200, closeOffset: 300, result: { open_panna: '156', close_panna: '444' } },
  { id: '64f100000000000000000009', name: 'HARBOUR HOLIDAY', name_hindi: 'हार्बर हॉलिडे', tag: 'main', openOffset: 30, closeOffset: 150, market_status: false, result: { open_panna: '268', close_panna: '139' } },
  { id: '64f10000000000000000000a', name: 'HIDDEN GARDEN', name_hindi: 'हिडन गार्डन', tag: 'main', openOffset: 10, closeOffset: 100, status: false, result: { open_panna: '357', close_panna: '117' } },
  { id: '64f10000000000000000000b', name: 'STARLINE EARLY', name_hindi: 'स्टारलाइन अर्ली', tag: 'starline', openOffset: -45, closeOffset: -45, result: { open_panna: '238', close_panna: '-' } },
  { id: '64f10000000000000000000c', name: 'STARLINE PRIME', name_hindi: 'स्टारलाइन प्राइम', tag: 'starline', openOffset: 45, closeOffset: 45, result: { open_panna: '589', close_panna: '-' } },
  { id: '64f10000000000000000000d', name: 'STARLINE LATE', name_hindi: 'स्टारलाइन लेट', tag: 'starline', openOffset: 105, closeOffset: 105, result: { open_panna: '660', close_panna: '-' } },
  // More starline slots through the day (each opens and closes in one minute), and one switched off.
  { id: '64f10000000000000000000e', name: 'STARLINE DAWN', name_hindi: 'स्टारलाइन डॉन', tag: 'starline', openOffset: -165, closeOffset: -165, result: { open_panna: '127', close_panna: '-' } },
  { id: '64f10000000000000000000f', name: 'STARLINE MORNING', name_hindi: 'स्टारलाइन मॉर्निंग', tag: 'starline', openOffset: -105, closeOffset: -105, result: { open_panna: '345', close_panna: '-' } },
  { id: '64f100000000000000000010', name: 'STARLINE PAUSED', name_hindi: 'स्टारलाइन पॉज़्ड', tag: 'starline', openOffset: 75, closeOffset: 75, status: false, result: { open_panna: '112', close_panna: '-' } },
  { id: '64f100000000000000000011', name: 'STARLINE DUSK', name_hindi: 'स्टारलाइन डस्क', tag: 'starline', openOffset: 165, closeOffset: 165, result: { open_panna: '579', close_panna: '-' } },
  { id: '64f100000000000000000012', name: 'STARLINE NIGHT', name_hindi: 'स्टारलाइन नाइट', tag: 'starline', openOffset: 225, closeOffset: 225, result: { open_panna: '890', close_panna: '-' } },
];

// The starline slots are listed through the day in time order, after the main markets; the bids
// seeded in money.ts name markets by their index in the table above, so the table keeps its order.
const STARLINE_BY_TIME = SEEDED_MARKETS.filter((m) => m.tag === 'starline').sort((a, b) => a.openOffset - b.openOffset);
/**
 * Main markets keep their index, 0 to 9. Starline slots start at 18, the table's length, in order
 * of opening: STARLINE DAWN, at index 13, gets 18, and STARLINE EARLY, at index 10, gets 20. The
 * gap is harmless to the order, and indexOf finds the market because filter keeps the same
 * objects.
 */
const listPosition = (m: SeededMarket, index: number) => (m.tag === 'starline' ? SEEDED_MARKETS.length + STARLINE_BY_TIME.indexOf(m) : index);

/**
 * The digit is the last digit of the sum of the panna's digits: '459' adds up to 18 and gives '8',
 * '190' adds up to 10 and gives '0'. The '-' of an undeclared result passes through unchanged.
 */
function digitOf(panna: string): string {
  return panna === '-' ? '-' : String([...panna].reduce((sum, d) => sum + Number(d), 0) % 10);
}

/** Hours around the current time (clamped to the day, so no close time after midnight) and the results they imply. */
function spreadHours(db: Db, { now }: SeedContext): void {
  // With minute at 720, SUNRISE MORNING gets 480 for its opening and 540 for its close. A file
  // database opened again later has its hours moved to the new moment.
  const minute = minuteOfDay(now);
  // Prepared once and run for each market. An id with no row in the table changes nothing and
  // raises no error.
  const update = db.prepare(`
    UPDATE markets SET open_time = @open_time, close_time = @close_time, open_digit = @open_digit, close_digit = @close_digit,
      open_panna = @open_panna, close_panna = @close_panna, updated_at = @at WHERE id = @id`);
  const at = new Date(now).toISOString();
  for (const m of SEEDED_MARKETS) {
    const open_time = formatTime(minute + m.openOffset);
    const close_time = formatTime(minute + m.closeOffset);
    // Judged from the formatted close time and not from the raw offset, so the result agrees with
    // the hours that are stored, even where they were clamped.
    const declared = isTimePassed(close_time, now);
    // Both pannas wait for the close. SILVER CITY opened 30 minutes ago and closes in 60, so its
    // opening result is still '-' as well.
    const open_panna = declared ? m.result.open_panna : '-';
    const close_panna = declared ? m.result.close_panna : '-';
    // The digits are worked out from the pannas being stored, so the two cannot disagree, and a
    // market that was declared earlier goes back to '-' when its new close time lies ahead.
    update.run({ id: m.id, open_time, close_time, open_panna, close_panna, open_digit: digitOf(open_panna), close_digit: digitOf(close_panna), at });
  }
}

/**
 * The hour and result columns default to '-', which lets seed leave them out of its insert.
 */
export const marketsModule: TableModule = {
  tables: ['markets'],
  ddl: `
    CREATE TABLE IF NOT EXISTS markets (
      id TEXT PRIMARY KEY,
      position INTEGER NOT NULL,
      name TEXT NOT NULL,
      name_hindi TEXT NOT NULL,
      tag TEXT NOT NULL,
      open_time TEXT NOT NULL DEFAULT '-',
      close_time TEXT NOT NULL DEFAULT '-',
      status INTEGER NOT NULL DEFAULT 1,
      market_status INTEGER NOT NULL DEFAULT 1,
      open_digit TEXT NOT NULL DEFAULT '-',
      close_digit TEXT NOT NULL DEFAULT '-',
      open_panna TEXT NOT NULL DEFAULT '-',
      close_panna TEXT NOT NULL DEFAULT '-',
      off_days TEXT NOT NULL,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );`,
  // Plain inserts with fixed ids, so the table must be empty: a second run over existing rows
  // would fail on the primary key.
  seed(db, ctx) {
    const insert = db.prepare(`
      INSERT INTO markets (id, position, name, name_hindi, tag, status, market_status, off_days, created_at, updated_at)
      VALUES (@id, @position, @name, @name_hindi, @tag, @status, @market_status, @off_days, @at, @at)`);
    const at = new Date(ctx.now).toISOString();
    SEEDED_MARKETS.forEach((m, index) => {
      // A flag left out of the table counts as on; only an explicit false stores 0. A holiday
      // market also has the weekday of the seeding moment marked off: seeded on a Wednesday,
      // HARBOUR HOLIDAY is off on Wednesday and Sunday. Refresh does not touch off_days, so that
      // day stays until the next seeding.
      insert.run({
        id: m.id,
        position: listPosition(m, index),
        name: m.name,
        name_hindi: m.name_hindi,
        tag: m.tag,
        status: m.status === false ? 0 : 1,
        market_status: m.market_status === false ? 0 : 1,
        off_days: JSON.stringify(m.market_status === false ? { ...OFF_SUNDAY, [weekdayKey(ctx.now)]: true } : OFF_SUNDAY),
        at,
      });
    });
  },
  refresh: spreadHours,
};
