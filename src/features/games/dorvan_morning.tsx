/*
 * Shows the tiles of one market's games and opens the screen behind the tapped tile. The starline
 * flag filters the catalogue to the tiles drawn, and the same list decides which screens are
 * preloaded. A tap runs through `open`, which may refuse the game or else push its page with the
 * tag, market id and name this menu was given.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { getParticularPlayerNotifierProvider } from '../../controller/notifiers/get_particular_player_notifier';
import { readNotifier, useWatch } from '../../controller/notifiers/provider';
import { preloadPages } from '../../router/lazy_page';
import { useNavigator } from '../../router/router_view';
import { useScreenContext } from '../../utils/screen_context';
import { toast } from '../../utils/feedback';
import { WalletChip } from '../reusubility_widget/wallet_chip';
import { WebpPicture } from '../reusubility_widget/webp_picture';
import { starlineNotifierProvider } from '../starline/starline_notifier';
import { dorvanMorningNotifierProvider } from './dorvan_morning_notifier';
import { defaultGamelist, type GameRow } from './game_catalogue';
import { BEFORE_OPEN_MESSAGE, openTimePassed } from './market_guard';
import './dorvan_morning.css';

/** The market the menu is opened for: no PIN and no wallet travel with it. */
export type DorvanMorningProps = { tag?: string; marketId?: string; marketName?: string };

/** The game menu of one market: a tile per game; a starline market offers nine. */
export default function DorvanMorning({ tag = '', marketId = '', marketName = '' }: DorvanMorningProps) {
  const navigator = useNavigator();
  const context = useScreenContext();
  const starline = useWatch(starlineNotifierProvider);
  // The wallet chip reads its balance from this record and shows "0" until a model with a wallet
  // is there.
  const player = useWatch(getParticularPlayerNotifierProvider);

  // Neither call is awaited, so the tiles can be used while the player record loads and the
  // permissions are asked. Both run again if `context` changes identity.
  useEffect(() => {
    void readNotifier(getParticularPlayerNotifierProvider).getParticularPlayerModel({ context });
    void readNotifier(dorvanMorningNotifierProvider).getPermission();
  }, [context]);

  // The games on the menu are what a tap opens next: their screens load now, ahead of other pages.
  useEffect(() => void preloadPages(defaultGamelist(starline).map((game) => game.screen)), [starline]);

  const open = (game: GameRow) => {
    // Checked at the tap, not when the tiles are drawn, so a menu left standing past the open time
    // still refuses. Jodi Digit (`beforeOpen` true) is then stopped with the toast, while Single
    // Digit opens. No starline game has `beforeOpen` set.
    if (game.beforeOpen && openTimePassed(marketId)) {
      toast(BEFORE_OPEN_MESSAGE, { context });
      return;
    }
    // The capital letter matters: JSX takes a lower-case tag for an HTML element, not a component.
    const Screen = game.screen;
    navigator.pushPage(() => <Screen tag={tag} marketId={marketId} marketName={marketName} />);
  };

  const gamelist = defaultGamelist(starline);
  const gameGridView = () => (
    <div className="game-tile-grid">
      {gamelist.map((game) => (
        <button key={game.id} type="button" className="game-tile" onClick={() => open(game)}>
          <WebpPicture src={game.image} alt={game.alt ?? game.text} />
        </button>
      ))}
    </div>
  );

  return (
    <IonPage className="dorvan-morning">
      <header className="dorvan-morning-bar">
        <h1>{marketName}</h1>
        <WalletChip
          className="dorvan-morning-wallet"
          balance={String(player.model?.data?.wallet ?? 0)}
          onTap={() => navigator.pushNamed('/deposit')}
        />
      </header>
      <IonContent className="dorvan-morning-content">{gameGridView()}</IonContent>
    </IonPage>
  );
}
