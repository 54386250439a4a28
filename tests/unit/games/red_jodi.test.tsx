/*
 * Drives the Red Jodi screen by typing and clicking, and checks the bid rows, the summary, the
 * toasts and the posted bets. openGame mounts the screen on a given wallet, add fills cells and
 * presses ADD, and the readers from the game harness then look at the result. In these tests
 * adding leaves the wallet figure alone; it falls once a bet has been placed. One test renders the
 * screen without openGame, because it has to hold the first reload open.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../src/controller/apiservices/api_service';
import RedJodiScreen from '../../../src/features/games/red_jodi/red_jodi_screen';
import { redJodiNotifierProvider } from '../../../src/features/games/red_jodi/red_jodi_notifier';
import { bets as betsOf, field, gameHarness, MARKET, openGame as open, rows, summary, toasts, type } from './game_harness';
import { renderApp } from '../helpers/render_app';

// Vitest hoists vi.mock above the imports, so the factories load the harness with a dynamic
// import; a name from a static import would not be initialised yet.
vi.mock('../../../src/config', async () => (await import('../../integration/api/harness')).configMock);
vi.mock('../../../src/platform/key_value_store', async () => (await import('../../integration/api/harness')).keyValueStoreMock);
vi.mock('../../../src/platform/secure_store', async () => (await import('../../integration/api/harness')).secureStoreMock);
vi.mock('../../../src/platform/sound', () => ({ playSound: vi.fn() }));

const game = gameHarness([redJodiNotifierProvider as never]);
const openGame = (wallet?: number) =>
  open(game(), () => <RedJodiScreen tag="main" marketId={MARKET} marketName="AMBER NOON" />, 'AMBER NOON, Red Jodi', wallet);
const bets = () => betsOf(game());

async function add(points: Record<string, string>) {
  await type(points);
  await userEvent.click(screen.getByRole('button', { name: 'ADD' }));
  // Without this wait the rows and toasts could be read before the add has finished.
  await waitFor(() => expect(screen.queryByText('Loading...')).toBeNull());
}

describe('the red jodi game', () => {
  it('turns every filled cell into a bid in table order; Left Points stays the wallet', async () => {
    await openGame();
    expect(screen.getByRole('button', { name: 'ADD' })).toHaveTextContent(/^ADD$/);
    expect(screen.getAllByRole('textbox').map((cell) => cell.getAttribute('aria-label'))).toEqual(
      ['00', '05', '11', '16', '22', '27', '33', '38', '44', '49', '50', '55', '61', '66', '72', '77', '83', '88', '94', '99'].map((jodi) => `Points ${jodi}`),
    );
    expect(screen.queryByRole('group', { name: 'Session' })).toBeNull();
    await add({ '94': '20', '05': '10' });
    // '94' is typed before '05', yet 05 is listed first. Each row reads as jodi plus points:
    // '0510' is jodi 05 with 10.
    expect(rows()).toEqual(['0510', '9420']);
    expect(summary()).toEqual(['2', '30', '5000']);
    expect(field('94')).toHaveValue('');
    // a sign goes, a cell of 0 is passed over, and the same jodi may be listed twice
    await add({ '05': '-20', '11': '0' });
    expect(rows()).toEqual(['0510', '9420', '0520']);
    // The total is 10 + 20 + 20 = 50, with '-20' counted as 20.
    expect(summary()).toEqual(['3', '50', '5000']);
    expect(toasts()).toEqual([]);
  });

  // The sum is held against the wallet: 10 + 6 = 16 is too much for 15, while 12 + 3 = 15 passes
  // and then fails on the minimum of 10. Refusals for the wallet or for no points leave the cells
  // as typed; the minimum and a fraction empty them, the fraction without a toast.
  it.each([
    // [points typed, message, cells kept]; the wallet is 15
    [{ '00': '40', '99': '10' }, 'Wallet Amount is Low', true],
    [{ '00': '10', '99': '40' }, 'Wallet Amount is Low', true],
    [{ '00': '10', '99': '6' }, 'Wallet Amount is Low', true],
    [{}, 'Invalid enter number', true],
    [{ '00': '0', '99': ' 0' }, 'Invalid enter number', true],
    [{ '00': '12', '99': '3' }, 'Minimum bet amount is 10', false],
    [{ '00': '12', '99': '1.5' }, undefined, false],
  ])('on a wallet of 15 refuses %j', async (points, message, kept) => {
    await openGame(15);
    await add(points);
    expect(toasts()).toEqual(message ? [message] : []);
    expect(rows()).toEqual([]);
    for (const [jodi, text] of Object.entries(points)) expect(field(jodi)).toHaveValue(kept ? text : '');
  });

  it('spins in the wallet chip while the first reload runs, then shows "0" when it brought no record', async () => {
    let finish!: (model: undefined) => void;
    // The promise stays pending and finish holds its resolver, so the test decides when the reload
    // ends.
    const reload = vi.spyOn(ApiService.prototype, 'getParticularUserData').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    renderApp(() => <RedJodiScreen tag="main" marketId={MARKET} marketName="AMBER NOON" />);
    await screen.findByRole('heading', { name: 'AMBER NOON, Red Jodi' });
    const chip = screen.getByRole('button', { name: /^Wallet/ });
    expect(chip).toHaveAttribute('aria-busy', 'true');
    expect(chip).toHaveTextContent(/^$/);
    await act(async () => finish(undefined));
    expect(chip).toHaveAttribute('aria-busy', 'false');
    expect(chip).toHaveTextContent(/^0$/);
    expect(summary()[2]).toBe('0');
    // The spy sits on the shared prototype; putting the real method back keeps later tests from
    // waiting on a reload that never ends.
    reload.mockRestore();
  });

  it('counts the listed bids against the wallet', async () => {
    await openGame(30);
    await add({ '27': '20' });
    await add({ '72': '20' });
    // 20 fits a wallet of 30 by itself, but 20 listed plus 20 new makes 40.
    expect(toasts()).toEqual(['Wallet Amount is Low']);
    expect(rows()).toEqual(['2720']);
  });

  it('sends close-session jodi bids and stays with an empty list', async () => {
    await openGame();
    await add({ '27': '20', '50': '0', '88': '15' });
    await userEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    const confirm = await screen.findByRole('dialog', { name: 'Confirm Your Bet' });
    expect(within(confirm).getByText('Bet Summary:')).toBeInTheDocument();
    expect(within(confirm).getAllByRole('listitem').map((line) => line.textContent)).toEqual(['Red Jodi: 27Points: ₹20', 'Red Jodi: 88Points: ₹15']);
    await userEvent.click(within(confirm).getByRole('button', { name: 'Submit Bet' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Success!' })).getByRole('button', { name: 'Done' }));

    await waitFor(() => expect(rows()).toEqual([]));
    expect(screen.getByText('No entries added yet')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'AMBER NOON, Red Jodi' })).toBeInTheDocument();
    const [bet] = await bets();
    // Comparing the JSON text pins the key order and the number type of points as well as the
    // values. Jodi 27 goes out as open digit 2 and close digit 7, and the 0 typed for jodi 50
    // sends nothing.
    expect(JSON.stringify(bet.body)).toBe(
      JSON.stringify(
        [['2', '7', 20], ['8', '8', 15]].map(([open, close, points]) => ({
          user_id: '64f000000000000000000001', session: 'close', tag: 'main', open_digit: open, close_digit: close, open_panna: '-', close_panna: '-',
          points, game_mode: 'double-digit', market_id: MARKET,
        })),
      ),
    );
    // The placed bet took 20 + 15 = 35, and 5000 - 35 = 4965.
    await waitFor(() => expect(summary()).toEqual(['0', '0', '4965']));
  });
});
