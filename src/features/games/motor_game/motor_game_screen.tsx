/*
 * Draws the entry form, the pending bids and the totals of both motor games with one component,
 * told apart by the holder passed in. Digits and points are typed into controllers kept in the
 * holder's state; ADD BID has the holder turn them into bids, and its publish brings the changed
 * list back here. The holder outlives the screen, so a first build may already find bids from an
 * earlier visit, and the wallet is reloaded and recounted against them.
 */
import { IonIcon } from '@ionic/react';
import { calculatorOutline, listOutline, storefrontOutline, timeOutline, walletOutline, keypadOutline } from 'ionicons/icons';
import { type Provider, useNotifier, useWatch } from '../../../controller/notifiers/provider';
import { snackBar } from '../../../utils/feedback';
import { assignText, useControllerText } from '../../../utils/text_editing_controller';
import { useScreenContext } from '../../../utils/screen_context';
import { SnackBarHost } from '../../reusubility_widget/snack_bar_host';
import { gameRow } from '../game_catalogue';
import { BidCard, type BidColumn } from '../widgets/bid_card';
import { AddPointsButton, GameFrame, type GameScreenProps } from '../widgets/game_frame';
import { GameSummary } from '../widgets/game_summary';
import { SuggestionField } from '../widgets/suggestion_field';
import { reloadPlayerRecord } from '../reload_player_record';
import { dpMotorGameNotifierProvider, type MotorGameNotifier, type SelectedSpMotorModel, MOTOR_SNACK_MS, spMotorGameNotifierProvider } from './motor_game_notifier';

/**
 * The index counts from 0, so the first row shows 1. The number is a position, not an identity:
 * later rows move up when a bid is removed.
 */
const COLUMNS: BidColumn<SelectedSpMotorModel>[] = [
  { label: 'S.No', cell: (_bid, index) => index + 1 },
  { label: 'Session', cell: (bid) => bid.session },
  { label: 'Number', cell: (bid) => bid.panna },
  { label: 'Points', cell: (bid) => bid.points, className: 'bid-card-points' },
];

function InfoItem({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className="motor-info-item">
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="motor-info-label">{label}</span>
      <span className="motor-info-value">{value}</span>
    </div>
  );
}

/** Points on every panna the typed motor digits make, for the session chosen at each add. */
function MotorGameScreen({ holder, tag = '', marketId = '', marketName = '' }: GameScreenProps & { holder: (marketId: string) => Provider<MotorGameNotifier> }) {
  // Looking the provider up in each render is sound because the holder function keeps one provider
  // per market id. Making a new provider here would lose the pending bids on a redraw.
  const provider = holder(marketId);
  // Each publish swaps in a new state object that carries over the same controllers, so the typed
  // text survives while the watch sees a change.
  const mode = useWatch(provider);
  const notifier = useNotifier(provider);
  const row = gameRow(notifier.game);
  const label = row.text;
  const context = useScreenContext();
  const points = useControllerText(mode.pointsController);
  // The rows show the texts as of the last publish, not every keystroke.
  const motorText = mode.motorController.text;
  // The empty text is kept as it is: the "0" shown further down is display alone, and an add with
  // this field empty is still refused.
  const pointsText = mode.pointsController.text;

  return (
    <GameFrame
      row={row}
      marketId={marketId}
      marketName={marketName}
      onFirstBuild={() => {
        void reloadPlayerRecord(context);
        // The timeout lets the current call finish before the loading overlay goes up; it does not
        // wait for the record reload started above. The refresh recounts even when its own reload
        // fails, so bids kept from an earlier visit still come off the wallet shown.
        setTimeout(() => void notifier.refreshWalletData(context), 0);
      }}
      onSubmit={() => {
        // An empty list stops here with a message, so the holder's submit starts from this button
        // with at least one bid.
        if (mode.bids.length === 0) snackBar('Please add at least one bid', { context, durationMs: MOTOR_SNACK_MS });
        else void notifier.onSubmitConfirm(context, tag, marketId);
      }}
    >
      <section className="game-entry-card" aria-label={label}>
        <span className="game-entry-label">{label}</span>
        <SuggestionField
          controller={mode.motorController}
          table={row.tables?.motors ?? []}
          label={label}
          hint={`Enter ${label}`}
          rule="contains"
          inputMode="text"
          panelShare={0.18}
        />
        <label className="game-entry-label" htmlFor={`${notifier.game}-points`}>
          Points
        </label>
        <input
          id={`${notifier.game}-points`}
          className="game-entry-field"
          inputMode="numeric"
          placeholder="Enter Points"
          value={points}
          onChange={(event) => assignText(mode.pointsController, event.target.value)}
        />
        <AddPointsButton label="ADD BID" onAdd={() => void notifier.addPoints(context)} />
      </section>
      <section className="motor-details" aria-label="Game Details">
        <h2 className="game-heading">Game Details</h2>
        <div className="motor-info">
          <InfoItem icon={timeOutline} label="Session" value={mode.session} />
          <InfoItem icon={keypadOutline} label={label} value={motorText === '' ? 'Not specified' : motorText} />
          <InfoItem icon={calculatorOutline} label="Points" value={pointsText === '' ? '0' : pointsText} />
        </div>
      </section>
      {mode.bids.length > 0 && (
        <BidCard
          bids={mode.bids}
          columns={COLUMNS}
          bar="Selected Bids"
          emptyText=""
          deleteAllBelow="Delete All"
          onDelete={(index) => notifier.removePoints(context, index)}
          onDeleteAll={() => notifier.deleteAll(context)}
        />
      )}
      <GameSummary
        cells={[
          { label: 'Market', value: marketName, icon: storefrontOutline },
          { label: 'Total Bids', value: mode.bidCount, icon: listOutline },
          { label: 'Total Points', value: mode.totalPoints, icon: calculatorOutline },
          { label: 'Wallet Balance', value: mode.leftPoints, icon: walletOutline },
        ]}
      />
      <SnackBarHost owner={context} />
    </GameFrame>
  );
}

export const SpMotorGameScreen = (props: GameScreenProps) => <MotorGameScreen holder={spMotorGameNotifierProvider} {...props} />;
/**
 * The two games have separate per-market maps, so SP and DP bids on the same market are separate
 * lists.
 */
export const DpMotorGameScreen = (props: GameScreenProps) => <MotorGameScreen holder={dpMotorGameNotifierProvider} {...props} />;
