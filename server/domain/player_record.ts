/**
 * Converts a user row from the database into the record the app receives. One table of key, column
 * and kind drives both directions: `playerRecord` walks it to build the outgoing object, and the
 * set of directly editable columns is derived from it, minus the identity and timestamp columns. A
 * user column missing from that table therefore never reaches the app through `playerRecord`.
 */
export type FieldKind = 'text' | 'integer' | 'boolean';

/**
 * The named columns are typed exactly; any other column is reached through the index signature and
 * may be null, so `playerRecord` converts by kind.
 */
export type UserRow = Record<string, string | number | null> & {
  id: string;
  mobile: string;
  user_name: string;
  password_hash: string;
  mpin_hash: string | null;
  verified: number;
};

/**
 * The player record as the app reads it, key by key in the app's order, with its column and type.
 * The password and PIN are never part of it.
 */
const RECORD_FIELDS: readonly (readonly [key: string, column: string, kind: FieldKind])[] = [
  ['_id', 'id', 'text'],
  ['user_name', 'user_name', 'text'],
  ['mobile', 'mobile', 'text'],
  ['wallet', 'wallet', 'integer'],
  ['verified', 'verified', 'boolean'],
  ['status', 'status', 'boolean'],
  ['branch_name', 'branch_name', 'text'],
  ['bank_name', 'bank_name', 'text'],
  ['account_holder_name', 'account_holder_name', 'text'],
  ['account_no', 'account_no', 'text'],
  ['ifsc_code', 'ifsc_code', 'text'],
  ['referral_code', 'referral_code', 'text'],
  ['upi_id', 'upi_id', 'text'],
  ['upi_number', 'upi_number', 'text'],
  ['betting', 'betting', 'boolean'],
  ['transfer', 'transfer', 'boolean'],
  ['fcm', 'fcm', 'text'],
  ['personal_notification', 'personal_notification', 'boolean'],
  ['main_notification', 'main_notification', 'boolean'],
  ['starline_notification', 'starline_notification', 'boolean'],
  ['galidisawar_notification', 'galidisawar_notification', 'boolean'],
  ['createdAt', 'created_at', 'text'],
  ['updatedAt', 'updated_at', 'text'],
  ['address', 'address', 'text'],
  ['address_lane_1', 'address_lane_1', 'text'],
  ['address_lane_2', 'address_lane_2', 'text'],
  ['area', 'area', 'text'],
  ['district_id', 'district_id', 'text'],
  ['house_no', 'house_no', 'text'],
  ['pin_code', 'pin_code', 'text'],
  ['state_id', 'state_id', 'text'],
  ['otp_verified', 'verified', 'boolean'],
  ['authentication', 'authentication', 'boolean'],
];

export function playerRecord(row: UserRow): Record<string, string | number | boolean> {
  return Object.fromEntries(
    RECORD_FIELDS.map(([key, column, kind]) => {
      const value = row[column];
      // No null gets through: a null integer becomes 0, a null text becomes '', and a boolean is
      // true only for the number 1, so 0 and null both read as false. `verified` and
      // `otp_verified` share one column and always agree.
      return [key, kind === 'boolean' ? value === 1 : kind === 'integer' ? Number(value) : String(value ?? '')];
    }),
  );
}

/** Columns a test may set directly, with their types (booleans are stored as 0/1). */
export const EDITABLE_COLUMNS: ReadonlyMap<string, FieldKind> = new Map([
  ...RECORD_FIELDS.filter(([, column]) => !['id', 'mobile', 'created_at', 'updated_at'].includes(column)).map(([, column, kind]) => [column, kind] as const),
  ['email', 'text'],
  ['result_notification', 'boolean'],
]);
