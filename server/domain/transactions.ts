/*
 * Records deposit and withdrawal requests, confirms deposits and pages through a player's history.
 * Each request starts as pending: a withdrawal takes its amount from the wallet at once, while a
 * deposit leaves the wallet alone until `confirmDeposit` credits it. Both writers run in an
 * immediate transaction, so the wallet, the ledger and the transaction row change together or not
 * at all. Refusals come back as values with a message for the player, not as exceptions.
 */
import type { Db } from '../db';
import { readSettings } from '../db/settings';
import { depositRefusal } from './deposit_rules';
import { offsetOf, type Page } from './paging';
import type { UserRow } from './player_record';
import { newId } from './secrets';
import { moveWallet } from './wallet';
import { WITHDRAWAL_MESSAGES, withdrawalRefusal } from './withdrawal_rules';

/**
 * 'withdrawal' is the one type that debits; the other two follow the deposit path below.
 */
export const TRANSFER_TYPES: ReadonlySet<string> = new Set(['upi', 'provider', 'withdrawal']);

export const TRANSACTION_MESSAGES = {
  depositRecorded: 'Deposit request recorded. It will be credited once confirmed.',
  transferType: 'Invalid transfer type',
  amount: 'Please enter a valid amount',
} as const;

/** Statuses the service writes itself; what the app claims about a payment is not proof of it. */
const PENDING = 'pending';
const CONFIRMED = 'success';

/** References that name no payment of their own, so they never make two deposits one. */
const SHARED_REFERENCES: ReadonlySet<string> = new Set(['', 'N/A', 'UserNotLoggedIn']);

/**
 * `recorded: true` is also the answer to a repeated deposit that adds no new row.
 */
export type TransactionOutcome = { recorded: true; message: string } | { recorded: false; message: string };

function wholeAmount(text: string | undefined): number | null {
  const trimmed = (text ?? '').trim();
  // '007' gives 7, while '10.5', '-5', '1e3' and an empty text give NaN and end as null, as does
  // '0' through the lower bound.
  const n = /^\d+$/.test(trimmed) ? Number(trimmed) : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/**
 * Records a deposit (pending, the wallet unchanged until it is confirmed) or a withdrawal request
 * (checked, and its amount held from the wallet at once), in one write transaction.
 */
export function recordTransaction(
  db: Db,
  user: UserRow,
  fields: Readonly<Record<string, string>>,
  now: number,
  idempotencyKey?: string,
): TransactionOutcome {
  const refuse = (message: string): TransactionOutcome => ({ recorded: false, message });
  const transferType = fields.transfer_type ?? '';
  if (!TRANSFER_TYPES.has(transferType)) return refuse(TRANSACTION_MESSAGES.transferType);
  const amount = wholeAmount(fields.amount);
  if (amount === null) return refuse(TRANSACTION_MESSAGES.amount);

  return db
    .transaction((): TransactionOutcome => {
      const ref = fields.ref_id ?? '';
      // The app sends a paid deposit again when the first record got no answer: keep the first.
      if (transferType === 'upi' && !SHARED_REFERENCES.has(ref)) {
        // The lookup and the insert share one write lock, so two copies sent at the same moment
        // can't both find nothing. It is limited to this player's own rows, and it runs before the
        // deposit rules, so a resend still succeeds if the settings have changed since the first
        // record.
        const known = db.prepare("SELECT 1 FROM transactions WHERE user_id = ? AND transfer_type = 'upi' AND ref_id = ?").get(user.id, ref);
        if (known) return { recorded: true, message: TRANSACTION_MESSAGES.depositRecorded };
      }
      if (transferType !== 'withdrawal') {
        const refusal = depositRefusal(readSettings(db), amount);
        if (refusal) return refuse(refusal);
      }
      // The id is made before the wallet moves because the ledger line of the hold refers to it.
      const id = newId();
      // Read again inside the transaction: the `user` passed in was loaded earlier, and its
      // balance may be out of date.
      const { wallet } = db.prepare('SELECT wallet FROM users WHERE id = ?').get(user.id) as { wallet: number };
      const balances = { prev: wallet, current: wallet };
      if (transferType === 'withdrawal') {
        const refusal = withdrawalRefusal(readSettings(db), { amount, withdraw_type: fields.withdraw_type }, now);
        if (refusal) return refuse(refusal);
        // The balance check is left to `moveWallet`, which debits only if the result stays at zero
        // or above. With a wallet of 500 and an amount of 200, the row stores 500 as previous and
        // 300 as current balance; a deposit stores 500 for both.
        const held = moveWallet(db, user.id, -amount, 'withdrawal_hold', id, now, idempotencyKey);
        // Returning commits the transaction instead of rolling it back, which is harmless here
        // because a refused hold has written nothing.
        if (!held) return refuse(WITHDRAWAL_MESSAGES.insufficient(wallet));
        balances.current = held.after;
      }
      const at = new Date(now).toISOString();
      db.prepare(`
        INSERT INTO transactions (id, user_id, amount, type, status, tax_id, ref_id, prev_balance, current_balance, note, transfer_type,
          withdraw_type, order_slug, created_at, updated_at)
        VALUES (@id, @user_id, @amount, @type, @status, @tax_id, @ref_id, @prev, @current, @note, @transfer_type, @withdraw_type,
          @order_slug, @at, @at)`).run({
        id,
        user_id: user.id,
        amount,
        type: fields.type ?? '',
        status: PENDING,
        tax_id: fields.tax_id ?? '',
        ref_id: fields.ref_id ?? '',
        ...balances,
        note: fields.note ?? '',
        transfer_type: transferType,
        withdraw_type: transferType === 'withdrawal' ? (fields.withdraw_type ?? '') : '',
        order_slug: fields.order_slug ?? '',
        at,
      });
      return { recorded: true, message: transferType === 'withdrawal' ? WITHDRAWAL_MESSAGES.submitted : TRANSACTION_MESSAGES.depositRecorded };
    })
    .immediate();
}

/**
 * `wallet` is the balance after the call, whether or not this call credited anything.
 */
export type ConfirmOutcome = { found: false } | { found: true; credited: boolean; wallet: number };

/** Marks a pending deposit paid and credits its amount; a deposit already confirmed is left alone. */
export function confirmDeposit(db: Db, match: { id?: string; ref_id?: string }, now: number): ConfirmOutcome {
  return db
    .transaction((): ConfirmOutcome => {
      // A key that was not given is bound as null, and `= NULL` matches no row, so only the given
      // key selects. When several rows match, the oldest wins.
      const row = db
        .prepare("SELECT id, user_id, amount, status FROM transactions WHERE transfer_type != 'withdrawal' AND (id = @id OR ref_id = @ref_id) ORDER BY seq LIMIT 1")
        .get({ id: match.id ?? null, ref_id: match.ref_id ?? null }) as { id: string; user_id: string; amount: number; status: string } | undefined;
      if (!row) return { found: false };
      const walletOf = () => (db.prepare('SELECT wallet FROM users WHERE id = ?').get(row.user_id) as { wallet: number }).wallet;
      // This makes confirming repeatable: a second call finds the status changed and reports the
      // wallet without crediting again.
      if (row.status !== PENDING) return { found: true, credited: false, wallet: walletOf() };
      // Recorded amounts are at least 1, so the floor at zero in `moveWallet` does not stop a
      // credit to a wallet that is not negative.
      const moved = moveWallet(db, row.user_id, row.amount, 'deposit', row.id, now)!;
      // Until now `current_balance` held the balance at request time; it becomes the balance right
      // after the credit.
      db.prepare('UPDATE transactions SET status = ?, current_balance = ?, updated_at = ? WHERE id = ?').run(
        CONFIRMED,
        moved.after,
        new Date(now).toISOString(),
        row.id,
      );
      return { found: true, credited: true, wallet: moved.after };
    })
    .immediate();
}

interface TransactionRow {
  id: string;
  amount: number;
  type: string;
  status: string;
  tax_id: string;
  ref_id: string;
  prev_balance: number;
  current_balance: number;
  note: string;
  transfer_type: string;
  created_at: string;
  updated_at: string;
}

/** The player inside a row: who it is, not the whole record (bank details and device token stay out of every row). */
function transactionUser(user: UserRow) {
  return { _id: user.id, user_name: user.user_name };
}

/** The player's transactions of one kind (all kinds when none is given), newest first, one page. */
export function transactionHistory(db: Db, user: UserRow, transferType: string | undefined, page: Page) {
  // Only these two fixed texts enter the SQL; the type itself is bound as a parameter. An empty
  // type counts as none.
  const filter = transferType ? 'user_id = @user_id AND transfer_type = @transfer_type' : 'user_id = @user_id';
  const params = { user_id: user.id, transfer_type: transferType, limit: page.count, offset: offsetOf(page) };
  // Counts every matching row, not just this page, so it stays the same from page to page unless
  // rows are added.
  const { total } = db.prepare(`SELECT COUNT(*) AS total FROM transactions WHERE ${filter}`).get(params) as { total: number };
  // ISO times sort correctly as text. `seq` settles rows with the same time, so their order is
  // stable and a row can't appear on two pages because of a tie.
  const rows = db
    .prepare(`SELECT * FROM transactions WHERE ${filter} ORDER BY created_at DESC, seq DESC LIMIT @limit OFFSET @offset`)
    .all(params) as TransactionRow[];
  const owner = transactionUser(user);
  return {
    total,
    data: rows.map((row) => ({
      _id: row.id,
      user_id: owner,
      amount: row.amount,
      type: row.type,
      status: row.status,
      tax_id: row.tax_id,
      ref_id: row.ref_id,
      prev_balance: row.prev_balance,
      current_balance: row.current_balance,
      createdAt: row.created_at,
      updatedAt: row.updated_at,
      __v: 0,
      agent_id: null,
      note: row.note,
      transfer_type: row.transfer_type,
    })),
  };
}
