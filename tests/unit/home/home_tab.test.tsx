import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import { starlineNotifierProvider } from '../../../src/features/starline/starline_notifier';
import { showPlainToast } from '../../../src/platform/plain_toast';
import { vibrate } from '../../../src/platform/vibration';
import { canned } from '../../integration/api/harness';
import type { Standin } from '../../server/standin';
import { marketRows, renderShell, signedInWithoutPopup, startShellTarget } from './shell_harness';

// Vitest hoists these calls above the static imports, so each factory loads the harness itself
// instead of using an imported binding.
vi.mock('../../../src/config', async () => (await import('../../integration/api/harness')).configMock);
vi.mock('../../../src/platform/key_value_store', async () => (await import('../../integration/api/harness')).keyValueStoreMock);
vi.mock('../../../src/platform/secure_store', async () => (await import('../../integration/api/harness')).secureStoreMock);
vi.mock('../../../src/platform/vibration', () => ({ vibrate: vi.fn(async () => {}) }));
vi.mock('../../../src/platform/plain_toast', () => ({ showPlainToast: vi.fn(async () => {}), setWebPlainToastSink: () => {} }));

/**
 * The caller's fields are spread last and win even when undefined, so `status: undefined` really
 * removes the default true.
 */
const market = (fields: Record<string, unknown>) => ({
  _id: `m-${String(fields.name)}`, tag: 'main', status: true, market_status: true, open_time: '08:00', close_time: '-',
  open_panna: '-', open_digit: '-', close_digit: '-', close_panna: '-', ...fields,
});

// At 10:00 on the device: "09:30" has passed, "-" and "" never do.
const MARKETS = [
  market({ name: 'Dawn Fast', close_time: '09:30', open_panna: '123', open_digit: '6', close_digit: '8', close_panna: '459' }),
  market({ name: 'starline one', tag: 'starline' }),
  market({ name: 'Unlisted', status: false }),
  market({ name: 'No Status', status: undefined }),
  market({ name: 'Festival', market_status: false, close_time: '23:00' }),
  market({ name: 'Open All Day', open_panna: '', open_digit: '', close_digit: '', close_panna: '' }),
  market({ name: 'Late Close', close_time: '' }),
];

let standin: Standin;
beforeAll(async () => {
  standin = await startShellTarget();
});
afterAll(() => standin.close());
beforeEach(async () => {
  // Faking Date alone leaves the real timers running; the polling of `findBy` and `waitFor` and
  // the delays of user-event depend on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 1 June, 10:00 local time.
  vi.setSystemTime(new Date(2026, 5, 1, 10, 0));
  await signedInWithoutPopup(standin);
  await canned(standin, { method: 'GET', path: 'app/market/all', status: 200, body: { status: 'success', data: MARKETS }, times: 2 });
  vi.mocked(vibrate).mockClear();
  vi.mocked(showPlainToast).mockClear();
});
afterEach(() => vi.useRealTimers());

/**
 * Anchored at the start and case-sensitive, so callers pass the upper-cased name as the row
 * displays it.
 */
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

describe('the market rows of the home tab', () => {
  it('list only listed main markets, in reply order, upper-cased, with results and their state', async () => {
    renderShell();
    const rows = await marketRows();
    // Seven markets are sent and four remain: one drops out by its starline tag, one by a false
    // status and one by an undefined status. The first text inside a row is its name.
    expect(rows.map((r) => within(r).getAllByText(/./)[0].textContent)).toEqual(['DAWN FAST', 'FESTIVAL', 'OPEN ALL DAY', 'LATE CLOSE']);
    // Open digit 6 and close digit 8 are joined in the middle, between the two pannas.
    expect(row('DAWN FAST')).toHaveTextContent('123-68-459');
    expect(row('DAWN FAST')).toHaveTextContent('Market is Closed');
    expect(row('FESTIVAL')).toHaveTextContent('XXX-XX-XXX');
    // Closed by `market_status` false, although its close time of 23:00 is still ahead.
    expect(row('FESTIVAL')).toHaveTextContent('Market is Closed');
    // Four empty results leave just the two separators, which follow the name directly.
    expect(row('OPEN ALL DAY')).toHaveTextContent(/^OPEN ALL DAY--Open Bids/);
    expect(row('OPEN ALL DAY')).toHaveTextContent('Market is Running');
    expect(row('LATE CLOSE')).toHaveTextContent('Market is Running');
  });

  // The last column picks where the message is looked for: the mocked plain toast, or text
  // rendered in the page.
  it.each([
    ['a holiday', 'FESTIVAL', 84, 'Holiday!!!, Market is close.', 'in-app'],
    ['a market past its close time', 'DAWN FAST', 100, 'Betting is Closed for Today', 'plain'],
  ])('refuse %s with a buzz and its message', async (_case, name, amplitude, message, kind) => {
    renderShell();
    await marketRows();
    await userEvent.click(row(name));
    expect(vibrate).toHaveBeenCalledWith(800, amplitude);
    if (kind === 'plain') expect(showPlainToast).toHaveBeenCalledWith(message);
    else expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'DorvanMorning' })).toBeNull();
  });

  it('open the game menu of a market without a close time, in main mode, with its tag, id and name', async () => {
    // Switched on beforehand so that the false expected at the end proves that opening the market
    // turned it off.
    readNotifier(starlineNotifierProvider).changeStarlineStatus(true);
    renderShell();
    await marketRows();
    await userEvent.click(row('LATE CLOSE'));
    // The menu heading keeps the name as sent, so this exact match cannot be satisfied by the
    // upper-cased row.
    expect(await screen.findByRole('heading', { name: 'Late Close' }, { timeout: 5000 })).toBeInTheDocument();
    // main mode: all nineteen games
    expect(screen.getAllByRole('img', { name: /^(Single|Jodi|Double|Triple|Half|Full|Red|Odd|SP|DP|TP)/ })).toHaveLength(19);
    expect(readNotifier(starlineNotifierProvider).state).toBe(false);
    expect(vibrate).not.toHaveBeenCalled();
  });
});
