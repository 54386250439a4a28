/*
 * Checks how locations map to pages and how the page stack behaves, from the splash to back
 * navigation. Tests drive the router through a hook on the window object, then compare the address
 * with the list of route names on the stack. Steps that use the hook need the navigator to exist,
 * which is why most tests enter through one opening helper. Tests about delays control the page
 * clock before loading, so seconds pass only when told to.
 */
import type { Page } from '@playwright/test';
import { backButtonWired, expect, heldClock, nav, showsWithinHeldTime, test } from './support/app';
import { signedIn } from './support/signed_in';

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Route names from the bottom of the stack to the top. It reads once and does not retry, so where
 * a change takes time a waiting check should come first.
 */
const stack = (page: Page) => page.evaluate(() => window.__e2e!.routeNames());

/**
 * Loads a location and waits for the navigator. The loose comparison with null also covers
 * undefined, so the wait holds both while the hook is absent and while its navigator is not yet
 * set.
 */
async function openAt(page: Page, location: string) {
  await page.goto(location);
  await page.waitForFunction(() => window.__e2e?.navigator() != null);
}

test.describe('start-up', () => {
  test('the splash shows only its picture, then registration replaces it for good', async ({ page }) => {
    // The clock has to be held before the page loads, or the splash timer would start on real
    // time.
    await heldClock(page);
    await page.goto('/');
    await expect(page).toHaveTitle('QUORVEL VARNETH');
    await showsWithinHeldTime(page, page.locator('img[src="/assets/images/bg.png"]'));
    // The pattern matches any non-blank character, so a count of zero means no text at all is on
    // the splash.
    await expect(page.getByText(/\S/)).toHaveCount(0);

    // Brackets the delay: the picture is still there after 2900 ms, and 200 ms more brings the
    // registration page.
    await page.clock.runFor(2900);
    await expect(page.locator('img[src="/assets/images/bg.png"]')).toBeVisible();
    await page.clock.runFor(200);
    await expect(page).toHaveURL(/\/registerScreen$/);
    await page.clock.resume();
    // Registration must have replaced the splash, not been pushed over it. With nothing to pop,
    // the Android back event leaves the address unchanged.
    expect(await nav(page, 'canPop()')).toBe(false);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page).toHaveURL(/\/registerScreen$/);
  });

  // A real session, so that home stays: a bare sign-in flag would lose its requests and leave for sign-in.
  test('a stored sign-in goes to the home shell', async ({ page }) => {
    await signedIn(page);
    await page.clock.install();
    await page.goto('/');
    // Runs past the splash delay, which ends before 3100 ms.
    await page.clock.runFor(3100);
    await expect(page).toHaveURL(/\/homeScreen$/);
  });
});

test.describe('route table', () => {
  // Each location opens its own route's page (not the error page), whatever that page shows.
  const pages: [string, string][] = [
    ['/initial', '/initial'],
    ['/registerScreen', '/registerScreen'],
    ['/forgotPassword', '/forgotPassword'],
    ['/otp/9000000001', '/otpforgotPassword'],
    ['/otp/9000000001/x', '/otpScreen'],
    ['/createPassword', '/createPassword'],
    ['/forgotMpinPassword', '/forgotMpinPassword'],
    ['/logInScreen', '/logInScreen'],
    ['/bids', '/bids'],
    ['/winbids', '/winbids'],
    ['/dorvanMorning', '/dorvanMorning'],
    ['/settingScreen', '/settingScreen'],
    ['/profileScreen', '/profileScreen'],
    ['/transactionHistory', '/transactionHistory'],
    ['/maintenanceScreen', '/maintenanceScreen'],
    ['/card-jackpot', '/card-jackpot'],
    ['/how-to-play', '/how-to-play'],
    ['/submit-your-idea', '/submit-your-idea'],
    ['/information', '/information'],
    ['/changePassword', '/changePassword'],
    ['/ratesScreen', '/ratesScreen'],
    ['/starline', '/starline'],
    ['/starline-bid-history', '/starline-bid-history'],
    ['/starline-bid-win-history', '/starline-bid-win-history'],
    ['/homeScreen', '/homeScreen'],
    ['/deposit', '/deposit'],
    ['/withdrawal', '/withdrawal'],
    ['/quiz', 'quiz'],
    ['/quiz/categories', 'quiz-categories'],
    ['/quiz/play/7', 'quiz-play'],
    ['/quiz/leaderboard', 'quiz-leaderboard'],
  ];
  // Makes one test per pair, so a failing route is reported by itself. Location and name can
  // differ: /otp/9000000001 opens otpforgotPassword, while one more segment makes it otpScreen.
  for (const [location, name] of pages) {
    test(`${location} opens the route ${name}`, async ({ page }) => {
      await openAt(page, location);
      expect((await page.evaluate(() => window.__e2e!.routeNames())).at(-1)).toBe(name);
      // Layers that are not on top are hidden, so this looks at the shown page alone and requires
      // it to have some content.
      await expect(page.locator('.page-layer:not([hidden])')).not.toBeEmpty();
      await expect(heading(page, 'Page not found')).toHaveCount(0);
    });
  }

  test('a child location leaves its parent beneath it', async ({ page }) => {
    await openAt(page, '/quiz/categories');
    // Only the child location was opened, so a successful pop to quiz shows that the parent was
    // placed on the stack along with it.
    await nav(page, 'pop()');
    expect(await stack(page)).toEqual(['quiz']);
    await expect(page).toHaveURL(/\/quiz$/);
  });

  test('an unknown location shows the error page', async ({ page }) => {
    await openAt(page, '/no/such/page');
    await expect(heading(page, 'Page not found')).toBeVisible();
  });
});

test.describe('navigation', () => {
  test('go, push, pushNamed, pushed pages, replace and pop share one stack', async ({ page }) => {
    await openAt(page, '/initial');
    await nav(page, `go('/logInScreen')`);
    await nav(page, `push('/forgotPassword')`);
    await nav(page, `pushNamed('/otpScreen', { mobile: '900 01', password: 'a/b' })`);
    // Parameters are percent-encoded into the path: the space becomes %20 and the slash %2F. A raw
    // slash would split the password into two segments and the location would no longer fit the
    // route.
    await expect(page).toHaveURL(/\/otp\/900%2001\/a%2Fb$/);
    expect(await stack(page)).toEqual(['/logInScreen', '/forgotPassword', '/otpScreen']);

    // Probe pages are pushed straight onto the navigator without a location, which mixes plain
    // pages with routes on the same stack.
    await page.evaluate(() => window.__e2e!.pushProbe('one'));
    await page.evaluate(() => window.__e2e!.pushProbe('two'));
    await expect(heading(page, 'Probe two')).toBeVisible();
    await nav(page, 'pop()');
    await expect(heading(page, 'Probe one')).toBeVisible();

    // replacing the route page takes the plain page above it along
    await nav(page, `replace('/settingScreen')`);
    await expect(page.getByText('Game Setting')).toBeVisible();
    // Still three names: settingScreen took the place of otpScreen, and the remaining probe did
    // not survive above it.
    expect(await stack(page)).toEqual(['/logInScreen', '/forgotPassword', '/settingScreen']);
    await nav(page, 'pop()');
    expect(await stack(page)).toEqual(['/logInScreen', '/forgotPassword']);

    // the Android back button pops
    await backButtonWired(page);
    // Dispatched only after the listener is known to be wired, since an event sent earlier would
    // be lost.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page).toHaveURL(/\/logInScreen$/);
    expect(await stack(page)).toEqual(['/logInScreen']);
    expect(await nav(page, 'canPop()')).toBe(false);
  });

  test("the browser's back pops the page stack like Android back, and stays in the app", async ({ page }) => {
    await openAt(page, '/initial');
    await backButtonWired(page);
    await nav(page, `push('/forgotPassword')`);
    await page.evaluate(() => window.__e2e!.pushProbe('top'));
    await expect(heading(page, 'Probe top')).toBeVisible();

    await page.goBack();
    // Waiting for the probe to disappear comes first, because the stack below is read only once.
    await expect(heading(page, 'Probe top')).toHaveCount(0);
    expect(await stack(page)).toEqual(['/initial', '/forgotPassword']);
    await page.goBack();
    await expect(page).toHaveURL(/\/initial$/);
    expect(await stack(page)).toEqual(['/initial']);
    // Nothing beneath and signed out: the start route, still the same document.
    await page.goBack();
    await expect(page).toHaveURL(/\/registerScreen$/);
    expect(await stack(page)).toEqual(['/registerScreen']);
  });

  test('a deep link to an inner page backs out to the start route of the session', async ({ page }) => {
    await signedIn(page);
    await openAt(page, '/settingScreen');
    await expect(page.getByText('Game Setting')).toBeVisible();
    // The deep link left nothing beneath the settings page, so Back falls to a start route. With a
    // session that is the home screen; the signed-out case above ends at registration.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/homeScreen$/);
    expect(await stack(page)).toEqual(['/homeScreen']);
  });

  test('pop twice, then push a new shell, as after a bid', async ({ page }) => {
    await signedIn(page);
    await openAt(page, '/initial');
    await nav(page, `push('/dorvanMorning')`);
    await page.evaluate(() => window.__e2e!.pushProbe('game'));
    // The first pop removes the probe and the second the market page, leaving only /initial for
    // the new shell to sit on.
    await nav(page, 'pop()');
    await nav(page, 'pop()');
    await nav(page, `push('/homeScreen')`);
    expect(await stack(page)).toEqual(['/initial', '/homeScreen']);
    await nav(page, 'pop()');
    expect(await stack(page)).toEqual(['/initial']);
  });

  test('replacing a location with itself gives a fresh page', async ({ page }) => {
    await heldClock(page);
    await openAt(page, '/splashScreen');
    await page.clock.runFor(2000);
    await nav(page, `replace('/splashScreen')`);
    // 4000 ms have now passed since the first load, beyond the splash delay of about 3000. Staying
    // on the splash proves that the old page's timer died with it and the new page began its own.
    await page.clock.runFor(2000);
    await expect(page).toHaveURL(/\/splashScreen$/);
    // Brings the replacement page to 3100 ms of its own, enough for its timer to fire.
    await page.clock.runFor(1100);
    await expect(page).toHaveURL(/\/registerScreen$/);
  });

  test('a pushed page keeps its arguments and its own timer', async ({ page }) => {
    await heldClock(page);
    await openAt(page, '/initial');
    await page.evaluate(() => window.__e2e!.pushProbe('args'));
    // The probe counts seconds on the page clock, so running 2000 ms must show exactly 2.
    await page.clock.runFor(2000);
    await expect(page.getByText('seconds 2')).toBeVisible();
  });

  test('a click passes through the shown loading overlay', async ({ page }) => {
    await openAt(page, '/initial');
    await nav(page, `push('/settingScreen')`);
    await page.evaluate(() => window.__e2e!.loading.show('Loading...'));
    await expect(page.getByText('Loading...')).toBeVisible();
    // Playwright clicks only when the target itself would receive the pointer event, so an overlay
    // that caught taps would make this step fail. The overlay must also outlive the page change.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/initial$/);
    await expect(page.getByText('Loading...')).toBeVisible();
  });
});
