import { ApiService } from '../apiservices/api_service';
import type { BidObject, PlayGameAllMarketModel } from '../model/play_game_all_market_model';
import { InFlightGuard } from '../../utils/in_flight_guard';

const sending = new InFlightGuard();

/**
 * Sends a bid list unless one is still on its way, so that a second tap on submit cannot place the
 * bids twice. A repeat sends nothing and yields nothing.
 */
export function submitBidList(bids: BidObject[]): Promise<PlayGameAllMarketModel | undefined> {
  return sending.run(() => new ApiService().postPlayGameAllMarket(bids));
}
