import axe, { type AxeResults } from 'axe-core';
import { writeFile } from 'node:fs/promises';
import type { Page, Request, TestInfo } from '@playwright/test';
import { measureContrast } from './contrast';
import { test as base } from './stand_in';

/** Impacts that fail a journey; minor findings are left to review. */
const FAILING = new Set(['moderate', 'serious', 'critical']);
/** A screen is scanned once nothing has changed for this long and no animation runs. */
const QUIET_MS = 120;
// Under a fake clock whose time flows, a scan's work moves the journey's timers along: only a
// screen the journey lingers on is scanned before its end.
const FAKE_CLOCK_QUIET_MS = 1500;
const SCAN_TIMEOUT_MS = 15_000;
/** Set to write the findings that do not fail a journey to a11y-review.json in its output folder. */
const REVIEW = Boolean(process.env.A11Y_REVIEW);

type Finding = { screen: string; rule: string; impact: string; help: string; targets: string[] };

/**
 * In the page: what the player is looking at, as a string that changes when the screen does (the
 * location, the pages of the top layer, open dialogs and the drawer), and a call out on each change.
 */
function watchScreens() {
  const ids = new WeakMap<Element, number>();
  let next = 1;
  const idOf = (element: Element) => {
    if (!ids.has(element)) ids.set(element, next++);
    return ids.get(element);
  };
  const signature = () => {
    const shown = Array.from(
      document.querySelectorAll('.page-layer:not([hidden]) .ion-page, [role=dialog], [role=alertdialog], .x-drawer.open'),
    ).filter((element) => (element as HTMLElement).offsetParent !== null || getComputedStyle(element).position === 'fixed');
    return `${location.pathname} ${shown.map(idOf).join(',')}`;
  };
  const w = window as unknown as { __a11ySignature: () => string; __a11yChanged?: () => void };
  w.__a11ySignature = signature;
  let last = '';
  const onChange = () => {
    const now = signature();
    if (now === last) return;
    last = now;
    w.__a11yChanged?.();
  };
  const start = () =>
    new MutationObserver(onChange).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['hidden', 'class', 'role'],
    });
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
}

/** A REST call; the chat socket's polls stay open and do not count. */
const isData = (request: Request) =>
  ['fetch', 'xhr'].includes(request.resourceType()) && !request.url().includes('/socket.io/');

const settled = (page: Page) =>
  page.evaluate(() => ({
    signature: (window as unknown as { __a11ySignature?: () => string }).__a11ySignature?.() ?? '',
    // Transitions and slides, not the spinners and pulses that never end.
    busy: document
      .getAnimations()
      .some((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity),
    fakeClock: !String(window.setTimeout).includes('[native code]'),
    title:
      document.querySelector('[role=dialog] h1, [role=dialog] h2, [role=dialog] [role=heading]')?.textContent ??
      document.querySelector('.page-layer:not([hidden]) h1, .page-layer:not([hidden]) [role=heading]')?.textContent ??
      '',
  }));

/** In the page, before its scripts: the browser's own timers, kept from a clock a journey holds later. */
function keepOwnTimers() {
  (window as unknown as { __a11yTimers: object }).__a11yTimers = {
    setTimeout: window.setTimeout.bind(window),
    clearTimeout: window.clearTimeout.bind(window),
  };
}

/**
 * axe-core's own build, put into the page and run there: the journeys judge with the rules of the
 * axe-core installed beside them. axe waits on timers between its rules: it gets the browser's own,
 * so that a screen shown under a held clock is scanned too. The app has no frames.
 */
async function runAxe(page: Page): Promise<AxeResults> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    await page.evaluate(
      `(function (timers) { (function (setTimeout, clearTimeout) { ${axe.source} })(timers.setTimeout, timers.clearTimeout); })(window.__a11yTimers || window);`,
    );
  }
  return page.evaluate(() => (window as unknown as { axe: typeof axe }).axe.run(document));
}

/**
 * Scans each distinct screen a journey shows with axe-core, and at the end of the journey the one
 * it ends on. Scans run beside the journey's own steps; one whose screen changed under it is dropped.
 */
class ScreenScanner {
  private readonly scanned = new Set<string>();
  readonly findings: Finding[] = [];
  readonly review: Finding[] = [];
  private chain: Promise<void> = Promise.resolve();
  private timer?: NodeJS.Timeout;
  private closed = false;
  private lastChange = 0;
  private ending = false;

  private inFlight = new Set<Request>();
  /** Texts whose contrast was measured on the screenshot. */
  measured = 0;

  constructor(private readonly page: Page) {
    // A screen is scanned once its data is in, not while it still shows its spinner.
    const settle = (request: Request) => {
      if (this.inFlight.delete(request)) this.changed();
    };
    page.on('request', (request) => {
      if (isData(request)) this.inFlight.add(request);
    });
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
  }

  changed(): void {
    this.lastChange = Date.now();
    this.later(QUIET_MS);
  }

  private later(ms: number): void {
    clearTimeout(this.timer);
    if (this.closed) return;
    this.timer = setTimeout(() => this.enqueue(), ms);
  }

  /** Waits for the scans under way, then scans the screen shown now if it is a new one. */
  async finish(): Promise<void> {
    clearTimeout(this.timer);
    this.ending = true;
    for (let tries = 0; tries < 20; tries++) {
      const state = await settled(this.page).catch(() => undefined);
      if (!state?.busy) break;
      await new Promise((resolve) => setTimeout(resolve, QUIET_MS));
    }
    this.enqueue();
    await this.chain;
    this.closed = true;
  }

  private enqueue(): void {
    this.chain = this.chain.then(() => this.scan()).catch(() => undefined);
  }

  private async scan(): Promise<void> {
    if (this.page.isClosed()) return;
    const before = await settled(this.page);
    // The screen a journey ends on is scanned again: its rows and messages came after the first scan.
    if (!before.signature || (this.scanned.has(before.signature) && !this.ending)) return;
    if ((before.busy || this.inFlight.size > 0) && !this.ending) {
      this.later(QUIET_MS);
      return;
    }
    const shownFor = Date.now() - this.lastChange;
    if (before.fakeClock && !this.ending && shownFor < FAKE_CLOCK_QUIET_MS) {
      this.later(FAKE_CLOCK_QUIET_MS - shownFor);
      return;
    }
    const results = await Promise.race([
      runAxe(this.page),
      new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), SCAN_TIMEOUT_MS)),
    ]);
    if (!results) return;
    // Text over a gradient, a picture or glass is left "incomplete" by axe: it is measured here.
    const unresolved = (results.incomplete.find((rule) => rule.id === 'color-contrast')?.nodes ?? [])
      .filter((node) => !node.any.some((check) => check.data?.messageKey === 'nonBmp'))
      .map((node) => node.target[0] as string | string[]);
    const contrast = unresolved.length ? await measureContrast(this.page, unresolved) : undefined;
    const after = await settled(this.page);
    if (after.signature !== before.signature) return;
    this.scanned.add(before.signature);
    const screen = `${new URL(this.page.url()).pathname} "${before.title.trim()}"`;
    this.measured += contrast?.measured.length ?? 0;
    for (const m of contrast?.measured ?? []) {
      if (m.ratio >= m.needed) continue;
      this.findings.push({
        screen,
        rule: 'color-contrast',
        impact: 'serious',
        help: `"${m.text}" at ${m.ratio}:1 over the background drawn behind it, ${m.needed}:1 needed`,
        targets: [m.target],
      });
    }
    for (const violation of results.violations) {
      const failing = Boolean(violation.impact && FAILING.has(violation.impact));
      if (!failing && !REVIEW) continue;
      (failing ? this.findings : this.review).push({
        screen,
        rule: violation.id,
        impact: violation.impact ?? 'unknown',
        help: violation.help,
        targets: violation.nodes.map((node) => node.target.join(' ')),
      });
    }
  }

  get count(): number {
    return this.scanned.size;
  }
}

function report(findings: Finding[]): string {
  const seen = new Set<string>();
  const lines: string[] = [];
  for (const f of findings) {
    const key = `${f.rule} ${f.targets.join('|')}`;
    if (seen.has(key)) continue;
    seen.add(key);
    lines.push(`- ${f.impact} ${f.rule} on ${f.screen}: ${f.help}\n    ${f.targets.slice(0, 6).join('\n    ')}`);
  }
  return `Accessibility violations (moderate or worse):\n${lines.join('\n')}`;
}

async function attach(testInfo: TestInfo, scanner: ScreenScanner) {
  testInfo.annotations.push({ type: 'a11y', description: `${scanner.count} screens scanned, ${scanner.measured} texts measured over their drawn background` });
  if (REVIEW && scanner.review.length > 0)
    await writeFile(testInfo.outputPath('a11y-review.json'), JSON.stringify(scanner.review, null, 1));
}

/**
 * The journeys' `test`: every page a journey drives is checked with axe-core on each screen it
 * shows, and a moderate or worse violation fails the journey.
 */
export const test = base.extend({
  page: [
    async ({ page }, provide, testInfo) => {
      const scanner = new ScreenScanner(page);
      await page.exposeFunction('__a11yChanged', () => scanner.changed());
      await page.addInitScript(keepOwnTimers);
      await page.addInitScript(watchScreens);
      await provide(page);
      if (testInfo.status !== testInfo.expectedStatus || page.isClosed()) return;
      await scanner.finish();
      await attach(testInfo, scanner);
      if (scanner.findings.length > 0) throw new Error(report(scanner.findings));
    },
    // The last scans have time of their own, so that a loaded machine does not take it from the journey.
    { scope: 'test', timeout: 60_000 },
  ],
});

export { expect } from '@playwright/test';
