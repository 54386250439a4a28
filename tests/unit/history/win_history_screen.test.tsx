/*
 * Checks that the win history search refuses to run until both days are chosen, and says so in the
 * current language. The screen is rendered with the service call stubbed, the dates are set
 * straight on the shared holder, and the button is pressed. The number of service calls before and
 * after the press shows whether a search went out.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService } from '../../../src/controller/apiservices/api_service';
import { Prefs } from '../../../src/controller/local/prefs';
import { getbidsHistoryNotifierProvider } from '../../../src/controller/notifiers/bids_history_notifier';
import { GetParticularPlayerNotifier } from '../../../src/controller/notifiers/get_particular_player_notifier';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import { BidWinHistoryScreen } from '../../../src/features/home/bid_history/bid_win_history_screen';
import { languageNotifierProvider } from '../../../src/controller/notifiers/language_notifier';
import { lookupAppLocalizations } from '../../../src/l10n/app_localizations';
import { renderApp, settle } from '../helpers/render_app';

beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
  // The language holder is shared between tests, so it is reset to keep the locale of one case out
  // of the next.
  languageNotifierProvider.reset();
  vi.spyOn(GetParticularPlayerNotifier.prototype, 'getParticularPlayerModel').mockResolvedValue();
  vi.spyOn(ApiService.prototype, 'getBidsHistory').mockResolvedValue({ status: 'success', data: { bet_list: [] } });
});
afterEach(() => vi.restoreAllMocks());

describe('the win history search', () => {
  it.each([
    ['hi', 'no day', undefined],
    ['ta', 'only a from day', new Date(2024, 7, 5)],
  ] as const)('refuses in the language in force (%s) with %s, asking for nothing', async (locale, _case, from) => {
    act(() => readNotifier(languageNotifierProvider).setLocale(locale));
    const l10n = lookupAppLocalizations(locale);
    renderApp(() => <BidWinHistoryScreen />);
    await settle();
    const history = readNotifier(getbidsHistoryNotifierProvider);
    // The day is written to the holder without using a date picker; publish then tells the screen,
    // and act lets it redraw before the press.
    act(() => {
      history.state.startDate = from;
      history.publish();
    });
    // Opening the screen has already loaded the list once. The same count after the press proves
    // that the refused search asked for nothing.
    expect(ApiService.prototype.getBidsHistory).toHaveBeenCalledTimes(1);

    await userEvent.click(screen.getByRole('button', { name: l10n.search }));
    expect(await screen.findByText(l10n.pleaseSelectDate)).toBeInTheDocument();
    // The absence of the English text shows that the message is not a fixed one.
    expect(screen.queryByText('Please select date')).toBeNull();
    expect(ApiService.prototype.getBidsHistory).toHaveBeenCalledTimes(1);
  });
});
