import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { getParticularPlayerNotifierProvider } from '../../../controller/notifiers/get_particular_player_notifier';
import { readNotifier, useWatch } from '../../../controller/notifiers/provider';
import { useL10n } from '../../../l10n/use_l10n';
import { impactHaptic } from '../../../platform/impact_haptic';
import { selectionHaptic } from '../../../platform/selection_haptic';
import { useNavigator } from '../../../router/router_view';
import { useScreenContext, type ScreenContext } from '../../../utils/screen_context';
import { WalletChip } from '../../reusubility_widget/wallet_chip';
import type { GameRow } from '../game_catalogue';
import { isStopGameExecution } from '../market_guard';
import { reloadPlayerRecord } from '../reload_player_record';
import { OpenCloseComponent } from '../open_close_component';
import { MarqueeText } from './marquee_text';
import './game_kit.css';

/** Lets go of the focused field, so that the keyboard closes before an add or a removal of the whole list. */
export function dismissKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

/** What the game menu hands a game screen. */
export type GameScreenProps = { tag?: string; marketId?: string; marketName?: string };

/**
 * The frame of every bid game: title card with back control, scrolling title and wallet chip; the
 * session control where the game has one; the game's own content; and the fixed submit button,
 * which runs the market guard before the game's submit.
 */
export function GameFrame({
  row,
  marketId,
  marketName,
  onSubmit,
  onFirstBuild,
  children,
}: {
  row: GameRow;
  marketId: string;
  marketName: string;
  onSubmit: (context: ScreenContext) => void;
  /** Replaces the usual first-build step, the player reload for the wallet chip. */
  onFirstBuild?: (context: ScreenContext) => void;
  children: ReactNode;
}) {
  const context = useScreenContext();
  const player = useWatch(getParticularPlayerNotifierProvider);
  const wallet = player.model?.data?.wallet;
  const noRecord = wallet === undefined || wallet === null;
  const [firstReload, setFirstReload] = useState(!onFirstBuild && !row.refreshesStoredRecord);

  useEffect(() => {
    if (onFirstBuild) onFirstBuild(context);
    else if (row.refreshesStoredRecord) void readNotifier(getParticularPlayerNotifierProvider).refreshStoredRecord();
    else void reloadPlayerRecord(context).finally(() => setFirstReload(false));
    // once, when the screen is first built
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const submit = () => {
    if (row.haptics !== false) void impactHaptic('medium');
    if (isStopGameExecution(context, row.guardName, marketId)) return;
    onSubmit(context);
  };

  return (
    <IonPage className="game-frame">
      <GameTitleCard
        title={`${marketName}${row.title}`}
        balance={noRecord ? (row.zeroWallet ? '0' : '') : String(wallet)}
        loading={row.zeroWallet === true && firstReload && noRecord}
      />
      <IonContent className="game-content">
        <div className="game-body">
          {row.sessionControl && <OpenCloseComponent marketId={marketId} />}
          {children}
        </div>
      </IonContent>
      <div className="game-submit-bar">
        <button type="button" className="game-submit" onClick={submit}>
          {row.submitLabel}
        </button>
      </div>
    </IonPage>
  );
}

/** The title card: back control, scrolling title and wallet chip; an add or a tap leaves it be. */
const GameTitleCard = memo(function GameTitleCard({ title, balance, loading }: { title: string; balance: string; loading: boolean }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <header className="game-title-card">
      <button
        type="button"
        className="game-back"
        aria-label={l10n.gameBack}
        onClick={() => {
          void impactHaptic('light');
          navigator.pop();
        }}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <h1 className="game-title">
        <MarqueeText text={title} />
      </h1>
      <WalletChip
        className="game-wallet"
        balance={balance}
        loading={loading}
        onTap={() => {
          void selectionHaptic();
          navigator.pushNamed('/deposit');
        }}
      />
    </header>
  );
});

/** The green add button under a game's entry area. */
export function AddPointsButton({ onAdd, label = 'ADD POINTS', icon = true, haptics = true }: { onAdd: () => void; label?: string; icon?: boolean; haptics?: boolean }) {
  return (
    <button
      type="button"
      className="game-add"
      onClick={() => {
        if (haptics) void impactHaptic('medium');
        dismissKeyboard();
        onAdd();
      }}
    >
      {icon && <span aria-hidden>+</span>} {label}
    </button>
  );
}
