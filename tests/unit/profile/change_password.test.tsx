/*
 * Drives the password form the way a player does, inside a small app with a start page and a shell
 * route, and checks what is sent to the service and where the player ends up. Each test opens the
 * form by navigation, types into it and, in most cases, submits; the service method is spied on,
 * so its real request is not made. Storage and spies are renewed around each test, because a
 * stored mobile number or a changed reply would otherwise reach the next one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiService } from '../../../src/controller/apiservices/api_service';
import { Prefs } from '../../../src/controller/local/prefs';
import { ChangePassword } from '../../../src/features/profile/change_password';
import { heldReply, namedRoutes, renderApp, settle, stackKinds } from '../helpers/render_app';

const oldField = () => screen.getByLabelText('Enter Old Password');
/**
 * Despite its label, this field carries the new password: its text is what goes out as password.
 */
const newField = () => screen.getByLabelText('Enter Confirm Password');

let send: MockInstance<ApiService['changePassword']>;

beforeEach(async () => {
  localStorage.clear();
  await Prefs.init();
  // Success is the default reply; tests of a refusal or a slow service replace it before
  // submitting.
  send = vi.spyOn(ApiService.prototype, 'changePassword').mockResolvedValue({ status: 'success', message: 'done' });
});
afterEach(() => vi.restoreAllMocks());

async function openForm() {
  const view = renderApp(() => <h1>Shell</h1>, [...namedRoutes('/homeScreen'), { path: '/changePassword', name: '/changePassword', build: () => <ChangePassword /> }]);
  await settle();
  // Navigation from outside an event handler changes React state, so act is needed to flush the
  // render.
  act(() => view.navigator().push('/changePassword'));
  await screen.findByLabelText('Enter Old Password');
  return view;
}

async function fill(oldText: string, newText: string) {
  // An empty argument leaves its field untouched, which is how a form with missing entries is
  // submitted.
  if (oldText) await userEvent.type(oldField(), oldText);
  if (newText) await userEvent.type(newField(), newText);
  await userEvent.click(screen.getByRole('button', { name: 'Change Password' }));
}

describe('ChangePassword form', () => {
  it.each([
    ['both empty', '', '', ['Please enter Password', 'Please enter Password']],
    ['a new password of five', 'abc', 'abcde', ['Password must be 6 digit']],
    ['a new password of seven', 'abcdef', 'abcdefg', ['Password must be 6 digit']],
    ['an empty old password', '', 'abcdef', ['Please enter Password']],
  ])('refuses %s before sending anything', async (_, oldText, newText, messages) => {
    await openForm();
    await fill(oldText, newText);
    // A message may be expected under both fields. The set asks for each text once and the filter
    // gives its count: two equal messages lead to one query that must find two elements.
    for (const message of new Set(messages)) {
      expect(screen.getAllByText(message)).toHaveLength(messages.filter((m) => m === message).length);
    }
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    // an account made with a shorter password must still be able to change it
    ['an old password of four', '1234', 'abcdef'],
    ['six letters in both', 'abcdef', 'abcdef'],
  ])('sends %s, with the stored mobile number', async (_, oldText, newText) => {
    await Prefs.setString('mobileNumber', '9000000001');
    await openForm();
    await fill(oldText, newText);
    expect(send).toHaveBeenCalledWith({ mobile: '9000000001', password: newText, old_password: oldText });
  });

  it('sends the mobile number as null when none is stored', async () => {
    await openForm();
    await fill('123456', '654321');
    // The key is present with null; a body without mobile would not match.
    expect(send).toHaveBeenCalledWith({ mobile: null, password: '654321', old_password: '123456' });
  });

  it('hides both passwords until the eye of each is tapped, and each eye shows only its own field', async () => {
    await openForm();
    // The eye is looked up inside the parent of its input. getByRole fails if that parent holds
    // more than one button, so a click cannot land on the other field's eye.
    const eyeOf = (field: HTMLElement) => within(field.parentElement!).getByRole('button');
    expect([oldField(), newField()].map((f) => f.getAttribute('type'))).toEqual(['password', 'password']);

    await userEvent.click(eyeOf(newField()));
    expect([oldField(), newField()].map((f) => f.getAttribute('type'))).toEqual(['password', 'text']);
    expect(eyeOf(newField())).toHaveAccessibleName('Hide text');
    expect(eyeOf(oldField())).toHaveAccessibleName('Show text');

    await userEvent.click(eyeOf(oldField()));
    expect([oldField(), newField()].map((f) => f.getAttribute('type'))).toEqual(['text', 'text']);
    await userEvent.click(eyeOf(newField()));
    expect([oldField(), newField()].map((f) => f.getAttribute('type'))).toEqual(['text', 'password']);
  });

  it('replaces the form by a new shell on success, leaving the first shell below', async () => {
    await openForm();
    await fill('123456', '654321');
    expect(await screen.findByText('Password changed successfully')).toBeInTheDocument();
    // The form's own route is gone from the stack, so going back from the new shell leads to the
    // start page.
    expect(stackKinds()).toEqual(['route:/start', 'route:/homeScreen']);
  });

  it('keeps the form and what was typed when the service refuses, showing its message', async () => {
    // A refusal arrives as a resolved reply with a failing status, not as a rejected promise.
    send.mockResolvedValue({ status: 'failure', message: 'Old password is incorrect' });
    await openForm();
    await fill('111111', '654321');
    expect(await screen.findByText('Old password is incorrect')).toBeInTheDocument();
    expect(oldField()).toHaveValue('111111');
    expect(newField()).toHaveValue('654321');
    expect(stackKinds()).toEqual(['route:/start', 'route:/changePassword']);
  });

  it('starts empty on every opening', async () => {
    const view = await openForm();
    await userEvent.type(oldField(), 'secret');
    act(() => view.navigator().pop());
    await settle();
    act(() => view.navigator().push('/changePassword'));
    expect(await screen.findByLabelText('Enter Old Password')).toHaveValue('');
  });

  it('sends one change for a double tap', async () => {
    const reply = heldReply<{ status: string; message: string }>();
    // The held promise keeps the first request open, so the second click falls while it is still
    // pending.
    send.mockReturnValue(reply.promise);
    await openForm();
    await fill('123456', '654321');
    await userEvent.click(screen.getByRole('button', { name: 'Change Password' }));
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    reply.release({ status: 'success', message: 'done' });
    await settle();
    expect(stackKinds()).toEqual(['route:/start', 'route:/homeScreen']);
  });
});
