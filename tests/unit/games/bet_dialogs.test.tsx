/*
 * Drives the bet confirmation and success dialogs the way a screen does: a call opens the dialog
 * in a mounted host and returns a promise, and the user's way of closing it settles that promise.
 * Confirming gives true, cancelling or tapping beside the dialog gives false, and the success
 * dialog resolves without a value. The host has to be rendered before the call, since it is what
 * draws the dialog.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { confirmBet, type ConfirmForm, showBetSuccess } from '../../../src/features/games/widgets/bet_dialogs';
import { DialogHost } from '../../../src/features/reusubility_widget/dialog_host';

const LINES = [
  { number: '3', label: 'OPEN', points: '100' },
  { number: '7', label: 'OPEN', points: '50' },
];

/**
 * Opens the dialog and returns once it is on screen. The pending promise travels inside an object,
 * because an async function that returned it bare would wait for the answer, and no test could
 * then click.
 */
async function ask(form?: ConfirmForm) {
  render(<DialogHost />);
  let answer: Promise<boolean> | undefined;
  // act lets the host draw the update that the call causes outside React.
  act(() => {
    answer = confirmBet(LINES, 150, form);
  });
  return { answer: answer!, dialog: await screen.findByRole('dialog', { name: 'Confirm Your Bet' }) };
}

describe('confirmBet', () => {
  it('lists the bet and answers true for "Submit Bet"', async () => {
    const { answer, dialog } = await ask();
    expect(within(dialog).getByText('Bet Summary')).toBeInTheDocument();
    // textContent joins neighbouring elements without a space, hence '3 OPEN' running straight
    // into the amount.
    expect(within(dialog).getAllByRole('listitem').map((row) => row.textContent)).toEqual(['3 OPEN₹100', '7 OPEN₹50']);
    expect(dialog).toHaveTextContent('Total Bets:2');
    // The total is the 150 passed by the caller, which here equals 100 + 50.
    expect(dialog).toHaveTextContent('Total Amount:₹150');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Submit Bet' }));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('in its compact form names the number and the points in a row', async () => {
    const { answer, dialog } = await ask({ compact: 'Panna' });
    // The word given as compact becomes the label before each number.
    expect(within(dialog).getAllByRole('listitem').map((row) => row.textContent)).toEqual(['Panna: 3Points: ₹100OPEN', 'Panna: 7Points: ₹50OPEN']);
    expect(dialog).toHaveTextContent('Total Amount:₹150');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBe(false);
  });

  // The backdrop is found by its class, so renaming that class breaks the second row.
  it.each([
    ['"Cancel"', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap beside it', () => userEvent.click(document.querySelector('.app-dialog-backdrop')!)],
  ])('answers false for %s', async (_how, dismiss) => {
    const { answer } = await ask();
    await dismiss();
    await expect(answer).resolves.toBe(false);
  });
});

describe('showBetSuccess', () => {
  it('shows the total and resolves when "Done" closes it', async () => {
    render(<DialogHost />);
    let closed: Promise<void> | undefined;
    act(() => {
      closed = showBetSuccess(150);
    });
    const dialog = await screen.findByRole('dialog', { name: 'Success!' });
    expect(dialog).toHaveTextContent('Your bet has been placed successfully');
    expect(dialog).toHaveTextContent('Total Amount: ₹150');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    // Closing carries no answer; a caller can only wait for it.
    await expect(closed).resolves.toBeUndefined();
  });
});
