import { expect, test, type Locator, type Page, type TestInfo } from '@playwright/test';
import { ms, percentile, signedInAtHome, slowCpu, timeToPaint, type Painted, type Timing } from './bench_support';

const ROUNDS = 8;

type Fiber = { flags: number; type: unknown; child: Fiber | null; sibling: Fiber | null };
type Commit = { at: number; rendered: number };

/**
 * Notes each React commit and how many components rendered for it, through the developer-tools
 * hook that production React calls too. A component rendered when its fiber is not the one of the
 * commit before and React marked it as having done work.
 */
function watchCommits() {
  const commits: Commit[] = [];
  let before = new Set<Fiber>();
  const state = window as unknown as { __commits: Commit[]; __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown };
  state.__commits = commits;
  state.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
    onCommitFiberRoot: (_renderer: number, root: { current: Fiber }) => {
      const now = new Set<Fiber>();
      let rendered = 0;
      const walk = (first: Fiber | null) => {
        for (let fiber = first; fiber; fiber = fiber.sibling) {
          now.add(fiber);
          if (!before.has(fiber) && (fiber.flags & 1) === 1 && typeof fiber.type === 'function') rendered += 1;
          walk(fiber.child);
        }
      };
      walk(root.current);
      before = now;
      commits.push({ at: performance.now(), rendered });
    },
  };
}

type TraceEvent = { name: string; ph: string; ts: number; dur?: number; tid: number; pid: number; args?: { name?: string } };

/** The kinds of main-thread work a frame is made of, by the trace's event names. */
const KINDS: Record<string, string> = {
  FunctionCall: 'script', RunMicrotasks: 'script', EventDispatch: 'script', EvaluateScript: 'script', 'v8.evaluateModule': 'script', TimerFire: 'script', FireAnimationFrame: 'script',
  UpdateLayoutTree: 'style', Layout: 'layout', PrePaint: 'paint', Paint: 'paint', Layerize: 'paint', Commit: 'paint',
  // The background preloading of the pages: its idle steps, and the code and style sheets it brings.
  FireIdleCallback: 'preloading', 'v8.compileModule': 'preloading', 'v8.compile': 'preloading', ParseAuthorStyleSheet: 'preloading',
  MajorGC: 'garbage collection', MinorGC: 'garbage collection',
};

async function traced(page: Page, work: () => Promise<Timing>): Promise<{ timing: Timing; events: TraceEvent[]; clock: number }> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing', transferMode: 'ReportEvents' });
  const timing = await work();
  // One mark read in both clocks ties the page's times to the trace's.
  const clock = await page.evaluate(() => performance.mark('clock').startTime);
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  await cdp.detach();
  return { timing, events, clock };
}

/** Main-thread time by kind between two page times; nested events count once, under the outermost. */
function workByKind(events: TraceEvent[], clock: number, from: number, to: number): Record<string, number> {
  const mark = events.find((event) => event.name === 'clock')!;
  const offset = mark.ts - clock * 1000;
  const main = events.find((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')!;
  const start = from * 1000 + offset;
  const end = to * 1000 + offset;
  const spans = events
    .filter((event) => event.pid === main.pid && event.tid === main.tid && event.ph === 'X' && event.name in KINDS && event.ts >= start && event.ts < end)
    .sort((a, b) => a.ts - b.ts);
  const totals: Record<string, number> = {};
  let covered = 0;
  for (const span of spans) {
    if (span.ts < covered) continue;
    covered = span.ts + (span.dur ?? 0);
    const kind = KINDS[span.name]!;
    totals[kind] = (totals[kind] ?? 0) + (Math.min(covered, end) - span.ts) / 1000;
  }
  const busy = events
    .filter((event) => event.pid === main.pid && event.tid === main.tid && event.name === 'RunTask' && event.ts >= start && event.ts < end)
    .reduce((sum, task) => sum + (Math.min(task.ts + (task.dur ?? 0), end) - task.ts) / 1000, 0);
  const named = Object.values(totals).reduce((sum, time) => sum + time, 0);
  return { ...totals, 'other tasks': Math.max(0, busy - named), 'no task': Math.max(0, (end - start) / 1000 - busy) };
}

type Profiled = {
  /** The menu tile's image name, and the game's title when it differs. */
  tile: string;
  title?: string;
  /** Fills what an add needs and gives the name of the button whose tap adds. */
  fill: (page: Page, round: number) => Promise<void>;
  add: string | RegExp;
};

const field = (page: Page, name: string) => page.getByRole('combobox', { name, exact: true }).or(page.getByRole('textbox', { name, exact: true }));

// Single digit beside the two families whose adds cost most: twenty cells, and many bids an add.
const GAMES: Profiled[] = [
  { tile: 'Single Digit', fill: (page, round) => field(page, `Points ${round}`).fill(String(10 + round)), add: /ADD POINTS/ },
  { tile: 'Red Bracket', title: 'Red Jodi', fill: (page, round) => field(page, `Points ${['00', '11', '22', '33', '44', '55'][round % 6]}`).fill(String(10 + round)), add: 'ADD' },
  {
    tile: 'SP Motor',
    fill: async (page, round) => {
      await field(page, 'SP Motor').fill(['123', '1234', '12345'][round % 3]!);
      await field(page, 'Points').fill(String(10 + round));
    },
    add: /ADD BID/,
  },
];

async function openGame(page: Page, tile: string, title: string) {
  await signedInAtHome(page);
  await page.addInitScript(watchCommits);
  await page.goto('/homeScreen');
  await page.getByRole('button', { name: /Open Bids:/ }).filter({ hasText: 'AMBER NOON' }).click();
  await page.locator('.game-tile-grid').getByRole('img', { name: tile, exact: true }).click();
  await expect(page.getByRole('heading', { name: `AMBER NOON, ${title}` })).toBeVisible();
}

/** One traced tap: its time from the settings reply, the commits after that reply, and the main thread's work to the paint. */
async function profiledTap(page: Page, target: Locator, painted: Painted, what: string) {
  const { timing, events, clock } = await traced(page, () => timeToPaint(page, target, painted));
  const { commits, reply, paint } = await page.evaluate(() => {
    const settings = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('app/setting/get')).at(-1) as PerformanceResourceTiming;
    return { commits: (window as unknown as { __commits: Commit[] }).__commits, reply: settings.responseEnd, paint: performance.now() };
  });
  const after = commits.filter((commit) => commit.at > reply && commit.at <= reply + timing.afterReply);
  const work = workByKind(events, clock, reply, Math.min(paint, reply + timing.afterReply));
  const line =
    `${what}: ${ms(timing.afterReply)} from the reply; ${after.length} commit(s) after it (${after.map((commit) => `${commit.rendered} components`).join(', ')}); ` +
    `main thread: ${Object.entries(work).map(([kind, time]) => `${kind} ${ms(time)}`).join(', ')}`;
  return { afterReply: timing.afterReply, line };
}

const closing = (what: string, afterReply: number[]) =>
  `${what}, from the settings reply to the painted result: median ${ms(percentile(afterReply, 0.5))}, longest ${ms(Math.max(...afterReply))} (4x CPU slowdown)`;

async function report(info: TestInfo, lines: string[]) {
  const summary = lines.join('\n');
  console.log(summary);
  await info.attach('profile', { body: summary, contentType: 'text/plain' });
}

for (const { tile, title = tile, fill, add } of GAMES) {
  test(`one add of ${title} at 4x, profiled: commits after the settings reply, components rendered, main-thread work to the paint`, async ({ page }, info) => {
    test.setTimeout(300_000);
    await openGame(page, tile, title);
    await slowCpu(page, 4);
    const afterReply: number[] = [];
    const lines: string[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      await fill(page, round);
      const tap = await profiledTap(page, page.getByRole('button', { name: add, exact: typeof add === 'string' }), 'summary', `${title} add ${round + 1}`);
      afterReply.push(tap.afterReply);
      lines.push(tap.line);
    }
    lines.push(closing(title, afterReply));
    await report(info, lines);
  });
}

type Confirmed = { tile: string; title?: string; /** Lists the bids the dialog shows. */ list: (page: Page) => Promise<void> };

// The bulk games' confirm beside red jodi's, whose dialog is the same.
const CONFIRMED: Confirmed[] = [
  {
    tile: 'Single Digit Bulk',
    list: async (page) => {
      await field(page, 'Points').fill('10');
      for (const digit of ['0', '1', '2', '3', '4', '5']) await page.getByRole('group', { name: 'Numbers' }).getByRole('button', { name: digit, exact: true }).click();
    },
  },
  {
    tile: 'Odd Even',
    list: async (page) => {
      for (const type of ['Odd', 'Even', 'Odd']) {
        await page.getByRole('button', { name: type, exact: true }).click();
        await field(page, 'Points').fill('10');
        await page.getByRole('button', { name: 'ADD', exact: true }).click();
      }
    },
  },
  {
    tile: 'Red Bracket',
    title: 'Red Jodi',
    list: async (page) => {
      for (const jodi of ['00', '11', '22', '33', '44', '55']) await field(page, `Points ${jodi}`).fill('10');
      await page.getByRole('button', { name: 'ADD', exact: true }).click();
    },
  },
];

for (const { tile, title = tile, list } of CONFIRMED) {
  test(`the confirm dialog of ${title} at 4x, profiled: commits after the settings reply, components rendered, main-thread work to the paint`, async ({ page }, info) => {
    test.setTimeout(300_000);
    await openGame(page, tile, title);
    await list(page);
    await slowCpu(page, 4);
    const afterReply: number[] = [];
    const lines: string[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const tap = await profiledTap(page, page.getByRole('button', { name: 'SUBMIT', exact: true }).last(), 'dialog', `${title} confirm ${round + 1}`);
      afterReply.push(tap.afterReply);
      lines.push(tap.line);
      await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    // The first opening on a fresh page is the one a player meets on each visit to the game.
    lines.push(`${closing(`${title} confirm dialog`, afterReply)}; the first opening ${ms(afterReply[0]!)}`);
    await report(info, lines);
  });
}
