// Draws the card-jackpot pictures: `npx tsx scripts/make_jackpot_cards.ts` (uses the system Chromium).
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';

/**
 * Each path is drawn in a 100 by 100 box, so suitSvg can scale it to any size. The file value goes
 * into the picture names, and red picks the ink.
 */
const SUITS = [
  { file: 'heart', red: true, path: 'M50 88 C20 64 6 48 6 30 C6 16 17 6 30 6 C39 6 46 11 50 19 C54 11 61 6 70 6 C83 6 94 16 94 30 C94 48 80 64 50 88 Z' },
  { file: 'diamond', red: true, path: 'M50 4 L88 50 L50 96 L12 50 Z' },
  { file: 'spade', red: false, path: 'M50 6 C78 32 94 46 94 62 C94 75 84 84 72 84 C64 84 58 80 54 74 C55 84 58 90 64 96 L36 96 C42 90 45 84 46 74 C42 80 36 84 28 84 C16 84 6 75 6 62 C6 46 22 32 50 6 Z' },
  { file: 'club', red: false, path: 'M50 6 A19 19 0 0 1 66 36 A19 19 0 1 1 56 70 C57 82 60 89 66 96 L34 96 C40 89 43 82 44 70 A19 19 0 1 1 34 36 A19 19 0 0 1 50 6 Z' },
];
const FACES = [
  { file: 'ikka', rank: 'A' },
  { file: 'king', rank: 'K' },
  { file: 'queen', rank: 'Q' },
  { file: 'jack', rank: 'J' },
];

const suitSvg = (path: string, fill: string, size: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}"><path d="${path}" fill="${fill}"/></svg>`;

/**
 * With border-box the 2px border counts inside the 64 by 90, so the saved card has exactly that
 * size.
 */
const card = (rank: string, path: string, ink: string) => `
<div id="art" style="width:64px;height:90px;box-sizing:border-box;border:2px solid #333;border-radius:8px;background:#fff;
  display:flex;flex-direction:column;align-items:center;justify-content:center;gap:2px;font-family:sans-serif">
  <div style="font-size:30px;font-weight:800;color:${ink};line-height:1">${rank}</div>${suitSvg(path, ink, 30)}
</div>`;

/**
 * A 78px suit centred in a 90px box leaves 6px clear on each side.
 */
const icon = (path: string, fill: string) =>
  `<div id="art" style="width:90px;height:90px;display:flex;align-items:center;justify-content:center">${suitSvg(path, fill, 78)}</div>`;

const wallet = `
<div id="art" style="width:88px;height:88px;display:flex;align-items:center;justify-content:center">
  <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="84" height="84">
    <rect x="8" y="22" width="84" height="62" rx="12" fill="#111"/><rect x="14" y="14" width="62" height="16" rx="6" fill="#ffe70b"/>
    <rect x="60" y="42" width="32" height="24" rx="8" fill="#ffe70b"/><circle cx="72" cy="54" r="5" fill="#111"/>
  </svg>
</div>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
mkdirSync('public/assets/images', { recursive: true });
/**
 * Each fragment must have exactly one element with the id art, since the picture is cut to that
 * element's box. All calls share one page, so each has to be awaited before the next replaces the
 * content.
 */
const shoot = async (html: string, file: string) => {
  await page.setContent(`<html><body style="margin:0;background:transparent">${html}</body></html>`);
  await page.locator('#art').screenshot({ path: `public/assets/images/${file}`, omitBackground: true });
};
// Each suit gives four cards and two icons, 24 files in all, with the wallet as the 25th. Card
// names join face and suit without a separator, as in ikkaheart.png.
for (const suit of SUITS) {
  const ink = suit.red ? '#d0021b' : '#111111';
  for (const face of FACES) await shoot(card(face.rank, suit.path, ink), `${face.file}${suit.file}.png`);
  // The active icon is yellow for every suit; the inactive one keeps the suit's own ink, red or
  // near black.
  await shoot(icon(suit.path, '#ffe70b'), `active_${suit.file}_icon.png`);
  await shoot(icon(suit.path, ink), `inactive_${suit.file}_icon.png`);
}
await shoot(wallet, 'jackpot_wallet.png');
// The launched browser is a separate process, so it is closed once the last picture is saved.
await browser.close();
