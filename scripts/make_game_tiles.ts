// Draws the game menu's tile pictures: `npx tsx scripts/make_game_tiles.ts` (uses the system Chromium).
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { gameCatalogue } from '../src/features/games/game_catalogue';

/**
 * Taken in turn by catalogue position: the seventh game, index 6, gets the first shade again, so
 * reordering the catalogue recolours tiles.
 */
const SHADES = ['#0d3b2a', '#1b4f8a', '#7a1f3d', '#5b2a86', '#8a5a12', '#125e63'];

const tile = (text: string, number: string, shade: string) => `
<html><body style="margin:0;background:transparent">
<div id="tile" style="width:300px;height:300px;box-sizing:border-box;border-radius:36px;padding:28px;
  background:linear-gradient(150deg, ${shade}, #000);color:#fff;font-family:sans-serif;display:flex;flex-direction:column;
  justify-content:center;align-items:center;text-align:center;gap:18px">
  <div style="font-size:40px;font-weight:800;line-height:1.1">${text}</div>
  <div style="font-size:24px;color:#f3c94d;font-weight:700">${number}</div>
</div></body></html>`;

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 300, height: 300 } });
mkdirSync('public/assets/images', { recursive: true });
for (const [index, game] of gameCatalogue.entries()) {
  // The alt text is preferred, and text stands in only when alt is null or undefined.
  const label = game.alt ?? game.text;
  // A run of dots at the end shrinks to one ellipsis character, so '12...' is drawn as '12…'; dots
  // elsewhere stay.
  await page.setContent(tile(label, game.number.replace(/\.+$/, '…'), SHADES[index % SHADES.length]));
  // The catalogue's own image path, placed under public, decides where the tile is written.
  await page.locator('#tile').screenshot({ path: `public${game.image}`, omitBackground: true });
}
await browser.close();
