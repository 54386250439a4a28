/*
 * Checks how the rates page turns the main rate table into lines, when it reloads the settings,
 * and when it offers a way back. The table travels from the mocked ApiService through the shared
 * settings holder to the page, so a test can change what is shown by loading again through the
 * holder. That holder outlives a page, hence the reset before each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiService } from '../../../src/controller/apiservices/api_service';
import type { GetSettingModel } from '../../../src/controller/model/get_setting_model';
import { getSettingNotifierProvider } from '../../../src/features/home/get_setting_notifier';
import { RatesScreen } from '../../../src/features/home/rates_screen';
import { renderApp, settle } from '../helpers/render_app';

/**
 * Each pair of keys makes one line: the _1 value stands before " ka " and the _2 value after it.
 */
const main = {
  single_digit_1: '10',
  single_digit_2: '95',
  jodi_digit_1: '10',
  jodi_digit_2: '950',
  single_panna_1: '10',
  single_panna_2: '1400',
  double_panna_1: '10',
  double_panna_2: '2800',
  tripple_panna_1: '10',
  tripple_panna_2: '7000',
  half_sangum_1: '10',
  half_sangum_2: '10000',
  full_sangum_1: '10',
  full_sangum_2: '100000',
};

const lines = () => Array.from(document.querySelectorAll('.rates-line')).map((line) => line.textContent);

let load: MockInstance<ApiService['getSettingModel']>;

beforeEach(() => {
  getSettingNotifierProvider.reset();
  // The default reply carries no data, so the holder has no rate table unless a test supplies one.
  load = vi.spyOn(ApiService.prototype, 'getSettingModel').mockResolvedValue({ status: 'false' });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Registers the page as a named route, so that tests can push it over another page and pop it
 * again.
 */
const ratesRoute = [{ path: '/ratesScreen', name: '/ratesScreen', build: () => <RatesScreen /> }];

describe('RatesScreen', () => {
  it('shows the seven lines from the main rate table, joined with " ka "', async () => {
    load.mockResolvedValue({ status: 'success', data: { rates: { main } } } satisfies GetSettingModel);
    renderApp(() => <RatesScreen />);
    await settle();
    expect(lines()).toEqual([
      'Single Digit - 10 ka 95',
      'Jodi Digit - 10 ka 950',
      'Single Pana - 10 ka 1400',
      'Double Pana - 10 ka 2800',
      'Triple Pana - 10 ka 7000',
      'Half Sangam - 10 ka 10000',
      'Full Sangam - 10 ka 100000',
    ]);
  });

  it('shows empty values around " ka " while no rate table is held, and a missing value as empty', async () => {
    renderApp(() => <RatesScreen />);
    await settle();
    // Both values are empty, which leaves the two spaces after the dash: one from the label, one
    // from " ka ".
    expect(lines()[0]).toBe('Single Digit -  ka ');

    load.mockResolvedValue({ status: 'success', data: { rates: { main: { ...main, single_digit_2: null } } } });
    // Loading through the holder while the page is open shows that the page redraws from it. The
    // null second value then leaves the line ending in " ka ".
    await act(() => getSettingNotifierProvider.read().getSettingModel());
    expect(lines()[0]).toBe('Single Digit - 10 ka ');
  });

  it('reloads once per opening, not on later rebuilds', async () => {
    const view = renderApp(() => <h1>Drawer host</h1>, ratesRoute);
    // the holder's own first load, when it is made, is not the page's
    getSettingNotifierProvider.read();
    await settle();
    // Placed after the holder's own load has settled, so the count starts at zero. The spy still
    // calls the real method.
    const reloads = vi.spyOn(getSettingNotifierProvider.read(), 'getSettingModel');
    act(() => view.navigator().push('/ratesScreen'));
    await settle();
    expect(reloads).toHaveBeenCalledTimes(1);
    // publish makes the listeners rebuild without loading anything, so a reload tied to rebuilding
    // would raise the count here.
    act(() => getSettingNotifierProvider.read().publish());
    await settle();
    expect(reloads).toHaveBeenCalledTimes(1);

    act(() => view.navigator().pop());
    // Popping removed the page, so this push is a new opening and earns its own reload.
    act(() => view.navigator().push('/ratesScreen'));
    await settle();
    expect(reloads).toHaveBeenCalledTimes(2);
  });

  it('has a back control only when there is a page to go back to', async () => {
    const view = renderApp(() => <RatesScreen />, ratesRoute);
    await settle();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The same page is pushed over itself, so the only difference between the two checks is that a
    // page now lies beneath.
    act(() => view.navigator().push('/ratesScreen'));
    await settle();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});
