/*
 * Opens the fund hub and checks that its tiles lead to the right pages, that closing a page
 * returns to the hub, and that its texts follow the language. Each test begins with empty storage
 * and the language holder reset, then renders the hub and lets it settle. Navigation is read from
 * the page stack as well as from the headings.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { Prefs } from '../../../src/controller/local/prefs';
import { readNotifier } from '../../../src/controller/notifiers/provider';
import { FundScreen } from '../../../src/features/home/fund_screen';
import { languageNotifierProvider } from '../../../src/controller/notifiers/language_notifier';
import { renderApp, settle, stackKinds } from '../helpers/render_app';

beforeEach(async () => {
  // Storage is emptied before Prefs.init runs, so a language saved by an earlier test cannot be
  // picked up.
  localStorage.clear();
  await Prefs.init();
  languageNotifierProvider.reset();
});

async function openHub() {
  const view = renderApp(() => <FundScreen />);
  await settle();
  return view;
}

describe('FundScreen', () => {
  // Tile text and page heading are separate columns because they can differ: "Withdrawal" opens
  // "Withdraw Points", and "Manual Deposit" shares its heading with "Add Fund".
  it.each([
    ['Add Fund', 'Add Fund'],
    ['Withdrawal', 'Withdraw Points'],
    ['Manual Deposit', 'Add Fund'],
    ['Withdrawal History', 'Withdrawal History'],
    ['Bank Details', 'Saved Bank Account'],
    ['UPI History', 'UPI History'],
    ['Payment Gateway History', 'Payment Gateway History'],
  ])('"%s" pushes a new page over the hub (%s), and closing it returns', async (tile, heading) => {
    const view = await openHub();
    await userEvent.click(screen.getByText(tile));
    // The page's code loads on first use, which a busy machine can make slow.
    expect(await screen.findByRole('heading', { name: heading }, { timeout: 10_000 })).toBeVisible();
    // The hub's route stays underneath and the page lies on top under the same path, which is why
    // one pop is enough to return.
    expect(stackKinds()).toEqual(['route:/start', 'page:/start']);
    act(() => view.navigator().pop());
    expect(screen.getByRole('heading', { name: 'Financial Hub' })).toBeVisible();
  });

  it('shows the UPI history on the shared light background', async () => {
    await openHub();
    await userEvent.click(screen.getByText('UPI History'));
    const heading = await screen.findByRole('heading', { name: 'UPI History' });
    // closest climbs from the heading through its ancestors and gives null when none is the shared
    // wrapper.
    expect(heading.closest('.background-wrapper')).not.toBeNull();
  });

  it('follows the language, but for the two gateway texts', async () => {
    await openHub();
    act(() => readNotifier(languageNotifierProvider).setLocale('hi'));
    expect(screen.getByRole('heading', { name: 'वित्तीय केंद्र' })).toBeInTheDocument();
    expect(screen.getByText('मैन्युअल जमा')).toBeInTheDocument();
    // These two texts stay English after the switch to Hindi, while the heading and the manual
    // deposit tile change.
    expect(screen.getByText('Payment Gateway History')).toBeInTheDocument();
    expect(screen.getByText('View Payment Gateway Transactions')).toBeInTheDocument();
  });
});
