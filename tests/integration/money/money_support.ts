import { target } from '../api/harness';
import { startMoneyStandin, type MoneyStandin } from '../../server/money_fixture';

export { bid, MARKET } from '../../server/money_fixture';

/** The stand-in at a fixed Wednesday noon, with the REST client pointed at it. */
export async function startMoneyTarget(): Promise<MoneyStandin> {
  const standin = await startMoneyStandin();
  target.url = standin.url;
  return standin;
}
