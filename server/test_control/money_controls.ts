/*
 * Gives tests direct control of a player's money. The wallet and ledger routes find the player by
 * mobile number and answer 404 when there is none, while the deposit route hands its body to
 * confirmDeposit and reports the outcome. Changes go through the domain functions setWallet and
 * confirmDeposit; the one direct query here only reads.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { confirmDeposit } from '../domain/transactions';
import { findUserByMobile } from '../domain/users';
import { ledgerOf, setWallet } from '../domain/wallet';
import { failure } from '../http/errors';

/** Wallet controls for tests: set a player's balance, read every movement of it, confirm a deposit. */
export function moneyControlRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post<{ Body: { mobile: string; wallet: number } }>(
    '/test-control/wallet',
    {
      schema: {
        body: {
          type: 'object',
          required: ['mobile', 'wallet'],
          properties: { mobile: { type: 'string' }, wallet: { type: 'integer', minimum: 0 } },
        },
      },
    },
    async (request, reply) => {
      const user = findUserByMobile(ctx.db, request.body.mobile);
      if (!user) return reply.code(404).send(failure('No player with this mobile'));
      // The schema has already limited the amount to whole numbers from 0 up. It is the new
      // balance itself, not an amount to add, and the reply echoes it without reading it back.
      setWallet(ctx.db, user.id, request.body.wallet, ctx.clock.now());
      return { status: 'success', wallet: request.body.wallet };
    },
  );

  app.get<{ Params: { mobile: string } }>('/test-control/ledger/:mobile', async (request, reply) => {
    const user = findUserByMobile(ctx.db, request.params.mobile);
    if (!user) return reply.code(404).send(failure('No player with this mobile'));
    // The balance is read afresh from the users table. No await separates this read from ledgerOf,
    // so another request in this process cannot move the wallet between the two.
    const { wallet } = ctx.db.prepare('SELECT wallet FROM users WHERE id = ?').get(user.id) as { wallet: number };
    return { status: 'success', mobile: user.mobile, wallet, entries: ledgerOf(ctx.db, user.id) };
  });

  // Stands for the payment provider's confirmation, the only thing that credits a deposit.
  app.post<{ Body: { id?: string; ref_id?: string } }>(
    '/test-control/deposit/confirm',
    {
      schema: {
        body: {
          type: 'object',
          minProperties: 1,
          additionalProperties: false,
          properties: { id: { type: 'string', minLength: 1 }, ref_id: { type: 'string', minLength: 1 } },
        },
      },
    },
    async (request, reply) => {
      // The schema requires neither name but at least one property and no others, so the body
      // holds id, ref_id or both.
      const outcome = confirmDeposit(ctx.db, request.body, ctx.clock.now());
      if (!outcome.found) return reply.code(404).send(failure('No deposit with this id or reference'));
      return { status: 'success', credited: outcome.credited, wallet: outcome.wallet };
    },
  );
}
