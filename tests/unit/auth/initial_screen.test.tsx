/*
 * Renders the entry page with two named routes, presses Login or Register, and then pops the
 * opened page to show that the entry page was kept below it.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import InitialScreen from '../../../src/screen/auth/initial_screen';
import { namedRoutes, renderApp } from '../helpers/render_app';

describe('entry choice page', () => {
  it.each([
    ['Login', 'Route /logInScreen'],
    ['Register', 'Route /registerScreen'],
  ])('"%s" opens its page on top of it', async (button, shown) => {
    const { navigator } = renderApp(() => <InitialScreen />, namedRoutes('/logInScreen', '/registerScreen'));
    await userEvent.setup().click(screen.getByRole('button', { name: button }));
    expect(screen.getByText(shown)).toBeInTheDocument();
    // The pop changes the page stack outside a user event, so act makes React render before the
    // next check.
    act(() => navigator().pop());
    expect(screen.getByRole('button', { name: button })).toBeVisible();
  });
});
