import type { Page } from '@playwright/test';
import { API, expect, nav, platformCalls, resetStandIn, test } from './support/app';
import { control, signedIn } from './support/signed_in';

type Logged = { method: string; path: string; body: unknown };

async function sent(path: string): Promise<Logged[]> {
  const log = (await (await fetch(`${API}/test-control/requests`)).json()) as Logged[];
  return log.filter((r) => r.path === `/api/v1/${path}`);
}

/** The demo UPI apps answer every payment with this outcome. */
async function upiOutcome(page: Page, outcome: string) {
  await page.addInitScript((value) => localStorage.setItem('e2e.upiOutcome', value), outcome);
}

/** Over the shell, as the add-fund button opens it, once the shell has stored the player record (in the secure store). */
async function openDeposit(page: Page) {
  await page.goto('/homeScreen');
  await page.waitForFunction(() => localStorage.getItem('capacitor-storage_userParticularPlayer') !== null);
  await nav(page, "push('/deposit')");
  await expect(page).toHaveURL(/\/deposit$/);
  await expect(page.getByRole('heading', { name: 'Add Fund' })).toBeVisible();
}

const payWith = async (page: Page, amount: string) => {
  await page.getByLabel('Enter Points').fill(amount);
  await page.getByRole('button', { name: 'Demo Pay' }).click();
};

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await control('popup-notice', { notice: null });
  await signedIn(page);
});

test.describe('the add-fund page', () => {
  test('with both ways to pay switched off it asks the player to contact the admin', async ({ page }) => {
    await control('settings', { upi_pay: false, provider_pay: false });
    await openDeposit(page);
    await expect(page.getByText('Please contact to admin')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
  });

  test('with both on it shows two tabs, the UPI form first, with the notice and the offers', async ({ page }) => {
    await openDeposit(page);
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText(['Pay by UPI ID', 'Payment Gateway']);
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('Deposits are credited within a few minutes.')).toBeVisible();
    // The wallet of the record the shell stored.
    await expect(page.getByText('₹ 5000', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Demo Pay' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Special Offers' })).toBeVisible();
  });
});

test.describe('paying through a UPI app', () => {
  test('an amount one above the maximum is refused at the app tap and nothing is launched', async ({ page }) => {
    await openDeposit(page);
    await page.getByRole('button', { name: '₹ 4000' }).click();
    await expect(page.getByLabel('Enter Points')).toHaveValue('4000');
    await payWith(page, '50001');
    await expect(page.getByText('Maximum deposit value 50000')).toBeVisible();
    await page.getByLabel('Enter Points').fill('10.5');
    await page.getByRole('button', { name: 'Test UPI' }).click();
    await expect(page.getByText('Please enter a valid amount')).toBeVisible();
    expect(await platformCalls(page, 'upiPay')).toEqual([]);
  });

  test('a successful payment records a "upi" deposit with the answer and lands on the shell', async ({ page }) => {
    await upiOutcome(page, 'success');
    await openDeposit(page);
    await payWith(page, '0500');
    await expect(page).toHaveURL(/\/homeScreen$/);
    await expect(page.getByRole('heading', { name: 'Add Fund' })).toHaveCount(0);

    const [launch] = await platformCalls(page, 'upiPay');
    expect(launch!.data).toMatchObject({ packageName: 'com.example.demopay', payeeAddress: 'standin.merchant@upi', payeeName: 'Standin Merchant', amount: 500, note: 'deposit funds', currency: 'INR' });
    const reference = (launch!.data as { transactionRef: string }).transactionRef;
    expect(reference).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{2}$/);
    const [record] = await sent('app/transaction/create');
    const fields = Object.entries(record!.body as Record<string, string>);
    expect(fields.map(([key]) => key)).toEqual(['user_id', 'amount', 'transfer_type', 'note', 'type', 'ref_id', 'tax_id', 'status']);
    expect(record!.body).toMatchObject({ amount: '0500', transfer_type: 'upi', ref_id: reference, tax_id: expect.stringMatching(/^E2E\d+$/), status: 'success' });
  });

  test('a submitted payment records nothing and shows nothing', async ({ page }) => {
    await upiOutcome(page, 'submitted');
    await openDeposit(page);
    await payWith(page, '500');
    await expect.poll(async () => (await platformCalls(page, 'upiPay')).length).toBe(1);
    await expect(page.getByRole('heading', { name: 'Add Fund' })).toBeVisible();
    expect(await sent('app/transaction/create')).toEqual([]);
    expect(await platformCalls(page, 'plainToast')).toEqual([]);
  });

  test('a cancelled payment tells the player so', async ({ page }) => {
    await upiOutcome(page, 'userCancelled');
    await openDeposit(page);
    await payWith(page, '500');
    await expect(page.getByText('User cancelled the transaction')).toBeVisible();
    expect(await sent('app/transaction/create')).toEqual([]);
  });

  test('a record the service refuses once is kept, and Retry records it once', async ({ page }) => {
    await upiOutcome(page, 'success');
    await control('reply', { method: 'POST', path: 'app/transaction/create', status: 500, body: { message: 'Service busy' } });
    await openDeposit(page);
    await payWith(page, '700');
    const retry = page.getByRole('button', { name: 'Retry', exact: true });
    await expect(retry).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Add Fund' })).toBeVisible();

    await retry.click();
    await expect(page).toHaveURL(/\/homeScreen$/);
    await expect(page.getByRole('heading', { name: 'Add Fund' })).toHaveCount(0);
    const records = await sent('app/transaction/create');
    expect(records).toHaveLength(2);
    const token = await signedIn(page);
    const list = await fetch(`${API}/api/v1/app/transaction/get?transfer_type=upi&skip=0&count=10`, { headers: { authorization: `Bearer ${token}` } });
    const rows = ((await list.json()) as { data: { amount: number; status: string; ref_id: string }[] }).data;
    expect(rows.filter((r) => r.ref_id === (records[1]!.body as { ref_id: string }).ref_id)).toEqual([
      expect.objectContaining({ amount: 700, status: 'pending' }),
    ]);
  });
});

test.describe('a paid payment the service has not taken', () => {
  const upiRefs = async (token: string) => {
    const list = await fetch(`${API}/api/v1/app/transaction/get?transfer_type=upi&skip=0&count=10`, { headers: { authorization: `Bearer ${token}` } });
    return ((await list.json()) as { data: { amount: number; ref_id: string }[] }).data;
  };

  test('stays with Retry when the page is left and opened again, and goes out at the next start', async ({ page }) => {
    // Given a paid deposit whose record the service refused
    await upiOutcome(page, 'success');
    await control('reply', { method: 'POST', path: 'app/transaction/create', status: 500, body: { message: 'Service busy' } });
    await openDeposit(page);
    await payWith(page, '700');
    const notice = page.getByRole('status').filter({ hasText: 'Your payment is not recorded yet.' });
    await expect(notice).toBeVisible();

    // When the page is left and opened again, it is still there
    await nav(page, 'pop()');
    await expect(page).toHaveURL(/\/homeScreen$/);
    await nav(page, "push('/deposit')");
    await expect(notice).toBeVisible();

    // And when the app starts again, the record goes out by itself
    await page.reload();
    await expect.poll(async () => (await sent('app/transaction/create')).length).toBe(2);
    const token = await signedIn(page);
    const ref = ((await sent('app/transaction/create'))[1]!.body as { ref_id: string }).ref_id;
    expect((await upiRefs(token)).filter((r) => r.ref_id === ref)).toEqual([expect.objectContaining({ amount: 700 })]);
    await openDeposit(page);
    await expect(page.getByRole('button', { name: 'Demo Pay' })).toBeVisible();
    await expect(notice).toHaveCount(0);
  });

  test('an answer Android hands to a fresh start is recorded like any other', async ({ page }) => {
    // Given the app was ended while the UPI app was in front, and the answer comes to the next start
    await page.goto('/homeScreen');
    await page.evaluate(() =>
      localStorage.setItem(
        'e2e.upiRestored',
        JSON.stringify({ pluginId: 'UpiPayment', methodName: 'startTransaction', success: true, data: { response: 'txnId=T-RESTORED&txnRef=R-RESTORED&Status=SUCCESS', amount: '300.00' } }),
      ),
    );
    await page.reload();

    // Then the stand-in holds one pending deposit of 300 for it
    await expect.poll(async () => (await sent('app/transaction/create')).length).toBe(1);
    const [record] = await sent('app/transaction/create');
    expect(record!.body).toMatchObject({ amount: '300', transfer_type: 'upi', ref_id: 'R-RESTORED', tax_id: 'T-RESTORED', status: 'success' });
  });
});

test.describe('the payment gateway', () => {
  const openGateway = async (page: Page) => {
    await openDeposit(page);
    await page.getByRole('tab', { name: 'Payment Gateway' }).click();
    await expect(page.getByLabel('Amount')).toHaveValue('300');
  };

  test('"Pay Now" opens one order, a tile opens its link and one pending record carries the slug', async ({ page }) => {
    await openGateway(page);
    await page.getByRole('button', { name: '₹500', exact: true }).click();
    await page.getByRole('button', { name: 'Pay Now' }).click();
    const sheet = page.getByRole('dialog', { name: 'Select Payment Method' });
    await expect(sheet.getByRole('button')).toHaveText(['BHIM UPI', 'PhonePe', 'Paytm', 'Google Pay']);
    const orders = await sent('app/transaction/start');
    expect(orders).toHaveLength(1);
    expect(orders[0]!.body).toMatchObject({ amount: '500', order_id: expect.stringMatching(/^\d{19}$/) });

    await sheet.getByRole('button', { name: 'PhonePe' }).click();
    await expect(sheet).toBeHidden();
    const [launch] = await platformCalls(page, 'launch');
    expect((launch!.data as { url: string }).url).toMatch(/^phonepe:\/\/pay\?/);
    await expect.poll(async () => (await sent('app/transaction/create')).length).toBe(1);
    const [record] = await sent('app/transaction/create');
    expect(Object.entries(record!.body as Record<string, string>)).toEqual([
      ['user_id', expect.any(String)],
      ['amount', '500'],
      ['transfer_type', 'provider'],
      ['type', 'mobile'],
      ['note', 'Test deposit transaction'],
      ['status', 'pending'],
      ['order_slug', expect.stringMatching(/^[0-9a-f]{24}$/)],
    ]);
  });

  test('a failed order still opens the sheet, whose tiles have no link', async ({ page }) => {
    await control('reply', { method: 'POST', path: 'app/transaction/start', status: 500, body: {} });
    await openGateway(page);
    await page.getByRole('button', { name: 'Pay Now' }).click();
    await expect(page.getByText('Payment order failed')).toBeVisible();
    const sheet = page.getByRole('dialog', { name: 'Select Payment Method' });
    await sheet.getByRole('button', { name: 'Paytm' }).click();
    await expect(page.getByText('Link not available')).toBeVisible();
    await expect(sheet).toBeVisible();
    expect(await platformCalls(page, 'launch')).toEqual([]);
  });
});

test.describe('bonus offers', () => {
  test('switched off, the offers box is not shown at all', async ({ page }) => {
    await control('settings', { bonus_on: false });
    await openDeposit(page);
    await expect(page.getByRole('button', { name: 'Demo Pay' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Special Offers' })).toHaveCount(0);
  });

  test('a flat offer shows both of its rows', async ({ page }) => {
    await control('settings', { flat_offer: true });
    await openDeposit(page);
    await expect(page.getByText('Flat bonus on your deposit')).toBeVisible();
    await expect(page.getByText('Recharge ₹500')).toBeVisible();
    await expect(page.getByText('Get ₹25')).toBeVisible();
    await expect(page.getByText('Recharge ₹1000')).toBeVisible();
    await expect(page.getByText('Get ₹60')).toBeVisible();
    await expect(page.getByText('Valid until: 1/1/2026')).toBeVisible();
    await expect(page.getByText('Percentage bonus on every recharge')).toHaveCount(0);
  });

  test('a failed load shows the error panel and Retry loads again', async ({ page }) => {
    await control('reply', { method: 'GET', path: 'app/offer/get', status: 500, body: {} });
    await openDeposit(page);
    await expect(page.getByText('Failed to load offers')).toBeVisible();
    await page.getByRole('button', { name: 'Retry', exact: true }).click();
    await expect(page.getByText('Percentage bonus on every recharge')).toBeVisible();
    await expect(page.getByText('5% Bonus')).toBeVisible();
  });
});
