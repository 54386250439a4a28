import CardJackpotScreen from '../../../src/features/card_jackpot/card_jackpot_screen';
import { namedRoutes, renderApp } from '../helpers/render_app';

/** The card jackpot as the router shows it, with "/card-jackpot" itself a fresh screen and the wallet pages named. */
export function renderJackpot() {
  return renderApp(() => <CardJackpotScreen />, [
    { path: '/card-jackpot', name: '/card-jackpot', build: () => <CardJackpotScreen /> },
    ...namedRoutes('/deposit', '/withdrawal'),
  ]);
}

