/*
 * Renders the offer widget against a faked API and checks which offers it shows for a given
 * settings reply. The bonus switch decides whether anything appears, and the flat switch picks
 * between flat and percentage offers, with a notice when the chosen kind has none. Each test goes
 * through one helper that sets both replies before rendering. The date text of the cards is
 * checked separately.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { GetSettingModel } from '../../../src/controller/model/get_setting_model';
import type { OfferData, OfferModel } from '../../../src/controller/model/offer_model';
import { getSettingNotifierProvider } from '../../../src/features/home/get_setting_notifier';
import { _formatDate, OfferWidget } from '../../../src/screen/offer_widget/offer_widget';
import { renderApp, settle } from '../helpers/render_app';

/**
 * Hoisted because the mock factory below is moved above the imports and needs this object to exist
 * by then.
 */
const api = vi.hoisted(() => ({
  offers: vi.fn<() => Promise<OfferModel>>(),
  settings: { status: 'success', data: {} } as GetSettingModel,
}));
vi.mock('../../../src/controller/apiservices/api_service', () => ({
  ApiService: class {
    getOffers = api.offers;
    /**
     * Reads the settings at call time, so a test can replace the object after the module is
     * mocked.
     */
    getSettingModel = async () => api.settings;
  },
}));

const flat: OfferData = { _id: 'f', title: 'Flat one', type: 'f_bonus', status: true, offer_flat: { row2: { amount: 1000, bonus: 60 } } };
/**
 * 23:30 at two hours behind UTC is 01:30 on 6 March in UTC, hence the 6/3/2024 expected on its
 * card.
 */
const percentage: OfferData = { _id: 'p', type: 'p_bonus', status: false, offer_percentage: 5, updatedAt: '2024-03-05T23:30:00-02:00' };
const offers = (...data: OfferData[]): OfferModel => ({ status: 'success', total: data.length, data });

async function show(settings: GetSettingModel['data'], reply: OfferModel) {
  api.settings = { status: 'success', data: settings };
  api.offers.mockResolvedValue(reply);
  // The settings holder outlives a test, so it is reset before rendering; otherwise the widget
  // could start from the settings of the test before.
  getSettingNotifierProvider.reset();
  renderApp(() => <OfferWidget />);
  await settle();
}

beforeEach(() => api.offers.mockReset());

describe('OfferWidget', () => {
  it('is not shown at all when bonuses are off', async () => {
    await show({ bonus_on: false }, offers(flat, percentage));
    expect(screen.queryByText('Special Offers')).not.toBeInTheDocument();
  });

  // A missing switch chooses percentage offers, yet a null one with only flat offers still gives
  // the flat notice. The settings status lines come with the percentage notice and not with the
  // flat one.
  it.each<[name: string, settings: GetSettingModel['data'], reply: OfferModel, shown: string[], hidden: string[]]>([
    ['flat offers chosen: a flat card with only its second row', { flat_offer: true }, offers(flat, percentage), ['Flat one', 'Flat Bonus', 'Recharge ₹1000', 'Get ₹60', 'Valid until: N/A', 'Active'], ['Recharge ₹500', '5% Bonus']],
    ['percentage chosen by a missing switch: the untitled card, its date in UTC', {}, offers(flat, percentage), ['Special Offer', 'Percentage', '5% Bonus', 'Valid until: 6/3/2024', 'Inactive'], ['Flat one']],
    ['flat chosen, only percentage offers', { flat_offer: true }, offers(percentage), ['Flat Offers Only', 'Percentage offers are disabled, showing flat offers only'], ['Settings Status:']],
    ['percentage chosen, only flat offers', { flat_offer: false }, offers(flat), ['Percentage Offers Only', 'Flat offers are disabled, showing percentage offers only', 'Settings Status:', 'Current Mode: Percentage Offers'], []],
    ['a null switch and only flat offers', { flat_offer: null }, offers(flat), ['Flat Offers Only'], ['Settings Status:']],
    ['no offers at all', { flat_offer: true }, offers(), ['No offers available', 'Check back later for exciting offers!'], []],
  ])('%s', async (_name, settings, reply, shown, hidden) => {
    await show(settings, reply);
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    for (const text of hidden) expect(screen.queryByText(text)).not.toBeInTheDocument();
  });

  it('replaces the list with the error panel when a refresh fails, and Retry loads again', async () => {
    await show({ flat_offer: true }, offers(flat));
    expect(screen.getByText('Flat one')).toBeInTheDocument();
    // Fails one reply only; the next call falls back to the good reply set in show, which is what
    // Retry then receives.
    api.offers.mockResolvedValueOnce({ status: 'failure' });
    await userEvent.click(screen.getByRole('button', { name: 'Refresh Offers' }));
    expect(await screen.findByText('Failed to load offers')).toBeInTheDocument();
    expect(screen.queryByText('Flat one')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Flat one')).toBeInTheDocument();
  });
});

describe('_formatDate', () => {
  // Day, month and year in UTC, without leading zeros. 23:30 on 31 December at one hour behind UTC
  // is 00:30 on 1 January, so even the year changes.
  it.each([
    ['2024-03-05T10:00:00Z', '5/3/2024'],
    ['2024-12-31T23:30:00-01:00', '1/1/2025'],
    ['2024-03-05', '5/3/2024'],
    ['not a date', 'N/A'],
    [null, 'N/A'],
  ])('%s gives %s', (text, expected) => expect(_formatDate(text)).toBe(expected));
});
