/*
 * Checks which wallet figure the deposit and withdrawal pages show when the stored player record
 * is older than the one on the server. Each case stores a record with 4200, raises the server's
 * wallet to 5000 and then opens one page under the real router. A 4200 on screen therefore comes
 * from the store, and a 5000 in the player notifier from a fresh load. Counting the record
 * requests shows whether the page itself caused such a load.
 */
import { IonApp } from '@ionic/react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiService } from '../../../src/controller/apiservices/api_service';
import { getParticularPlayerNotifierProvider } from '../../../src/controller/notifiers/get_particular_player_notifier';
import { getWithdrawalNotifierProvider } from '../../../src/controller/notifiers/get_withdrawal_notifier';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import Deposit from '../../../src/features/home/deposit/deposit';
import Withdrawal from '../../../src/features/home/withdrawal/withdrawal';
import { pageStack } from '../../../src/router/navigation';
import { AppRouter } from '../../../src/router/router_view';
import { loadingStore } from '../../../src/utils/loading';
import { settle } from '../../unit/helpers/render_app';
import { requests } from '../api/harness';
import { moneyTargetPerCase } from './money_support';

const standin = moneyTargetPerCase();
/**
 * Matches by prefix because the path ends in the player's id.
 */
const recordRequests = async () => (await requests(standin())).filter((r) => r.path.startsWith('/api/v1/app/users/get/'));

/** The page alone under the app's router. */
function renderPage(page: () => ReactNode) {
  // The page stack is a module-wide store, so entries of an earlier case would otherwise still be
  // there when the router mounts.
  pageStack.setState({ entries: [] });
  render(
    <IonApp>
      <AppRouter routes={[{ path: '/start', name: '/start', build: page }]} initial="/start" errorPage={() => null} />
    </IonApp>,
  );
}

/** The record a previous session stored, with the wallet the service has moved on from since. */
async function storedRecord(wallet: number) {
  // The fetch goes through the API service and not the notifier, so the record is stored while the
  // notifier stays empty. With 4200 the server ends at 4200 + 800 = 5000.
  await standin().setWallet(wallet);
  await new ApiService().getParticularUserData();
  await standin().setWallet(wallet + 800);
}

beforeEach(() => {
  getParticularPlayerNotifierProvider.reset();
  getWithdrawalNotifierProvider.reset();
});
afterEach(cleanup);

describe('the wallet figures of the money pages', () => {
  it('the deposit page shows the stored record as it opens, before this session loads one, and loads none itself', async () => {
    await storedRecord(4200);
    expect(readNotifier(getParticularPlayerNotifierProvider).state.model?.data).toBeUndefined();
    const before = (await recordRequests()).length;

    renderPage(() => <Deposit />);
    expect(await screen.findByText('₹ 4200')).toBeInTheDocument();
    await waitFor(() => expect(loadingStore.getState().visible).toBe(false));
    // Lets pending work finish first, so that a late request would be counted by the check that
    // follows.
    await settle();
    expect(await recordRequests()).toHaveLength(before);
  });

  it('the deposit page keeps the figure it opened with while the record moves on', async () => {
    await storedRecord(4200);
    renderPage(() => <Deposit />);
    expect(await screen.findByText('₹ 4200')).toBeInTheDocument();
    await settle();
    // Loads the record behind the open page: the notifier moves to 5000 while the page must still
    // read 4200.
    await act(() => readNotifier(getParticularPlayerNotifierProvider).getParticularPlayerModel());
    expect(readNotifier(getParticularPlayerNotifierProvider).state.model?.data?.wallet).toBe(5000);
    expect(screen.getByText('₹ 4200')).toBeInTheDocument();
  });

  it('the withdrawal chip shows the record as the page opens, while the page loads the record once', async () => {
    await storedRecord(4200);
    const before = (await recordRequests()).length;

    renderPage(() => <Withdrawal />);
    // Exactly one more request than before; a second load by the page would make it two.
    await waitFor(async () => expect(await recordRequests()).toHaveLength(before + 1));
    await waitFor(() => expect(loadingStore.getState().visible).toBe(false));
    expect(readNotifier(getParticularPlayerNotifierProvider).state.model?.data?.wallet).toBe(5000);
    expect(screen.getByRole('banner')).toHaveTextContent('4200');
  });
});
