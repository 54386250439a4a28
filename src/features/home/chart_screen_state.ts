/*
 * Loads a market's results and tells the page about progress. The state object is changed in
 * place, so each change is followed by `publish`. A refresh wraps the ordinary fetch and adds its
 * own flag.
 */
import { ApiService } from '../../controller/apiservices/api_service';
import type { GetMarketResultsModel } from '../../controller/model/get_market_results_model';
import { Notifier } from '../../controller/notifiers/provider';
import { log } from '../../utils/log';
import type { ScreenContext } from '../../utils/screen_context';
import { toast } from '../../utils/feedback';

export class ChartMode {
  /** The latest good reply; a failed load keeps it. */
  results?: GetMarketResultsModel;
  loading = false;
  refreshing = false;
}

/** The results page's own state: it lives and goes with the page. */
export class ChartScreenState extends Notifier<ChartMode> {
  private readonly api = new ApiService();

  constructor(
    private readonly marketId: string,
    private readonly context: ScreenContext,
  ) {
    super(new ChartMode());
  }

  async fetchMarketResults(): Promise<void> {
    // A call during a running load returns at once, so two requests never overlap.
    if (this.state.loading) return;
    this.state.loading = true;
    this.publish();
    try {
      const reply = await this.api.getMainMarketResults(this.marketId);
      if (reply.status === 'success') this.state.results = reply;
      else toast(reply.message || 'Failed to fetch market results', { context: this.context });
    } catch (error) {
      log('ChartScreen', error);
      toast('Error fetching market results', { context: this.context });
    } finally {
      // Runs after success, refusal and error alike; otherwise the guard above would block later
      // loads.
      this.state.loading = false;
      this.publish();
    }
  }

  async refreshResults(): Promise<void> {
    if (this.state.refreshing) return;
    this.state.refreshing = true;
    this.publish();
    // The fetch handles a failed request itself, so the flag below is cleared then too.
    await this.fetchMarketResults();
    this.state.refreshing = false;
    this.publish();
  }
}
