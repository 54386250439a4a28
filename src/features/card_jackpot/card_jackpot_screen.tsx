/*
 * Lays out the card jackpot page and connects its parts. The suit buttons and the card grid
 * exchange no props: both use the suit notifier, so a tap in the upper half changes the cards in
 * the lower one. The grid and the number chips receive the same callback, so either kind of choice
 * opens the payment sheet with its own selection text. The countdown takes no part in that choice.
 */
import { UpiUnsentNotice } from '../reusubility_widget/upi_unsent_notice';
import { CardJackpotBalanceHeader } from './card_jackpot_balance_header';
import { JackpotCardSelectorComponent, JackpotGrid, JackpotNumberSelectorComponent } from './jackpot_card_selector_component';
import { JackpotHistoryComponent } from './jackpot_history_component';
import { JackpotRateTimeComponent } from './jackpot_rate_time_component';
import { showPaymentPopUp } from './payment_pop_up';
import './card_jackpot.css';
import { MainPage } from '../reusubility_widget/main_page';

/** A game played on the device: a suit's cards or a number, paid through a UPI app, in three-minute periods. */
export default function CardJackpotScreen() {
  return (
    <MainPage className="jackpot-page">
      <div className="jackpot-status-band" />
      <div className="jackpot-upper">
        <div className="jackpot-header-stack">
          <CardJackpotBalanceHeader />
          <div className="jackpot-suit-card">
            <JackpotCardSelectorComponent />
          </div>
        </div>
      </div>
      <div className="jackpot-lower">
        <JackpotRateTimeComponent />
        <UpiUnsentNotice />
        <JackpotGrid onChoose={showPaymentPopUp} />
        <JackpotNumberSelectorComponent onChoose={showPaymentPopUp} />
        <hr className="jackpot-divider" />
        <JackpotHistoryComponent />
      </div>
    </MainPage>
  );
}
