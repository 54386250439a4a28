/*
 * Drives the profile form over a stored user record and a spied update service, checking the
 * filled fields, the body that is sent and the resulting page stack. The record has to be stored
 * before the screen is opened, since name and mobile are taken from it. A successful save adds a
 * shell above the profile page, which stays on the stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiService } from '../../../src/controller/apiservices/api_service';
import { Prefs } from '../../../src/controller/local/prefs';
import { ProfileScreen } from '../../../src/features/profile/profile_screen';
import { heldReply, namedRoutes, renderApp, settle, stackKinds } from '../helpers/render_app';

const field = (label: string) => screen.getByLabelText(label);

let update: MockInstance<ApiService['postProfileUpdate']>;

beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
  await Prefs.setString('userParticularPlayer', JSON.stringify({ _id: 'u1', user_name: 'Demo Player', mobile: '9000000001' }));
  update = vi
    .spyOn(ApiService.prototype, 'postProfileUpdate')
    .mockResolvedValue({ status: 'success', message: 'Profile updated successfully' });
  // The player lookup is mocked as well, so a reload of the record gets a local answer instead of
  // a network call.
  vi.spyOn(ApiService.prototype, 'getParticularUserData').mockResolvedValue({ status: 'success', data: { _id: 'u1' } });
});
afterEach(() => vi.restoreAllMocks());

async function openProfile() {
  const view = renderApp(() => <h1>Shell</h1>, [
    ...namedRoutes('/homeScreen'),
    { path: '/profileScreen', name: '/profileScreen', build: () => <ProfileScreen /> },
  ]);
  await settle();
  act(() => view.navigator().pushNamed('/profileScreen'));
  await screen.findByLabelText('User Name');
  // Lets work still pending from the opening finish before a test starts typing.
  await settle();
  return view;
}

describe('ProfileScreen', () => {
  it('fills name and mobile from the stored record and keeps the mobile read-only', async () => {
    await openProfile();
    expect(field('User Name')).toHaveValue('Demo Player');
    expect(field('Email Id')).toHaveValue('');
    expect(field('Mobile Number')).toHaveValue('9000000001');
    expect(field('Mobile Number')).toBeDisabled();
    // fireEvent dispatches the click directly, whereas userEvent holds back mouse events on a
    // disabled input.
    fireEvent.click(field('Mobile Number'));
    expect(await screen.findByText('Mobile number can not be changed')).toBeInTheDocument();
  });

  it('refuses an empty name with a toast and sends nothing', async () => {
    await openProfile();
    await userEvent.clear(field('User Name'));
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText('User name can not be empty')).toBeInTheDocument();
    expect(update).not.toHaveBeenCalled();
  });

  // Only a truly empty name is refused: three blanks pass and are sent untrimmed, and a missing
  // e-mail goes out as empty text.
  it.each([
    ['a new name and an e-mail', 'Ravi', 'ravi@example.com'],
    ['a name of blanks and no e-mail', '   ', ''],
  ])('sends %s as typed, then opens a shell above', async (_, name, email) => {
    await openProfile();
    await userEvent.clear(field('User Name'));
    await userEvent.type(field('User Name'), name);
    if (email) await userEvent.type(field('Email Id'), email);
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(update).toHaveBeenCalledWith({ id: 'u1', user_name: name, email });
    expect(await screen.findByText('Profile updated successfully')).toBeInTheDocument();
    expect(stackKinds()).toEqual(['route:/start', 'route:/profileScreen', 'route:/homeScreen']);
  });

  it('sends one update for a double tap on Save and opens one shell', async () => {
    const reply = heldReply<{ status: string; message: string }>();
    update.mockReturnValue(reply.promise);
    await openProfile();
    // The double click lands while the reply is held, and the third click comes after a settle, so
    // it meets the button as re-rendered during the pending save; neither adds a request.
    await userEvent.dblClick(screen.getByRole('button', { name: 'Save' }));
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(update).toHaveBeenCalledTimes(1);
    reply.release({ status: 'success', message: 'Profile updated successfully' });
    await settle();
    // One shell entry shows that the extra clicks did not queue a second navigation either.
    expect(stackKinds()).toEqual(['route:/start', 'route:/profileScreen', 'route:/homeScreen']);
  });
});
