/*
 * Drives registration, number confirmation and sign-in through the browser against a service that
 * is reset before each test. The tests fill the forms as a player would, fetch the issued code
 * from the service's test-control endpoint, and judge the outcome by the address, the route stack
 * and the flags kept in local storage. Three of them also start a leak watch before their first
 * page load and query it at the end, so that it covers the whole journey.
 */
import type { Page } from '@playwright/test';
import { API, expect, resetStandIn, showsWithinHeldTime, test } from './support/app';

const DEMO = { mobile: '9000000001', password: '123456' };

type Watched = Window & { __historyUrls?: string[] };

/**
 * Keeps every location the page shows or writes into history, and every console line, so a
 * journey can show that the password never reached any of them.
 */
async function watchForLeaks(page: Page) {
  // Lives in the test process, so it outlasts page loads; the list made in the page below starts
  // empty with each new document.
  const seen: string[] = [];
  page.on('console', (message) => seen.push(message.text()));
  page.on('framenavigated', (frame) => seen.push(frame.url()));
  // An init script runs in each document loaded from now on, before the page's own scripts, so the
  // watch must be set up before the first `goto`.
  await page.addInitScript(() => {
    const urls: string[] = ((window as Watched).__historyUrls = []);
    for (const method of ['pushState', 'replaceState'] as const) {
      // Bound because the browser's history methods throw when called without `history` as their
      // `this`.
      const original = history[method].bind(history);
      history[method] = (state, unused, url) => {
        urls.push(`${String(url)} ${JSON.stringify(state)}`);
        original(state, unused, url);
      };
    }
  });
  // Comparing the matching lines with an empty list, rather than counting them, makes a failure
  // print the very lines that held the secret.
  return async (secret: string) => {
    const written = await page.evaluate(() => (window as Watched).__historyUrls ?? []);
    expect([...seen, ...written, page.url()].filter((line) => line.includes(secret))).toEqual([]);
  };
}

async function codeSentTo(mobile: string): Promise<string> {
  const reply = await fetch(`${API}/test-control/code/${mobile}`);
  // Checked first, so a number without a code fails here and not later as an undefined code in the
  // form.
  expect(reply.status).toBe(200);
  return ((await reply.json()) as { code: string }).code;
}

/**
 * Capacitor's web storage puts this prefix before its keys. Values come back as text, so a flag is
 * compared with 'true', and a key never written gives null.
 */
const storedFlag = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * Password inputs have no textbox role, so the role lookup in `field` would not find one.
 */
const passwordField = (page: Page) => page.getByPlaceholder('Password');

async function openSignIn(page: Page) {
  await page.goto('/logInScreen');
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
}

async function signIn(page: Page, mobile: string, password: string) {
  await field(page, 'Mobile Number').fill(mobile);
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
}

test.beforeEach(() => resetStandIn());

test('a new player registers, confirms the number with the code sent, and reaches home', async ({ page }) => {
  const password = 'Reg!str8';
  const mobile = '9111111111';
  const checkNoLeak = await watchForLeaks(page);
  // Installed before the first load, so the page's timers run on the controlled clock from the
  // start.
  await page.clock.install();

  // Given a first start: the splash leads to registration, which asks for the language first
  await page.goto('/');
  // Fires the timers of the next 3.1 seconds at once, which takes the splash to its end without a
  // real wait.
  await page.clock.runFor(3100);
  await expect(page).toHaveURL(/\/registerScreen$/);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Language Settings')).toBeVisible();
  await dialog.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(dialog).toHaveCount(0);

  // When the player signs up
  await field(page, 'Username').fill('New Player');
  await field(page, 'Mobile Number').fill(mobile);
  await passwordField(page).fill(password);
  // The clock can only be paused at a moment still ahead, hence the page's own time plus one
  // second. Holding it before the tap keeps the countdown at its full 02:00 however slowly the
  // reply arrives.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.getByRole('button', { name: 'REGISTER' }).click();

  // Then the code page shows the number and a full two minutes, the only page of the stack
  await expect(page).toHaveURL(new RegExp(`/otp/${mobile}/`));
  await showsWithinHeldTime(page, page.getByText(`+91${mobile}`));
  await expect(page.getByText('Resend after')).toBeVisible();
  await expect(page.getByText('02:00')).toBeVisible();
  // One millisecond is enough: it takes the time left below 120 whole seconds, and the page is
  // expected to show 01:59.
  await page.clock.runFor(1);
  await expect(page.getByText('01:59')).toBeVisible();
  // A single entry means that Back has no registration page to return to.
  expect(await page.evaluate(() => window.__e2e!.routeNames())).toEqual(['/otpScreen']);
  await page.clock.resume();

  // When the code the service issued is entered
  await page.getByRole('textbox', { name: 'Verification code' }).fill(await codeSentTo(mobile));
  await page.getByRole('button', { name: 'Verify OTP' }).click();

  // Then the player is signed in at home
  await expect(page).toHaveURL(/\/homeScreen$/);
  expect(await storedFlag(page, 'isLogin')).toBe('true');
  // The number is stored as JSON, so the quotes are part of the text: "9111111111" with them.
  expect(await storedFlag(page, 'mobileNumber')).toBe(JSON.stringify(mobile));
  await checkNoLeak(password);
});

test('a code page reloaded after registration confirms the number and leads to sign-in with it filled', async ({ page }) => {
  const mobile = '9333333333';
  const password = 'Rel0aded';

  // Given a new player on the code page after signing up
  await page.goto('/registerScreen');
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'SUBMIT' }).click();
  await field(page, 'Username').fill('Reload Player');
  await field(page, 'Mobile Number').fill(mobile);
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: 'REGISTER' }).click();
  await expect(page.getByText(`+91${mobile}`)).toBeVisible();

  // When the page is reloaded and the code entered
  await page.reload();
  await expect(page.getByText(`+91${mobile}`)).toBeVisible();
  await page.getByRole('textbox', { name: 'Verification code' }).fill(await codeSentTo(mobile));
  await page.getByRole('button', { name: 'Verify OTP' }).click();

  // Then the sign-in page holds the number, and the password signs in
  await expect(page).toHaveURL(/\/logInScreen$/);
  await expect(page.getByText('Your number is verified. Please sign in.')).toBeVisible();
  await expect(field(page, 'Mobile Number')).toHaveValue(mobile);
  // Accepts an absent flag as well as 'false': confirming after a reload must not sign the player
  // in.
  expect(await storedFlag(page, 'isLogin')).not.toBe('true');
  await passwordField(page).fill(password);
  await page.getByRole('button', { name: 'LOG IN' }).click();
  await expect(page).toHaveURL(/\/homeScreen$/);
});

test('the demo player: a wrong password shows the message and stays, the right one reaches home', async ({ page }) => {
  const checkNoLeak = await watchForLeaks(page);
  await openSignIn(page);

  await signIn(page, DEMO.mobile, 'wrong-pass');
  await expect(page.getByText('Invalid mobile number or password')).toBeVisible();
  await expect(page).toHaveURL(/\/logInScreen$/);
  // Stricter than a check against 'true': a refused sign-in must not have written the flag at all.
  expect(await storedFlag(page, 'isLogin')).toBeNull();

  await signIn(page, DEMO.mobile, DEMO.password);
  await expect(page).toHaveURL(/\/homeScreen$/);
  expect(await storedFlag(page, 'isLogin')).toBe('true');
  await checkNoLeak('wrong-pass');
});

test('an account whose number is not confirmed gets the code page, with the sign-in page beneath', async ({ page }) => {
  const mobile = '9222222222';
  const password = 'Unv3rified';
  // Signing up through the service leaves the account unconfirmed while the browser holds nothing
  // from a registration.
  const signUp = await fetch(`${API}/api/v1/auth/signup`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_name: 'Pending Player', mobile, fcm: '', password }),
  });
  expect(signUp.status).toBe(201);
  const checkNoLeak = await watchForLeaks(page);
  await openSignIn(page);

  await signIn(page, mobile, password);

  await expect(page.getByText(`+91${mobile}`)).toBeVisible();
  // Listed from the bottom up: unlike after registration, the sign-in page stays beneath, which is
  // what Back returns to with the number still filled.
  expect(await page.evaluate(() => window.__e2e!.routeNames())).toEqual(['/logInScreen', '/otpScreen']);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(field(page, 'Mobile Number')).toHaveValue(mobile);
  await checkNoLeak(password);
});
