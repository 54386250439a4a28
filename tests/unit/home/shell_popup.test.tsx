import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs } from '../../../src/controller/local/prefs';
import { canLaunch, launch } from '../../../src/platform/url_launcher';
import { canned } from '../../integration/api/harness';
import type { Standin } from '../../server/standin';
import { answered, marketRows, renderShell, signedInAs, startShellTarget, watchApi } from './shell_harness';

vi.mock('../../../src/config', async () => (await import('../../integration/api/harness')).configMock);
vi.mock('../../../src/platform/key_value_store', async () => (await import('../../integration/api/harness')).keyValueStoreMock);
vi.mock('../../../src/platform/secure_store', async () => (await import('../../integration/api/harness')).secureStoreMock);
// Both report success, so the link path runs to its end without opening a browser.
vi.mock('../../../src/platform/url_launcher', () => ({
  canLaunch: vi.fn(async () => true),
  launch: vi.fn(async () => true),
}));

let standin: Standin;
beforeAll(async () => {
  standin = await startShellTarget();
});
afterAll(() => standin.close());
beforeEach(async () => {
  // The plain sign-in is used here, as the other helper would remove the notice these tests are
  // about.
  await signedInAs(standin);
  vi.mocked(launch).mockClear();
});

const notice = (fields: Record<string, unknown>) => standin.control('popup-notice', { notice: fields });
const seen = () => Prefs.getStringList('seenPopupIds');

/** A shell whose loads are in, so that any popup it was going to show is up. */
async function openShell() {
  // The spy has to be in place before the shell renders, or its request would go uncounted.
  const popup = watchApi('getPopupNotice');
  const view = renderShell();
  await marketRows();
  // Makes a missing dialog meaningful: the answer has arrived and been handled, so the notice was
  // turned down and is not merely late.
  await answered(popup);
  return view;
}

describe('the popup notice', () => {
  // The status must be the boolean true; the text "true" and a missing status are both refused.
  // The last column holds the ids seen beforehand.
  it.each([
    ['an id seen before', { _id: 'n1', status: true, title: 'Old news' }, ['n1']],
    ['status given as text', { _id: 'n2', status: 'true', title: 'Text status' }, undefined],
    ['status missing', { _id: 'n3', title: 'No status' }, undefined],
    ['status false', { _id: 'n4', status: false, title: 'Off' }, undefined],
  ])('is not shown for %s, and nothing is recorded', async (_case, fields, before) => {
    if (before) await Prefs.setStringList('seenPopupIds', before);
    await notice(fields);
    await openShell();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Compares with the starting value: still one "n1" in the first case, still undefined in the
    // others.
    expect(seen()).toEqual(before);
  });

  // These replies break the expected envelope at different depths: the whole body, its data, the
  // first element and the status. Each is ignored quietly, with no dialog and no id recorded.
  it.each([
    ['a reply that is a list', [{ status: 'success', data: [{ _id: 'n5', status: true }] }]],
    ['data that is not a list', { status: 'success', data: { _id: 'n6', status: true } }],
    ['a first element that is not a map', { status: 'success', data: ['n7'] }],
    ['another reply status', { status: 'failure', data: [{ _id: 'n8', status: true }] }],
  ])('is not shown for %s', async (_case, body) => {
    await canned(standin, { method: 'GET', path: 'app/notice/get', status: 200, body, times: 3 });
    await openShell();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(seen()).toBeUndefined();
  });

  // An empty url still counts as given and blocks the fallback to `link`; a missing url lets the
  // link through. The leading empty text belongs to the icon-only close button.
  it.each([
    ['an empty url hides the link, even with a link given', { url: '', link: 'https://example.com' }, ['', 'Close']],
    ['without a url the link is used, under "OK"', { link: 'https://example.com' }, ['', 'Close', 'OK']],
  ])('falls back to the message and "Notice"; %s', async (_case, links, buttons) => {
    // Neither title nor body is sent, which forces the fallbacks to "Notice" and to the message.
    await notice({ _id: 'n9', status: true, message: 'From message', ...links });
    await openShell();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'Notice' })).toBeInTheDocument();
    expect(dialog).toHaveTextContent('From message');
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
  });

  it('is recorded by Close but not by a tap outside, and once recorded a new shell does not show it', async () => {
    // The id is a number here, yet it is stored as the text "42" and must still match when the
    // notice arrives again.
    await notice({ _id: 42, status: true, title: 'Numbered', body: 'b' });
    const view = await openShell();
    await userEvent.click(screen.getByRole('dialog').parentElement!);
    expect(screen.queryByRole('dialog')).toBeNull();
    // A tap outside closes the dialog without recording it, which is why the next shell shows the
    // notice again.
    expect(seen()).toBeUndefined();

    act(() => view.navigator().go('/homeScreen'));
    await marketRows();
    const dialog = await screen.findByRole('dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(seen()).toEqual(['42']);

    // Watching again clears the earlier calls, so the wait below is for the request of this third
    // shell.
    const popup = watchApi('getPopupNotice');
    act(() => view.navigator().go('/homeScreen'));
    await marketRows();
    await answered(popup);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens its link with the button, then records the notice and closes', async () => {
    await notice({ _id: 'n10', status: true, title: 'Go', button: 'Read more', url: 'https://example.com/read' });
    await openShell();
    await userEvent.click(screen.getByRole('button', { name: 'Read more' }));
    expect(canLaunch).toHaveBeenCalledWith('https://example.com/read');
    expect(launch).toHaveBeenCalledWith('https://example.com/read');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Following the link counts as dismissing the notice, just like Close.
    expect(seen()).toEqual(['n10']);
  });

  it('can be closed but is never recorded without an id', async () => {
    // An empty id does not stop the notice from being shown, but leaves nothing to record.
    await notice({ _id: '', status: true, title: 'Anonymous' });
    await openShell();
    await userEvent.click(screen.getByRole('button', { name: 'Close notice' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(seen()).toBeUndefined();
  });
});
