/*
 * Checks a deposit amount and an order id, stores one gateway_orders row and answers with payment
 * links. Bad input and broken deposit limits come back as a failure status, not an exception, and
 * are checked before the insert, so a refused request leaves no row. The row and the links carry
 * the same refId.
 */
import type { Db } from '../db';
import { readSettings } from '../db/settings';
import { depositRefusal } from './deposit_rules';
import type { UserRow } from './player_record';
import { newId } from './secrets';

export const ORDER_MESSAGES = {
  created: 'Order created successfully',
  amount: 'Please enter a valid amount',
  orderId: 'Invalid order id',
} as const;

/** No gateway stands behind the stand-in: its payee and links lead nowhere. */
const NOWHERE_PAYEE = 'order@standin.invalid';

function links(query: string) {
  return {
    bhim: `upi://pay?${query}`,
    phonepe: `phonepe://pay?${query}`,
    paytm: `paytmmp://pay?${query}`,
    gpay: `tez://upi/pay?${query}`,
  };
}

/** Opens an order the way the gateway answers one: a slug to record the deposit under and per-app deep links. */
export function startOrder(db: Db, user: UserRow, body: { amount?: unknown; order_id?: unknown }, now: number) {
  // Only a string with at most two decimals passes: "150.50" becomes 150.5, while "1.234", "-5" or
  // the number 150 becomes NaN.
  const amount = typeof body.amount === 'string' && /^\d+(\.\d{1,2})?$/.test(body.amount) ? Number(body.amount) : NaN;
  // The negated comparison refuses NaN along with zero; `amount <= 0` would let NaN through.
  if (!(amount > 0)) return { status: 'failure', message: ORDER_MESSAGES.amount };
  if (typeof body.order_id !== 'string' || !/^[\w-]{1,64}$/.test(body.order_id)) return { status: 'failure', message: ORDER_MESSAGES.orderId };
  const settings = readSettings(db);
  const refusal = depositRefusal(settings, amount);
  if (refusal) return { status: 'failure', message: refusal };

  const slug = newId();
  const refId = `SMP${newId().slice(0, 12).toUpperCase()}`;
  db.prepare('INSERT INTO gateway_orders (slug, user_id, order_id, amount, ref_id, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(
    slug,
    user.id,
    body.order_id,
    body.amount,
    refId,
    new Date(now).toISOString(),
  );
  const companyName = typeof settings.merchant_name === 'string' ? settings.merchant_name : '';
  // The links need a fixed two-decimal amount, so 150.5 goes out as 150.50, while the answer's own
  // amount stays a number.
  const query = new URLSearchParams({ pa: NOWHERE_PAYEE, pn: companyName, am: amount.toFixed(2), tr: refId, cu: 'INR' }).toString();
  return {
    status: 'success',
    message: ORDER_MESSAGES.created,
    slug,
    data: {
      status: true,
      qrcode: `upi://pay?${query}`,
      ref_id: refId,
      link: links(query),
      data: { company_name: companyName, amount, type: 'upi', payment_status: 'pending' },
    },
  };
}
