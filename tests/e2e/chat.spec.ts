import type { Page } from '@playwright/test';
import { API, expect, platformCalls, resetStandIn, test } from './support/app';
import { control, DEMO, signedIn } from './support/signed_in';

const HISTORY = ['Hello, my deposit is not showing in the wallet yet.', 'Thanks for writing. Deposits show within a few minutes; tell us if it is still missing.'];

const messages = (page: Page) => page.getByRole('list', { name: 'Messages' }).getByRole('listitem');
const bubble = (page: Page, text: string) => messages(page).filter({ hasText: text });
const PNG_1X1 = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** The banner once the socket is up; the first showing also loads the chat's code, so it may take a while. */
const connected = (page: Page) => expect(page.getByRole('status').filter({ hasText: 'Connected' })).toBeVisible({ timeout: 15_000 });

async function openChatTab(page: Page) {
  await page.goto('/homeScreen');
  await page.getByRole('tab', { name: 'Chat' }).click();
  await connected(page);
}

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  await control('popup-notice', { notice: null });
  await signedIn(page);
});

test('the chat tab greets, lists the history, sends a text once and shows support replying', async ({ page }) => {
  // Given the chat tab, connected
  await openChatTab(page);

  // Then the welcome comes first, the history after it
  await expect(messages(page)).toHaveCount(3);
  await expect(messages(page).first()).toContainText('Welcome to Customer Support');
  for (const [i, text] of HISTORY.entries()) await expect(messages(page).nth(i + 1)).toContainText(text);

  // When the player types and sends a message
  const input = page.getByRole('textbox', { name: 'Message' });
  await input.fill('  Is my deposit there now?  ');
  await page.getByRole('button', { name: 'Send', exact: true }).click();

  // Then it appears once, with its tick, and the field is empty
  await expect(bubble(page, 'Is my deposit there now?')).toHaveCount(1);
  await expect(bubble(page, 'Is my deposit there now?').getByRole('img', { name: 'Sent' })).toBeVisible();
  await expect(input).toHaveValue('');
  await expect(messages(page)).toHaveCount(4);

  // When support replies, Then the reply appears with the "A" avatar
  await control('chat/reply', { mobile: DEMO.mobile, text: 'Yes, 500 points were added.' });
  const reply = bubble(page, 'Yes, 500 points were added.');
  await expect(reply).toHaveCount(1);
  await expect(reply.getByRole('img', { name: 'Support' })).toHaveText('A');
});

test('a picture picked from the gallery uploads and shows from /public/, full screen on a tap', async ({ page }) => {
  // Given the chat tab, connected
  await openChatTab(page);
  await expect(messages(page)).toHaveCount(3);

  // When the player picks a picture through Attach, Photos
  await page.getByRole('button', { name: 'Attach' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photos' }).click();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG_1X1 });

  // Then it is sent, and shown once from the stand-in's public files
  await expect(messages(page)).toHaveCount(4);
  const picture = messages(page).last().locator('img');
  await expect(picture).toHaveAttribute('src', new RegExp(`^${API}/public/chat/[0-9a-f]{24}\\.png$`));
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  expect(await platformCalls(page, 'pickImage')).toHaveLength(1);

  // When the player taps it, Then the full-screen view opens and closes
  await messages(page).last().getByRole('button', { name: /^Open picture/ }).click();
  const viewer = page.getByRole('dialog');
  await expect(viewer.getByRole('img', { name: 'Picture from the chat' })).toBeVisible();
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);
});

test('leaving and coming back after the chat server restarts lists each message once', async ({ page }) => {
  // Given the chat tab with the history and one message sent
  await openChatTab(page);
  await page.getByRole('textbox', { name: 'Message' }).fill('First question');
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(messages(page)).toHaveCount(4);

  // When the chat server drops every connection while the player is on the home tab
  await page.getByRole('tab', { name: 'Home' }).click();
  await control('chat/drop-connections', {});

  // And the player comes back once the socket is up again
  await page.getByRole('tab', { name: 'Chat' }).click();
  await connected(page);
  await control('chat/reply', { mobile: DEMO.mobile, text: 'Back online' });
  await expect(bubble(page, 'Back online')).toHaveCount(1);

  // Then every message stands once, the welcome still first
  await expect(messages(page)).toHaveCount(5);
  await expect(messages(page).first()).toContainText('Welcome to Customer Support');
  for (const text of [...HISTORY, 'First question']) await expect(bubble(page, text)).toHaveCount(1);

  // When the server drops the connection while the chat is shown, Then the republished history is not listed twice
  await control('chat/drop-connections', {});
  await control('chat/reply', { mobile: DEMO.mobile, text: 'Still here' });
  await expect(bubble(page, 'Still here')).toHaveCount(1);
  await expect(messages(page)).toHaveCount(6);
});

test('the home tab\'s live chat opens the chat as a page of its own, which back closes', async ({ page }) => {
  await page.goto('/homeScreen');
  // The button pulses for ever, so it never holds still for an ordinary click: it is tapped once
  // its still neighbour shows that the page has stopped moving.
  await page.getByRole('button', { name: 'WHATSAPP' }).click({ trial: true });
  await page.getByRole('button', { name: 'LIVE CHAT' }).click({ force: true });
  await expect(page.getByRole('heading', { name: 'Chat Support' })).toBeVisible();
  await connected(page);
  await expect(messages(page)).toHaveCount(3);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Chat Support' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'LIVE CHAT' })).toBeVisible();
});
