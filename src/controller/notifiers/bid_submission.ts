import { ApiService } from '../apiservices/api_service';
import type { BidObject, PlayGameAllMarketModel } from '../model/play_game_all_market_model';

const inFlight = new Set<string>();

/**
 * Sends a bid list, unless the very same list is still on its way: the loading overlay has no mask,
 * so a second tap on submit must not place the bids twice. A repeat sends nothing and yields nothing.
 */
export async function submitBidList(bids: BidObject[]): Promise<PlayGameAllMarketModel | undefined> {
  const key = JSON.stringify(bids);
  if (inFlight.has(key)) return undefined;
  inFlight.add(key);
  try {
    return await new ApiService().postPlayGameAllMarket(bids);
  } finally {
    inFlight.delete(key);
  }
}
