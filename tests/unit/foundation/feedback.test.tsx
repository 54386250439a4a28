/*
 * Drives the toast, snack bar and dialog calls against the host components that draw them, and
 * checks who may show a message, how long it lasts and what closes it. The calls are made from
 * outside React, so each test mounts its hosts first and wraps the calls in act. An owner is an
 * object with a mounted flag, and a message for an owner that is gone is dropped. Toast and snack
 * bar tests run on fake timers, the dialog tests on real ones.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../../src/features/reusubility_widget/dialog_host';
import { toast } from '../../../src/utils/toast';
import { snackBar } from '../../../src/utils/feedback';
import { SnackBarHost } from '../../../src/features/reusubility_widget/snack_bar_host';
import { ToastHost } from '../../../src/features/reusubility_widget/toast_host';
import { xdialog } from '../../../src/features/reusubility_widget/xdialog';
import { pressBack } from '../helpers/back_button';

const mounted = { mounted: true };
const gone = { mounted: false };

// In small steps, so that each timer's effect is in place before the next one is due.
function advance(ms: number) {
  // Goes in whole steps: 3500 makes 35 rounds, and a value between two hundreds is rounded up.
  for (let t = 0; t < ms; t += 100) act(() => vi.advanceTimersByTime(100));
}

/**
 * Leaves out the snack bar host, which needs an owner; the snack bar tests render their own.
 */
function renderHosts() {
  return render(
    <IonApp>
      <ToastHost />
      <DialogHost />
    </IonApp>,
  );
}

describe('toast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows nothing for an empty message, with or without a screen', () => {
    renderHosts();
    act(() => {
      toast('');
      toast('', { context: mounted });
    });
    expect(screen.queryAllByRole('status')).toHaveLength(0);
  });

  it('shows nothing for a screen that is gone, and the plain toast without a screen', () => {
    renderHosts();
    act(() => toast('Late reply', { context: gone }));
    expect(screen.queryByText('Late reply')).toBeNull();
    act(() => toast('Late reply'));
    expect(screen.getByText('Late reply').className).toBe('plain-toast');
  });

  it('gives each in-app toast its own life of 3 s plus the slide-out', () => {
    renderHosts();
    act(() => toast('first', { context: mounted }));
    advance(1000);
    act(() => toast('second', { context: mounted }));
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(screen.getByText('second')).toBeInTheDocument();
    // Now at 4500 ms. The first toast is past its 3 s and its slide-out, while the second, shown
    // at 1000 ms, is 3500 ms old and still sliding out.
    advance(3500);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();
    advance(1000);
    expect(screen.queryByText('second')).toBeNull();
  });
});

describe('snack bar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("replaces its owner's snack bar, each lasting from its own show, and leaves another owner's be", () => {
    // Equal in content to the other owner but a different object, so the two bars can be kept
    // apart only by identity.
    const sheet = { mounted: true };
    render(
      <>
        <SnackBarHost owner={mounted} />
        <SnackBarHost owner={sheet} />
      </>,
    );
    act(() => snackBar('Enter amount', { context: mounted, durationMs: 2000 }));
    act(() => snackBar('Link not available', { context: sheet, durationMs: 4000 }));
    advance(1500);
    act(() => snackBar('Payment order failed', { context: mounted, durationMs: 2000 }));
    // The order is that of the hosts on the page, not of the calls: the newer message comes first
    // because its owner's host does.
    expect(screen.getAllByRole('alert').map((bar) => bar.textContent)).toEqual(['Payment order failed', 'Link not available']);
    // Now at 2500 ms. The replaced bar would have ended at 2000 ms, and its timer must not take
    // down the new one, which is 1000 ms old.
    advance(1000);
    expect(screen.getByText('Payment order failed')).toBeInTheDocument();
    // Now at 3600 ms. The replacement is 2100 ms old and gone, while the sheet's bar still has 400
    // ms to run.
    advance(1100);
    expect(screen.getAllByRole('alert').map((bar) => bar.textContent)).toEqual(['Link not available']);
  });

  it('shows nothing for an owner that is gone, and goes with its host', () => {
    const { unmount } = render(<SnackBarHost owner={mounted} />);
    act(() => snackBar('Late reply', { context: gone, durationMs: 2000 }));
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => snackBar('Checking', { context: mounted, durationMs: 2000 }));
    // No time has passed on the fake clock, so the empty second host shows that unmounting dropped
    // the message, not that it ran out.
    unmount();
    render(<SnackBarHost owner={mounted} />);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('xdialog', () => {
  it('survives back and outside taps; Okay runs the action, which closes it', async () => {
    renderHosts();
    // The action is handed the close function and must call it itself; Okay alone leaves the
    // dialog open, as a later test shows.
    const onOkay = vi.fn((close: () => void) => close());
    act(() => void xdialog('Market is closed', mounted, onOkay));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Info');

    act(() => pressBack());
    // The parent element surrounds the dialog, so a click on it counts as an outside tap.
    await userEvent.click(dialog.parentElement!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(onOkay).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('is named by its title and takes the focus, which goes back where it was when it closes', async () => {
    // Rendered apart from the hosts, so the focus starts on an element that is still there once
    // the dialog is gone.
    render(<button type="button">Play</button>);
    renderHosts();
    screen.getByRole('button', { name: 'Play' }).focus();
    act(() => void xdialog('Market is closed', mounted, (close) => close()));
    expect(screen.getByRole('dialog', { name: 'Info' })).toHaveFocus();
    await userEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(screen.getByRole('button', { name: 'Play' })).toHaveFocus();
  });

  it('stays open when the action does not close it', async () => {
    renderHosts();
    act(() => void xdialog('Holiday', mounted, () => {}));
    await userEvent.click(screen.getByRole('button', { name: 'Okay' }));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

describe('dialogs and the page stack', () => {
  it('closes a dialog when its page leaves the stack, not when a page is pushed over it', async () => {
    const { createNavigator } = await import('../../../src/router/navigation');
    const { openDialog } = await import('../../../src/utils/dialogs');
    const page = () => null;
    const navigator = createNavigator(
      [
        { path: '/a', name: '/a', build: page },
        { path: '/b', name: '/b', build: page },
      ],
      page,
    );
    renderHosts();
    act(() => navigator.go('/a'));
    // The dialog belongs to the page on top when it is opened, here /a.
    act(() => void openDialog(() => <p>Quit?</p>, { dismissible: false }));
    // A push leaves /a in the stack beneath /b, so its dialog stays.
    act(() => navigator.push('/b'));
    expect(screen.getByText('Quit?')).toBeInTheDocument();
    // Going to a route replaces the whole stack. With /a gone, its dialog has to go too, although
    // it is not dismissible.
    act(() => navigator.go('/b'));
    expect(screen.queryByText('Quit?')).toBeNull();
  });
});
