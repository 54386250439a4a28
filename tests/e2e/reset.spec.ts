import type { Page } from '@playwright/test';
import { API, expect, nav, resetStandIn, test } from './support/app';

const DEMO = { mobile: '9000000001', password: '123456' };

/** The code the stand-in last texted to a number. */
async function issuedCode(mobile: string): Promise<string> {
  const reply = await fetch(`${API}/test-control/code/${mobile}`);
  // fetch does not reject on an HTTP error status, so this check makes a missing code fail with
  // the number and status instead of later as a strange field value.
  if (!reply.ok) throw new Error(`no code for ${mobile}: ${reply.status}`);
  return ((await reply.json()) as { code: string }).code;
}

async function openAt(page: Page, location: string) {
  await page.goto(location);
  // Calls through nav need the app's navigator, which exists only once the app has started.
  await page.waitForFunction(() => window.__e2e?.navigator() != null);
}

// Pages beneath the top one stay in the document, hidden: look only at the top page.
const top = (page: Page) => page.locator('.page-layer:not([hidden])');
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const heading = (page: Page, name: string) => top(page).getByRole('heading', { name, exact: true });
/**
 * Without the exact match, "Password" would also find "Confirm Password", and Playwright refuses
 * to act on two matches.
 */
const field = (page: Page, label: string) => top(page).getByLabel(label, { exact: true });

/**
 * Leaves the outcome to the caller, because one use expects a refusal and another expects home.
 */
async function signIn(page: Page, password: string) {
  await field(page, 'Mobile Number').fill(DEMO.mobile);
  await field(page, 'Password').fill(password);
  await button(page, 'LOG IN').click();
}

/**
 * The sign-in page, with the code page's module already loaded: React holds a page that has just
 * loaded back on a timer, and the clock stands still while the code page first shows.
 */
async function openSignIn(page: Page) {
  await openAt(page, `/otp/${DEMO.mobile}`);
  // This text shows that the code page's module has loaded, so it is safe to leave.
  await expect(top(page).getByText('Resend code in')).toBeVisible();
  // Moves inside the running app; a page.goto would reload the document and lose the loaded
  // module.
  await nav(page, "go('/logInScreen')");
}

/** From the sign-in page to the code page of the demo number; the clock stands still from the request on. */
async function startPasswordReset(page: Page) {
  await button(page, 'Forgot Password?').click();
  await expect(page).toHaveURL(/\/forgotPassword$/);
  const phone = field(page, 'Phone Number');
  // Matters on a second pass through the flow: the number typed the first time must not come back.
  await expect(phone).toHaveValue('');
  await phone.fill(DEMO.mobile);
  // The time is read from the page, whose clock can be ahead of the test's own after runFor. The
  // extra second keeps the target in the future, since the clock can't be paused at a moment
  // already passed.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await button(page, 'Send OTP').click();
  await expect(page).toHaveURL(new RegExp(`/otp/${DEMO.mobile}$`));
  await expect(top(page).getByText(`+91${DEMO.mobile}`)).toBeVisible();
  await expect(top(page).getByText('Resend code in')).toBeVisible();
  // With the clock paused, the countdown still shows its full two minutes however long the checks
  // above take.
  await expect(top(page).getByText('02:00')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  // Installed before any page opens, so the app's timers run on the controlled clock from the
  // start.
  await page.clock.install();
});

test.describe('password reset', () => {
  test('from the sign-in page to a new password that signs in, while the old one no longer does', async ({ page }) => {
    await openSignIn(page);
    await startPasswordReset(page);
    await page.clock.runFor(1000);
    await expect(top(page).getByText('01:59')).toBeVisible();
    // The countdown has been checked, and the later pages need their timers running again.
    await page.clock.resume();

    await field(page, 'Verification code').fill(await issuedCode(DEMO.mobile));
    await button(page, 'Verify OTP').click();
    await expect(page).toHaveURL(/\/createPassword$/);

    await field(page, 'Password').fill('abc!23');
    await field(page, 'Confirm Password').fill('abc!24');
    await button(page, 'Create Password').click();
    await expect(top(page).getByText('Passwords do not match')).toBeVisible();
    await expect(page).toHaveURL(/\/createPassword$/);

    await field(page, 'Confirm Password').fill('abc!23');
    await button(page, 'Create Password').click();
    await expect(page).toHaveURL(/\/logInScreen$/);
    // The flow's pages are gone: beneath is the sign-in page it started from.
    expect(await page.evaluate(() => window.__e2e!.routeNames())).toEqual(['/logInScreen', '/logInScreen']);

    // The old password goes first, because the successful sign-in leaves this form for home.
    await signIn(page, DEMO.password);
    await expect(page.getByText('Invalid mobile number or password')).toBeVisible();
    await expect(page).toHaveURL(/\/logInScreen$/);
    await signIn(page, 'abc!23');
    await expect(page).toHaveURL(/\/homeScreen$/);
  });

  test('"Go Back" on the code page returns to the sign-in page; starting again is fresh', async ({ page }) => {
    await openSignIn(page);
    await startPasswordReset(page);
    // A partly typed code, so that the empty field checked at the end proves a fresh start.
    await field(page, 'Verification code').fill('12');
    // Thirty seconds off two minutes: 120 - 30 = 90, shown as 01:30.
    await page.clock.runFor(30_000);
    await expect(top(page).getByText('01:30')).toBeVisible();

    await button(page, 'Go Back').click();
    await expect(page).toHaveURL(/\/logInScreen$/);
    expect(await nav(page, 'canPop()')).toBe(false);
    // The second pass pauses the clock itself, so it must be running again before that.
    await page.clock.resume();

    await startPasswordReset(page);
    await expect(field(page, 'Verification code')).toHaveValue('');
  });
});

test.describe('PIN reset', () => {
  test('behind its own route, from the number to the success page and back to the sign-in page', async ({ page }) => {
    await openAt(page, '/forgotMpinPassword');
    await expect(heading(page, 'Forgot Security PIN')).toBeVisible();
    await button(page, 'Request OTP').click();
    await expect(top(page).getByText('Please enter mobile number')).toBeVisible();
    await field(page, 'Mobile Number').fill(DEMO.mobile);
    await button(page, 'Request OTP').click();

    await expect(heading(page, 'OTP Verification')).toBeVisible();
    await expect(top(page).getByText(`+91${DEMO.mobile}`)).toBeVisible();
    await expect(top(page).getByText('Resend code in')).toBeVisible();
    await field(page, 'Verification code').fill(await issuedCode(DEMO.mobile));
    await button(page, 'Verify OTP').click();

    await expect(heading(page, 'Create new PIN')).toBeVisible();
    await field(page, 'New Pin').fill('4321');
    await field(page, 'Confirm New Pin').fill('4322');
    await button(page, 'Create Pin').click();
    await expect(top(page).getByText('Pin is not match')).toBeVisible();
    // Only the confirmation is typed again; the refusal leaves "New Pin" at 4321.
    await field(page, 'Confirm New Pin').fill('4321');
    await button(page, 'Create Pin').click();

    await expect(heading(page, 'Pin Changed!')).toBeVisible();
    await expect(top(page).getByText('Your pin has been changed successfully.')).toBeVisible();
    // The pushed pages have no location of their own.
    await expect(page).toHaveURL(/\/forgotMpinPassword$/);
    await button(page, 'Back to Login').click();
    await expect(page).toHaveURL(/\/logInScreen$/);
    // The pages pushed during the flow are gone, but unlike the password reset, the flow's first
    // page stays beneath the sign-in page.
    expect(await page.evaluate(() => window.__e2e!.routeNames())).toEqual(['/forgotMpinPassword', '/logInScreen']);
  });
});
