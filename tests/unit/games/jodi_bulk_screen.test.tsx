import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { getParticularPlayerNotifierProvider } from '../../../src/controller/notifiers/get_particular_player_notifier';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import JodiBulkScreen from '../../../src/features/games/jodi_bulk/jodi_bulk_screen';
import { jodiBulkNotifierProvider } from '../../../src/features/games/jodi_bulk/jodi_bulk_notifier';
import { gameHarness, MARKET, openGame as open, rows, toasts } from './game_harness';

vi.mock('../../../src/config', async () => (await import('../../integration/api/harness')).configMock);
vi.mock('../../../src/platform/key_value_store', async () => (await import('../../integration/api/harness')).keyValueStoreMock);
vi.mock('../../../src/platform/secure_store', async () => (await import('../../integration/api/harness')).secureStoreMock);

/**
 * Called at the top level because it registers the setup hooks. It returns a function, since the
 * server exists only once those hooks have run.
 */
const game = gameHarness([jodiBulkNotifierProvider as never]);
const openGame = async () => {
  // Loads the player holder before the shared opener sets the wallet and draws the screen.
  await readNotifier(getParticularPlayerNotifierProvider).getParticularPlayerModel();
  return open(game(), () => <JodiBulkScreen tag="main" marketId={MARKET} marketName="AMBER NOON" />, 'AMBER NOON, Jodi Bulk');
};

describe('the jodi bulk screen', () => {
  it('adds a jodi at its second digit and lets go of the field, so the keyboard closes; a refused jodi keeps it', async () => {
    await openGame();
    await userEvent.type(screen.getByRole('textbox', { name: 'Points' }), '10');
    const jodi = screen.getByRole('combobox', { name: 'Jodi' });
    await userEvent.type(jodi, '47');
    // The row also shows other text such as the points, so it is matched by the jodi it contains.
    await waitFor(() => expect(rows()).toEqual([expect.stringContaining('47')]));
    expect(jodi).toHaveValue('');
    expect(document.activeElement).not.toBe(jodi);

    // With the points empty, 12 is a valid jodi and the refusal can only be about the points.
    await userEvent.clear(screen.getByRole('textbox', { name: 'Points' }));
    await userEvent.type(jodi, '12');
    expect(toasts()).toContain('Invalid enter number');
    expect(jodi).toHaveValue('12');
    // Still the one row for 47: the refused 12 added nothing.
    expect(rows()).toHaveLength(1);
  });
});
