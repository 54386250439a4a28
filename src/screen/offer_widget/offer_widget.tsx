/*
 * Fetches the bonus offers and lists those that match the bonus mode in the settings. The offers
 * live in this widget's own state, while the settings come from a shared provider, so the two can
 * arrive in either order and the list waits for both. A fetch runs on mounting, on refresh and on
 * retry. The body is then chosen from spinner, failure panel, cards or empty panel, and settings
 * with bonuses switched off hide the whole widget.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  alertCircleOutline,
  checkmarkCircle,
  closeCircle,
  giftOutline,
  pricetagsOutline,
  refreshOutline,
  walletOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { ApiService } from '../../controller/apiservices/api_service';
import type { SettingData } from '../../controller/model/get_setting_model';
import type { OfferData, OfferFlat, OfferModel } from '../../controller/model/offer_model';
import { useWatch } from '../../controller/notifiers/provider';
import { getSettingNotifierProvider } from '../../features/home/get_setting_notifier';
import { useL10n } from '../../l10n/use_l10n';
import { isoToUtcOrAsWritten, parseIso8601 } from '../../utils/iso_8601';
import { useScreenContext } from '../../utils/screen_context';
import './offer_widget.css';

/**
 * The keys are the type strings that the filter compares too, and tone becomes the end of the
 * chip's class name, so a new type needs a matching offer-chip style.
 */
const OFFER_TYPES: Readonly<Record<string, { label: string; tone: string }>> = {
  f_bonus: { label: 'Flat Bonus', tone: 'flat' },
  p_bonus: { label: 'Percentage', tone: 'percentage' },
};

/** Day/month/year without leading zeros, of the date in UTC; "N/A" when there is none to read. */
export function _formatDate(text: string | null | undefined): string {
  // Null and undefined skip the parser; a text it cannot read ends as "N/A" as well.
  const parsed = text == null ? undefined : parseIso8601(text);
  if (!parsed) return 'N/A';
  return isoToUtcOrAsWritten(parsed).format('D/M/YYYY');
}

/** The offers of the kind the settings choose; every offer when the settings have no data. */
export function _getFilteredOffers(offers: OfferModel | undefined, settings: SettingData | undefined): OfferData[] {
  const all = offers?.data;
  // Before the first successful reply, or when it has no data, the result is an empty list, so
  // callers can test its length straight away.
  if (!all) return [];
  if (!settings) return all;
  // Only an exact false switches bonuses off; a missing flag counts as on.
  if (settings.bonus_on === false) return [];
  // A missing flat_offer selects percentage offers. With flat_offer true, offers of types f_bonus,
  // p_bonus, f_bonus leave the first and third. An offer of any other type is dropped here, though
  // it is listed while there are no settings.
  const type = settings.flat_offer === true ? 'f_bonus' : 'p_bonus';
  return all.filter((offer) => offer.type === type);
}

function BonusRow({ recharge, bonus }: { recharge: string; bonus: string }) {
  const l10n = useL10n();
  return (
    <div className="offer-bonus-row">
      <span>
        <IonIcon icon={walletOutline} aria-hidden="true" />
        {l10n.recharge} ₹{recharge}
      </span>
      <span>
        <IonIcon icon={giftOutline} aria-hidden="true" />
        {l10n.getBonus} ₹{bonus}
      </span>
    </div>
  );
}

/**
 * Each row is optional. A row1 with amount 500 and bonus 50 and no row2 gives a single line with
 * ₹500 and ₹50; a row without an amount shows the bare ₹ sign.
 */
function FlatBonusDetails({ flat }: { flat: OfferFlat }) {
  const l10n = useL10n();
  return (
    <div className="offer-details">
      <p className="offer-details-heading">{l10n.flatBonusOnRecharge}</p>
      {[flat.row1, flat.row2].map((row, i) =>
        row ? <BonusRow key={i} recharge={String(row.amount ?? '')} bonus={String(row.bonus ?? '')} /> : null,
      )}
    </div>
  );
}

function OfferCard({ offer }: { offer: OfferData }) {
  const l10n = useL10n();
  // A missing or unknown type still gets a card, with a neutral chip and without the bonus
  // details, which are drawn for the two known types alone.
  const type = OFFER_TYPES[offer.type ?? ''] ?? { label: 'Offer', tone: 'other' };
  // Only an exact true counts as active, so an offer without a status gets the inactive badge.
  const active = offer.status === true;
  return (
    <article className="offer-card">
      <div className="offer-card-title">
        <h3>{offer.title ?? l10n.specialOffer}</h3>
        <span className={`offer-chip offer-chip-${type.tone}`}>{type.label}</span>
      </div>
      {offer.type === 'f_bonus' && offer.offer_flat ? <FlatBonusDetails flat={offer.offer_flat} /> : null}
      {offer.type === 'p_bonus' && offer.offer_percentage != null ? (
        <div className="offer-details">
          <p className="offer-details-heading">{l10n.percentageBonusOnRecharge}</p>
          <div className="offer-percentage">
            {offer.offer_percentage}% {l10n.bonus}
          </div>
        </div>
      ) : null}
      <div className="offer-card-footer">
        <span>
          {l10n.validUntil} {_formatDate(offer.updatedAt)}
        </span>
        <span className={active ? 'offer-badge-active' : 'offer-badge-inactive'}>
          <IonIcon icon={active ? checkmarkCircle : closeCircle} aria-hidden="true" />
          {active ? l10n.active : l10n.inactive}
        </span>
      </div>
    </article>
  );
}

function EmptyPanel({ offers, settings }: { offers: OfferModel | undefined; settings: SettingData | undefined }) {
  const l10n = useL10n();
  // Counts the offers before filtering, to tell an empty reply from one whose offers were all
  // filtered out. Three f_bonus offers with flat_offer false make this true, and the panel says
  // that only percentage offers are on.
  const hadOffers = (offers?.data?.length ?? 0) > 0;
  const percentageOnly = hadOffers && settings?.flat_offer === false;
  const [title, line] = !hadOffers
    ? [l10n.noOffersAvailable, l10n.checkBackLater]
    : percentageOnly
      ? [l10n.percentageOffersOnly, l10n.flatOffersDisabled]
      : [l10n.flatOffersOnly, l10n.percentageOffersDisabled];
  return (
    <div className="offer-panel">
      <IonIcon icon={pricetagsOutline} aria-hidden="true" />
      <p className="offer-panel-title">{title}</p>
      <p>{line}</p>
      {percentageOnly ? (
        <div className="offer-settings-status">
          <p>{l10n.settingsStatus}</p>
          <p>
            {l10n.currentMode} {settings?.flat_offer === true ? l10n.flatOffers : l10n.percentageOffers}
          </p>
        </div>
      ) : null}
    </div>
  );
}

/** The deposit bonus offers of the kind the settings choose; it only informs. */
export function OfferWidget() {
  const l10n = useL10n();
  const context = useScreenContext();
  const { settingModel } = useWatch(getSettingNotifierProvider);
  const [offers, setOffers] = useState<OfferModel | undefined>();
  // Starts as true so that the first render shows the spinner and not the empty panel, as the
  // fetch begins only after that render.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);

  // Kept stable by useCallback because the effect below depends on it: a new function on each
  // render would start a new fetch each time.
  const _fetchOffers = useCallback(async () => {
    setLoading(true);
    setFailed(false);
    let reply: OfferModel | undefined;
    try {
      reply = await new ApiService().getOffers();
    } catch {
      // A thrown error is treated like a reply without success, so both end in the failure panel.
      reply = undefined;
    }
    // Nothing is stored once the widget has gone away during the request.
    if (!context.mounted) return;
    // A failed refresh leaves the earlier offers in state, but the failure panel covers them until
    // a later fetch succeeds.
    if (reply?.status === 'success') setOffers(reply);
    else setFailed(true);
    setLoading(false);
  }, [context]);

  useEffect(() => {
    void _fetchOffers();
  }, [_fetchOffers]);

  const settings = settingModel.data ?? undefined;
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (settings?.bonus_on === false) return null;
  const settingsLoading = settingModel.status === undefined;
  const shown = _getFilteredOffers(offers, settings);

  let body;
  // A failed fetch does not wait for the settings: if they have no status yet, the player still
  // gets the retry button instead of an endless spinner.
  if (loading || (!failed && settingsLoading)) body = <IonSpinner className="offer-spinner" aria-label={l10n.loading} />;
  else if (failed)
    body = (
      <div className="offer-panel">
        <IonIcon icon={alertCircleOutline} aria-hidden="true" />
        <p className="offer-panel-title">{l10n.failedToLoadOffers}</p>
        <p>{l10n.checkConnectionRetry}</p>
        <button type="button" className="offer-retry" onClick={() => void _fetchOffers()}>
          {l10n.retry}
        </button>
      </div>
    );
  else if (shown.length > 0) body = shown.map((offer, i) => <OfferCard key={offer._id ?? i} offer={offer} />);
  else body = <EmptyPanel offers={offers} settings={settings} />;

  return (
    <section className="offer-widget" aria-labelledby="offer-widget-title">
      <div className="offer-widget-header">
        <h2 id="offer-widget-title">{l10n.specialOffers}</h2>
        <button type="button" className="offer-refresh" aria-label={l10n.refreshOffers} title={l10n.refreshOffers} onClick={() => void _fetchOffers()}>
          <IonIcon icon={refreshOutline} aria-hidden="true" />
        </button>
      </div>
      <div className="offer-list">{body}</div>
    </section>
  );
}
