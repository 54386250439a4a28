/*
 * Renders the game menu for a market and checks which tiles it offers and whether a tap opens a
 * game. The clock, the market list and the starline flag are set up front in the shared holders,
 * and the player record comes from a mocked service. A refused tap leaves a toast and no new page;
 * an accepted one pushes the game.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeNotifierProvider } from '../../../src/controller/notifiers/home_screen_notifier';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import DorvanMorning from '../../../src/features/games/dorvan_morning';
import { toastStore } from '../../../src/utils/toast';
import { starlineNotifierProvider } from '../../../src/features/starline/starline_notifier';
import { renderApp } from '../helpers/render_app';

vi.mock('../../../src/controller/apiservices/api_service', () => ({
  ApiService: class {
    getParticularUserData = async () => ({ status: 'success', data: { _id: 'p1', wallet: 750 } });
  },
}));

/**
 * The wallet picture is left out, so only game tiles remain, in screen order.
 */
const tiles = () => screen.getAllByRole('img').map((img) => img.getAttribute('alt')).filter((alt) => alt !== 'Wallet');

beforeEach(() => {
  // Only Date is faked; real timers keep user events and the waiting queries working.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Half a minute past 10:00, so a market opening at 10:00 is inside its open minute.
  vi.setSystemTime(new Date(2026, 0, 15, 10, 0, 30));
  // The toast store is shared between tests, so messages of the previous row have to go.
  toastStore.setState({ items: [] });
  readNotifier(homeNotifierProvider).state.marketModel = {
    data: [
      { _id: 'm1', open_time: '10:00', close_time: '12:00' },
      { _id: 'm2', open_time: '-', close_time: '12:00' },
      { _id: 'm3', open_time: '9:30', close_time: '12:00' },
      { _id: 'm4', open_time: '11:00', close_time: '12:00' },
      { _id: 'm5', open_time: 'soon', close_time: '12:00' },
    ],
  };
});
afterEach(() => {
  vi.useRealTimers();
  // the menu is still mounted here: Testing Library's cleanup runs after this file's hooks
  act(() => readNotifier(starlineNotifierProvider).changeStarlineStatus(false));
});

const openMenu = (marketId: string) => renderApp(() => <DorvanMorning tag="main" marketId={marketId} marketName="Dawn" />);

describe('the game menu', () => {
  it('offers nine games in starline mode, in their order, and the wallet once the record is in', async () => {
    // Set before the menu is rendered, so its first draw already uses the starline list.
    act(() => readNotifier(starlineNotifierProvider).changeStarlineStatus(true));
    openMenu('m1');
    expect(tiles()).toEqual([
      'Single Digit', 'Single Digit Bulk', 'Single Panna', 'Single Panna Bulk', 'Double Panna', 'Double Panna Bulk', 'Triple Panna', 'Triple Panna Bulk', 'Odd Even',
    ]);
    // The record arrives asynchronously, so the button is awaited rather than read at once.
    expect(await screen.findByRole('button', { name: /Wallet\s*750/ })).toBeInTheDocument();
  });

  // At 10:00:30, 9:30 has passed and refuses, while 11:00 is still ahead and opens the game. A
  // market id that is not in the list does not refuse either.
  it.each([
    // [market, refused]: at the open minute itself the before-open tiles refuse; "-" never opened;
    // "9:30" is read without its leading zero; a time that cannot be read refuses
    ['m1', true],
    ['m2', false],
    ['m3', true],
    ['m4', false],
    ['m5', true],
    ['missing', false],
  ])('market %s: a before-open tile refuses %s', async (marketId, refused) => {
    const { navigator } = openMenu(marketId as string);
    // Half Sangam stands for the games that are available only before the open time.
    await userEvent.click(screen.getByRole('img', { name: 'Half Sangam' }));
    expect(toastStore.getState().items.map((t) => t.message)).toEqual(refused ? ['Game is only available before open time.'] : []);
    // The menu is the first page, so being able to pop means a game was pushed on top of it.
    expect(navigator().canPop()).toBe(!refused);
  });
});
