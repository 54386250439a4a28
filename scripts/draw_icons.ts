// Draws the tab bar and account-form pictures as clean line art on a transparent ground:
// `npx tsx scripts/draw_icons.ts` (uses the system Chromium). The tab bar uses them as masks, so
// every opaque pixel shows: nothing here may sit on a filled backdrop.
import { chromium } from '@playwright/test';

const INK = '#1d2433';
/**
 * Shared by the outline shapes. With no fill their insides stay transparent, which a mask needs,
 * since it would show a filled shape as a solid block.
 */
const line = `fill="none" stroke="${INK}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * The key becomes the PNG's file name, and size is both the viewBox side and the pixel side, so
 * coordinates run from 0 to size and a stroke of 7 is 7 pixels wide. The last picture is a filled
 * disc rather than line art: radius 116 around 120 leaves a clear margin of 4 on each side.
 */
const pictures: Record<string, { size: number; svg: string }> = {
  transaction_history: {
    size: 96,
    svg: `<path ${line} d="M22 10h36l16 16v26"/><path ${line} d="M22 10v76h30"/><path ${line} d="M33 34h26M33 48h18M33 62h12"/>
      <circle ${line} cx="70" cy="70" r="18"/><path ${line} d="M70 60v10l7 5"/>`,
  },
  bid_history: {
    size: 96,
    svg: `<path ${line} d="M12 84h72"/><path ${line} d="M24 70V56M44 70V40M64 70V22"/><path ${line} d="M20 36l18-14 14 10 22-18"/>`,
  },
  wallet: {
    size: 96,
    svg: `<path ${line} d="M16 28h56a8 8 0 0 1 8 8v40a8 8 0 0 1-8 8H24a8 8 0 0 1-8-8z"/><path ${line} d="M16 30l44-16 6 14"/>
      <path ${line} d="M80 46H64a8 8 0 0 0 0 16h16"/><circle cx="65" cy="54" r="4" fill="${INK}"/>`,
  },
  chat: {
    size: 96,
    svg: `<path ${line} d="M14 22a8 8 0 0 1 8-8h52a8 8 0 0 1 8 8v38a8 8 0 0 1-8 8H40L22 84V68a8 8 0 0 1-8-8z"/>
      <circle cx="34" cy="41" r="5" fill="${INK}"/><circle cx="48" cy="41" r="5" fill="${INK}"/><circle cx="62" cy="41" r="5" fill="${INK}"/>`,
  },
  profile: {
    size: 96,
    svg: `<circle ${line} cx="48" cy="32" r="16"/><path ${line} d="M16 86c2-18 15-28 32-28s30 10 32 28"/>`,
  },
  profile3: {
    size: 240,
    svg: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3d5a80"/><stop offset="1" stop-color="#1d2433"/></linearGradient></defs>
      <circle cx="120" cy="120" r="116" fill="url(#g)"/><circle cx="120" cy="96" r="40" fill="#e0e6ef"/>
      <path d="M48 204c8-42 38-64 72-64s64 22 72 64a116 116 0 0 1-144 0z" fill="#e0e6ef"/>`,
  },
};

/**
 * CHROMIUM_PATH wins over the usual location whenever it is set, even to an empty string, because
 * ?? falls back only on null or undefined.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
const page = await browser.newPage();
// One page serves all the pictures in turn; setContent replaces the whole document, so the ids p
// and g never meet a second copy.
for (const [name, { size, svg }] of Object.entries(pictures)) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg id="p" xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${svg}</svg></body></html>`,
  );
  // Without omitBackground the browser's white page would fill the clear areas. The path is
  // relative, so the script has to run from the project root, and existing files are overwritten.
  await page.locator('#p').screenshot({ path: `public/assets/images/${name}.png`, omitBackground: true });
}
await browser.close();
