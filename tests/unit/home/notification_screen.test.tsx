import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationScreen } from '../../../src/screen/push_notification/notification_screen';
import { canned } from '../../integration/api/harness';
import type { Standin } from '../../server/standin';
import { renderApp } from '../helpers/render_app';
import { signedInAs, startShellTarget } from './shell_harness';

vi.mock('../../../src/config', async () => (await import('../../integration/api/harness')).configMock);
vi.mock('../../../src/platform/key_value_store', async () => (await import('../../integration/api/harness')).keyValueStoreMock);
vi.mock('../../../src/platform/secure_store', async () => (await import('../../integration/api/harness')).secureStoreMock);

let standin: Standin;
beforeAll(async () => {
  standin = await startShellTarget();
});
afterAll(() => standin.close());
// The reset inside the sign-in restores the server's own notices, so a list set by one test does
// not reach the next.
beforeEach(() => signedInAs(standin));

/**
 * Replaces the notices held by the server, which then apply to later loads too, unlike the canned
 * reply below.
 */
const notifications = (list: Record<string, unknown>[]) => standin.control('notifications', { notifications: list });
const failNext = (body: unknown, status = 200) => canned(standin, { method: 'GET', path: 'app/notification/get', status, body });

/**
 * Set the server's answer before calling this, since rendering starts the load. It returns while
 * the loading view is up, so callers must still wait for the outcome.
 */
async function open() {
  renderApp(() => <NotificationScreen />);
  expect(await screen.findByText('Loading notifications...')).toBeInTheDocument();
}

describe('the notifications screen', () => {
  it('lists the notices in the order sent, with fallbacks for a missing title and date', async () => {
    await notifications([
      { title: 'Payment updated', message: 'Your payment was updated.', createdAt: '2024-03-05T15:37:00Z' },
      { message: 'No title here' },
      { title: 'Odd date', message: 'm', createdAt: 'yesterday' },
    ]);
    await open();
    const cards = await screen.findAllByRole('article');
    // The second notice has no title and gets the heading "Notification" while keeping its place
    // in the order.
    expect(cards.map((c) => within(c).getByRole('heading').textContent)).toEqual(['Payment updated', 'Notification', 'Odd date']);
    expect(cards[0].querySelector('[data-icon]')).toHaveAttribute('data-icon', 'update');
    // The missing title also decides the icon: with nothing to match, it is the bell.
    expect(cards[1].querySelector('[data-icon]')).toHaveAttribute('data-icon', 'bell');
    expect(cards[1]).toHaveTextContent('No title here');
    // A date that cannot be read is shown as sent and does not fail the whole list.
    expect(cards[2]).toHaveTextContent('yesterday');
  });

  it('shows the empty view for an empty list, whose Refresh loads again', async () => {
    await notifications([]);
    await open();
    expect(await screen.findByRole('heading', { name: 'No notifications yet' })).toBeInTheDocument();
    // Changed only after the empty view is up, so "Arrived" can come from nothing but the load
    // that Refresh starts.
    await notifications([{ title: 'Arrived', message: 'm' }]);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByRole('heading', { name: 'Arrived' })).toBeInTheDocument();
  });

  // A server message is shown for a refusal, with a fixed text when there is none. The last case
  // has a good status, but its numeric title does not fit the expected shape, so it ends like a
  // failed request.
  it.each([
    ['a failed request', { status: 'success' }, 500, 'Something went wrong'],
    ['a refusal with its message', { status: 'failure', message: 'Not for you' }, 200, 'Not for you'],
    ['a refusal without a message', { status: 'failure' }, 200, 'Failed to load notifications'],
    ['a reply that does not fit', { status: 'success', data: [{ title: 7 }] }, 200, 'Something went wrong'],
  ])('shows the error view for %s; Try Again brings the list back', async (_case, body, status, text) => {
    await failNext(body, status);
    await open();
    expect(await screen.findByRole('heading', { name: text })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    // This notice belongs to the server's own list, which answers once the canned failure is used
    // up.
    expect(await screen.findByRole('heading', { name: 'Payment received' })).toBeInTheDocument();
  });
});
