/*
 * Draws the wallet tab as a menu: a header, two large gradient cards and a list of service rows.
 * Every tile carries a handler made by open, which gives the navigator a render function on tap,
 * so no target page is built while the menu is merely on show. The tiles come from plain helper
 * functions with positional arguments, and the service rows are spread out of one table. The
 * screen keeps no state and loads no data itself; its back arrow depends on whether the navigator
 * has something to pop.
 */
import { IonIcon } from '@ionic/react';
import {
  addCircleOutline,
  appsOutline,
  arrowBack,
  businessOutline,
  cardOutline,
  chevronForward,
  cloudUploadOutline,
  flashOutline,
  qrCodeOutline,
  removeCircleOutline,
  timeOutline,
  walletOutline,
} from 'ionicons/icons';
import type { ComponentType, ReactNode } from 'react';
import { useL10n } from '../../l10n/use_l10n';
import { lazyPage } from '../../router/lazy_page';
import { readNotifier } from '../../controller/notifiers/provider';
import { useNavigator } from '../../router/router_view';
import { drawerAurora } from '../drawer/drawer_aurora';
import { AuroraBackground } from '../reusubility_widget/aurora_background';
import { BackgroundWrapper } from '../reusubility_widget/background_wrapper';
import { GradientHeading } from '../reusubility_widget/gradient_heading';
import { bottomNavIndexProvider, HOME_TAB } from './bottom_nav_index';
import './fund_screen.css';
import { MainPage } from '../reusubility_widget/main_page';

/**
 * Deposit is reached from two tiles here, the first quick card and the amber service row, and both
 * share this one lazy wrapper.
 */
const Deposit = lazyPage(() => import('./deposit/deposit'));
const Withdrawal = lazyPage(() => import('./withdrawal/withdrawal'));
const WithdrawalHistoryScreen = lazyPage(() => import('./withdrawal/withdrawal_history_screen'));
const UpiHistoryScreen = lazyPage(() => import('./transaction/upi_history_screen'));
const PaymentGatewayHistoryScreen = lazyPage(() => import('../../payment/smepay/payment_gateway_history_screen'));
const SavedBankAccount = lazyPage(() => import('../profile/saved_bank_account'));

/**
 * Start and end colour of a tile. Quick cards append two hex digits to the start colour, so it
 * must stay in the six-digit #rrggbb form there; a short form or a colour name would make their
 * shadow invalid.
 */
type Gradient = readonly [string, string];

// White titles sit on these two: both ends keep 4.5:1 under white.
const green: Gradient = ['#15803d', '#14532d'];
const red: Gradient = ['#e11d48', '#991b1b'];
/**
 * This gradient and the four after it are painted behind the service icons alone. The row's title
 * and subtitle lie outside the painted square, so the contrast rule for white titles does not bind
 * these five.
 */
const amber: Gradient = ['#fbbf24', '#d97706'];
const blue: Gradient = ['#38bdf8', '#2563eb'];
const violet: Gradient = ['#a78bfa', '#7c3aed'];
const indigo: Gradient = ['#818cf8', '#4338ca'];
const teal: Gradient = ['#2dd4bf', '#0f766e'];

/**
 * At 135 degrees the first colour starts in the top left corner and the second ends in the bottom
 * right. For amber this gives linear-gradient(135deg, #fbbf24, #d97706).
 */
const background = (gradient: Gradient) => `linear-gradient(135deg, ${gradient[0]}, ${gradient[1]})`;

/**
 * Turns a component into the render function that open expects. It fits screens that need no
 * props; one that needs a wrapper or props passes its own function, as the UPI history row does.
 */
const page = (Screen: ComponentType) => () => <Screen />;

/**
 * Called as a plain function and not as a component, so it must not use hooks. The shadow is the
 * gradient's start colour with 66 appended as alpha: for red, #e11d48 becomes #e11d4866, which is
 * 102 of 255, or 40% opaque.
 */
function _buildQuickActionCard(gradient: Gradient, icon: string, onTap: () => void, title: string) {
  return (
    <button
      type="button"
      className="fund-quick-card"
      style={{ background: background(gradient), boxShadow: `0 8px 24px ${gradient[0]}66` }}
      onClick={onTap}
    >
      <span className="fund-quick-icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="fund-quick-title">{title}</span>
    </button>
  );
}

/**
 * The parameter order has to match the tuples in services, because they are spread straight into
 * this call. Subtitle comes before title and both are strings, so the type checker would not
 * notice a swap. The title doubles as the React key, so two rows with the same title would clash.
 */
function _buildServiceCard(gradient: Gradient, icon: string, onTap: () => void, subtitle: string, title: string) {
  return (
    <button key={title} type="button" className="fund-service-card" onClick={onTap}>
      <span className="fund-service-icon" style={{ background: background(gradient) }}>
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="fund-service-text">
        <span className="fund-service-title">{title}</span>
        <span className="fund-service-subtitle">{subtitle}</span>
      </span>
      <span className="fund-service-chevron">
        <IonIcon icon={chevronForward} aria-hidden="true" />
      </span>
    </button>
  );
}

/** The wallet tab: a menu whose every tile opens its page on top of the shell. */
export function FundScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  // Works in two steps: the outer call during render only captures the page's render function, and
  // the returned handler pushes it on tap. Calling pushPage directly in the table would navigate
  // while rendering.
  const open = (render: () => ReactNode) => () => navigator.pushPage(render);

  // Tuple order is gradient, icon, handler, subtitle, title, and the array order is the order on
  // screen. The table is rebuilt on every render, so the translated texts follow the current
  // language.
  const services: [Gradient, string, () => void, string, string][] = [
    [amber, cloudUploadOutline, open(page(Deposit)), l10n.uploadPaymentScreenshot, l10n.manualDeposit],
    [blue, timeOutline, open(page(WithdrawalHistoryScreen)), l10n.viewWithdrawalTransactions, l10n.withdrawalHistory],
    [violet, businessOutline, open(page(SavedBankAccount)), l10n.manageBankAccounts, l10n.bankDetails],
    [
      indigo,
      qrCodeOutline,
      open(() => (
        <BackgroundWrapper>
          <UpiHistoryScreen />
        </BackgroundWrapper>
      )),
      l10n.viewUpiTransactions,
      l10n.upiHistory,
    ],
    // These two texts are not in the catalogue: they stay English in every language.
    [teal, cardOutline, open(page(PaymentGatewayHistoryScreen)), 'View Payment Gateway Transactions', 'Payment Gateway History'],
  ];

  // The hub is a tab of the shell: with nothing beneath, its arrow leads to the home tab.
  const back = () => (navigator.canPop() ? navigator.pop() : readNotifier(bottomNavIndexProvider).select(HOME_TAB));

  return (
    <MainPage className="fund-hub">
      <AuroraBackground palette={drawerAurora}>
        <div className="fund-hub-layout">
          <header className="fund-hub-bar">
            <button type="button" aria-label={l10n.back} onClick={back}>
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
            <GradientHeading text={l10n.financialHub} />
          </header>
          <div className="fund-hub-glass">
            <div className="fund-hub-content">
              <div className="fund-header-card">
                <span className="fund-header-icon">
                  <IonIcon icon={walletOutline} aria-hidden="true" />
                </span>
                <div className="fund-header-text">
                  <span className="fund-header-title">{l10n.manageFinances}</span>
                  <span className="fund-header-subtitle">{l10n.accessFinancialServices}</span>
                </div>
              </div>
              <span className="fund-chip">
                <IonIcon icon={flashOutline} aria-hidden="true" />
                {l10n.quickActions}
              </span>
              <div className="fund-quick-row">
                {_buildQuickActionCard(green, addCircleOutline, open(page(Deposit)), l10n.addFund)}
                {_buildQuickActionCard(red, removeCircleOutline, open(page(Withdrawal)), l10n.drawerWithdrawal)}
              </div>
              <span className="fund-chip">
                <IonIcon icon={appsOutline} aria-hidden="true" />
                {l10n.allServices}
              </span>
              <div className="fund-services">{services.map((args) => _buildServiceCard(...args))}</div>
            </div>
          </div>
        </div>
      </AuroraBackground>
    </MainPage>
  );
}

/**
 * The shell loads this module through a dynamic import without naming an export, so the default
 * export has to stay beside the named one.
 */
export default FundScreen;
