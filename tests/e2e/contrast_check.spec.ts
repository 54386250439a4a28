// eslint-disable-next-line no-restricted-imports -- its page holds bad contrast on purpose, which the journeys' own check would refuse
import { expect, test } from '@playwright/test';
import { measureContrast } from './support/contrast';

// The journeys' contrast measurement on a page of known cases. Each text sits on its own background
// inside a white page, so a box read at the wrong place or scale meets other pixels.
const cases: { id: string; html: string; passes?: boolean; ratio?: number }[] = [
  { id: 'pale-gradient', html: '<div id="{id}" style="background:linear-gradient(90deg,#fff,#ccc);color:#fff">Pale</div>', passes: false },
  { id: 'dark-gradient', html: '<div id="{id}" style="background:linear-gradient(90deg,#000,#333);color:#fff">Dark</div>', passes: true },
  // White at half strength over #555 is #aaa over #555.
  { id: 'faint-text', html: '<div id="{id}" style="background:#555;color:rgba(255,255,255,.5)">Faint</div>', passes: false, ratio: 3.2 },
  { id: 'faded-layer', html: '<div style="background:#555"><div id="{id}" style="opacity:.5;color:#fff">Faded</div></div>', passes: false, ratio: 3.2 },
  { id: 'large-bold', html: '<div id="{id}" style="background:#646464;color:#000;font:700 19px sans-serif">Large</div>', passes: true },
  { id: 'small-same', html: '<div id="{id}" style="background:#646464;color:#000;font:400 19px sans-serif">Small</div>', passes: false },
  {
    id: 'glass',
    html: '<div style="background:#111"><div id="{id}" style="background:rgba(255,255,255,.6);color:#fff">Glass</div></div>',
    passes: false,
  },
  {
    id: 'gradient-glyphs',
    html: '<div style="background:#111"><h1 id="{id}" style="margin:0;font-size:30px;color:transparent;background:linear-gradient(90deg,#fff,#a5f3fc);background-clip:text">Glow</h1></div>',
    passes: true,
  },
  // A toast over the text lets touches through, yet hides it: nothing to measure.
  {
    id: 'under-toast',
    html: '<div style="position:relative"><div id="{id}" style="color:#000">Under</div><div style="position:absolute;inset:0;background:#333;pointer-events:none"></div></div>',
  },
  // Its second line is scrolled out of a dark box into white page, which the player does not see.
  {
    id: 'scrolled',
    html: '<div id="{id}" style="background:#000;color:#fff;height:22px;overflow:hidden;line-height:20px">Seen<br>Hidden</div>',
    passes: true,
  },
];

const page = `<body style="margin:0;background:#fff;font:16px sans-serif">${cases
  .map(({ id, html }) => `<section style="padding:30px 40px">${html.replace('{id}', id)}</section>`)
  .join('')}</body>`;

for (const deviceScaleFactor of [1, 2]) {
  test.describe(`at a device pixel ratio of ${deviceScaleFactor}`, () => {
    test.use({ deviceScaleFactor });

    test('text is measured against the pixels behind it', async ({ page: tab }) => {
      await tab.setContent(page);
      const { measured, skipped } = await measureContrast(
        tab,
        cases.map(({ id }) => `#${id}`),
      );
      const shown = cases.filter(({ passes }) => passes !== undefined);
      expect(skipped).toEqual(cases.filter((c) => !shown.includes(c)).map(({ id }) => ({ target: `#${id}`, why: 'covered' })));
      const seen = measured.map((m, i) => ({ id: shown[i].id, passes: m.ratio >= m.needed }));
      expect(seen).toEqual(shown.map(({ id, passes }) => ({ id, passes })));
      shown.forEach(({ ratio }, i) => ratio && expect(measured[i].ratio).toBeCloseTo(ratio, 1));
      // The page is as it was: text shows again.
      await expect(tab.locator('#dark-gradient')).toHaveCSS('-webkit-text-fill-color', 'rgb(255, 255, 255)');
    });
  });
}

// A dialog the journey opens while the text is hidden for the shot covers the text but moves none of it.
test('text a layer covers between its probe and its shot is not measured through that layer', async ({ page: tab }) => {
  await tab.setContent(`<body style="margin:0;background:#fff;font:16px sans-serif">
    <div id="under-dialog" style="margin:40px;background:#000;color:#fff">Behind</div>
    <script>
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-contrast-hidden-text]')) return;
        observer.disconnect();
        const dialog = document.createElement('div');
        dialog.style.cssText = 'position:fixed;inset:0;background:#fff';
        document.body.append(dialog);
      }).observe(document.head, { childList: true });
    </script>
  </body>`);
  expect(await measureContrast(tab, ['#under-dialog'])).toEqual({ measured: [], skipped: [{ target: '#under-dialog', why: 'covered' }] });
});
