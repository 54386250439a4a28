import { afterAll, beforeAll, beforeEach } from 'vitest';
import { target } from '../api/harness';
import { freshSignIn } from '../holders/support';
import { startMoneyStandin, type MoneyStandin } from '../../server/money_fixture';

export { bid, MARKET } from '../../server/money_fixture';

/** The stand-in at a fixed Wednesday noon, with the REST client pointed at it. */
export async function startMoneyTarget(): Promise<MoneyStandin> {
  const standin = await startMoneyStandin();
  target.url = standin.url;
  return standin;
}

/**
 * One stand-in for the file, reseeded with the demo player freshly signed in before each case.
 * Gives the running stand-in; call it inside the cases.
 */
export function moneyTargetPerCase(): () => MoneyStandin {
  let standin: MoneyStandin | undefined;
  beforeAll(async () => {
    standin = await startMoneyTarget();
  });
  afterAll(() => standin?.close());
  beforeEach(async () => {
    await standin!.reset();
    await freshSignIn();
  });
  return () => standin!;
}
