/*
 * Follows one three-minute period of the card jackpot on a fake clock, from 03:00 through the
 * last-seconds warning to the RESULT dialog and the fresh screen behind Okay. Times are given as
 * milliseconds since the screen opened, and runTo turns them into steps, so they must not go
 * backwards within a test. Other cases push a wallet page over the running screen or leave it, to
 * show when the dialogs still come and when they must not.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jackpotCardSelectorNotifierProvider } from '../../../src/features/card_jackpot/jackpot_card_selector_notifier';
import { readingOf, timeBoxes } from '../../../src/features/card_jackpot/jackpot_countdown';
import { dialogStore } from '../../../src/utils/dialogs';
import { pressBack } from '../helpers/back_button';
import { stackKinds } from '../helpers/render_app';
import { renderJackpot } from './jackpot_harness';

vi.mock('../../../src/controller/apiservices/api_service', async () => (await import('./jackpot_fakes')).apiServiceMock);

/**
 * Takes the last timer in the document, since more than one element may carry this role.
 */
const timer = () => screen.getAllByRole('timer').at(-1)!;
const at = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
let elapsed = 0;
/** Runs the clock to `ms` after the screen opened. */
const runTo = async (ms: number) => {
  // Moves only by the difference: after runTo(1), runTo(61000) advances the clock by 60,999 ms.
  await at(ms - elapsed);
  elapsed = ms;
};
/**
 * Matches the warning's text, a zero and one digit with a space between, such as "0 5". The
 * countdown text with its colon does not match.
 */
const warning = () => screen.queryByText(/^0 \d$/);

beforeEach(() => {
  vi.useFakeTimers();
  // Goes back to zero together with the new clock. A leftover value would make the next step too
  // short or negative.
  elapsed = 0;
  dialogStore.setState({ dialogs: [] });
  jackpotCardSelectorNotifierProvider.reset();
});
afterEach(() => vi.useRealTimers());

describe('the time display', () => {
  it.each([
    [180000, '03:00'],
    [179999, '02:59'],
    [60000, '01:00'],
    [59999, '00:59'],
    [5000, '00:05'],
    [999, '00:00'],
    [0, '00:00'],
  ])('%i ms left read %s, minutes and seconds from one reading', (ms, shown) => {
    // Minutes and seconds are both rounded down from the same reading: 179999 ms gives 2 minutes
    // and 59 whole seconds, so 02:59.
    expect(timeBoxes(readingOf(ms)).join('')).toBe(shown);
  });
});

describe('one period of the card jackpot', () => {
  it('counts down, warns in the last seconds, then RESULT, and Okay gives a fresh screen at 03:00', async () => {
    renderJackpot();
    expect(timer()).toHaveTextContent('03:00');
    await runTo(1);
    expect(timer()).toHaveTextContent('02:59');
    await runTo(61000);
    expect(timer()).toHaveTextContent('01:59');

    await runTo(174000);
    // At 174000 ms exactly 6 seconds are left and nothing shows. One millisecond later 5999 ms are
    // left, which rounds down to 5 and opens the warning.
    expect(warning()).toBeNull();
    await runTo(174001);
    const overlay = screen.getByRole('dialog', { name: 'Time Remaining' });
    expect(overlay).toHaveTextContent('0 5');
    // Neither the back button nor a click beside the dialog may close the warning. Comparing the
    // element itself also rules out that it closed and opened again.
    act(() => pressBack());
    await act(async () => overlay.parentElement!.click());
    expect(screen.getByRole('dialog', { name: 'Time Remaining' })).toBe(overlay);

    const seen: string[] = [];
    // The steps keep the extra millisecond, so each reading has just changed: 175001 leaves 4999
    // ms and shows 4, and 178001 leaves 1999 ms and shows 1.
    for (let ms = 175001; ms <= 178001; ms += 1000) {
      await runTo(ms);
      seen.push(within(overlay).getByText(/^0 \d$/).textContent!);
    }
    expect(seen).toEqual(['0 4', '0 3', '0 2', '0 1']);

    // With 999 ms left the reading is 0, so the warning goes. RESULT is still absent at the full
    // 180000 ms and comes one millisecond after it.
    await runTo(179001);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(timer()).toHaveTextContent('00:00');
    await runTo(180000);
    expect(screen.queryByRole('dialog')).toBeNull();
    await runTo(180001);
    const result = screen.getByRole('dialog', { name: 'RESULT' });
    act(() => pressBack());
    expect(screen.getByRole('dialog', { name: 'RESULT' })).toBe(result);

    await act(async () => within(result).getByRole('button', { name: 'Okay' }).click());
    expect(screen.queryByRole('dialog')).toBeNull();
    // A single entry proves that Okay replaced the finished screen instead of stacking a new one
    // on it.
    expect(stackKinds()).toEqual(['route:/card-jackpot']);
    expect(timer()).toHaveTextContent('03:00');
    // The new period counts from the moment Okay was pressed, at 180001, so one millisecond later
    // it already reads 02:59.
    await runTo(180002);
    expect(timer()).toHaveTextContent('02:59');
  });

  it('goes on under a pushed wallet page, and Okay replaces that page', async () => {
    const { navigator } = renderJackpot();
    await runTo(1000);
    await act(async () => navigator().push('/deposit'));
    await runTo(174001);
    expect(screen.getByRole('dialog', { name: 'Time Remaining' })).toBeInTheDocument();
    await runTo(180001);
    await act(async () => within(screen.getByRole('dialog', { name: 'RESULT' })).getByRole('button', { name: 'Okay' }).click());
    // Okay acts on the top of the stack, here the wallet page. The finished jackpot screen stays
    // below as /start, with the fresh one above it.
    expect(stackKinds()).toEqual(['route:/start', 'route:/card-jackpot']);
  });

  it.each([
    ['long before the end', 100000],
    ['while the warning is up', 176000],
    ['in the second between the warning and RESULT', 179500],
  ])('left %s, opens nothing later', async (_when, leaveAt) => {
    const { navigator } = renderJackpot();
    await runTo(leaveAt);
    await act(async () => navigator().go('/withdrawal'));
    // Runs well past the end of the period, and of a second one, so a timer left behind by the
    // closed screen would have opened its dialog by now.
    await runTo(400000);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Route /withdrawal' })).toBeInTheDocument();
  });
});
