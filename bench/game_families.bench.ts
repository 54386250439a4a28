/*
 * Compares the app's game families with the bare Ionic page, all at 4x CPU slowdown. The bare page
 * is measured once, first, and its figures stand beside those of every family. For each family the
 * bench opens the game from the menu, makes its adds and tries the submit button, with timeToPaint
 * giving the times. The results are reported per family and then pooled. A figure over its budget
 * is only marked in the text and does not fail the test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { barePage, signedInAtHome, sideBySide, slowCpu, timeToPaint, type Timing } from './bench_support';

/**
 * Six rounds also use each of red jodi's six labels once and each of the three motor and sangam
 * entries twice.
 */
const ROUNDS = 6;
const ADD_BUDGET = { median: 50, longest: 100 };
/**
 * With no longest given, sideBySide checks the median alone.
 */
const OPEN_BUDGET = { median: 300 };

/**
 * What differs between the games: how to find one, how to prepare an add, and which button
 * submits. The measuring code is shared, so a new family needs only an entry in FAMILIES.
 */
type Family = {
  family: string;
  /** The menu tile's image name, and the game's title when it differs. */
  tile: string;
  title?: string;
  /** Fills what an add needs and gives the control whose tap adds. */
  add: (page: Page, round: number) => Promise<Locator>;
  submit: string;
};

/**
 * Some games offer a field as a combobox and others as a plain textbox; either role is accepted
 * under the same exact name.
 */
const box = (page: Page, name: string) => page.getByRole('combobox', { name, exact: true }).or(page.getByRole('textbox', { name, exact: true }));
// Points that differ from round to round, so that even an add that replaces the list changes the summary.
const points = (round: number) => String(10 + round);
/**
 * A string must match the whole name, so "ADD" does not find "ADD BID"; a pattern sets its own
 * limits.
 */
const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });

const FAMILIES: Family[] = [
  {
    family: 'tile', tile: 'Single Digit', submit: 'SUBMIT',
    add: async (page, round) => {
      await box(page, `Points ${round % 10}`).fill(points(round));
      return button(page, /ADD POINTS/);
    },
  },
  {
    family: 'typed entry', tile: 'Jodi Digit', submit: 'CONFIRM',
    add: async (page, round) => {
      // Types 10 to 15 over the six rounds, a new two-digit jodi each time.
      await page.getByRole('combobox').fill(String(10 + round));
      await box(page, 'Points').fill(points(round));
      return button(page, /^\+? ?(ADD POINTS|Add)$/);
    },
  },
  {
    family: 'bulk', tile: 'Single Digit Bulk', submit: 'SUBMIT',
    add: async (page, round) => {
      // The points are filled once and stay for the later rounds. The digit tile itself is the
      // control that adds.
      if (round === 0) await box(page, 'Points').fill('10');
      return page.getByRole('group', { name: 'Numbers' }).getByRole('button', { name: String(round % 10), exact: true });
    },
  },
  {
    family: 'motor', tile: 'SP Motor', submit: 'CONFIRM',
    add: async (page, round) => {
      await box(page, 'SP Motor').fill(['123', '1234', '12345'][round % 3]!);
      await box(page, 'Points').fill(points(round));
      return button(page, /ADD BID/);
    },
  },
  {
    family: 'sangam', tile: 'Full Sangam', submit: 'Confirm',
    add: async (page, round) => {
      await box(page, 'Open Pana').fill(['120', '123', '124'][round % 3]!);
      await box(page, 'Close Pana').fill('789');
      await box(page, 'Enter Points').fill(points(round));
      return button(page, /^ADD$/);
    },
  },
  {
    family: 'odd-even', tile: 'Odd Even', submit: 'SUBMIT',
    add: async (page, round) => {
      // Even rounds choose Even and odd rounds Odd, before the timing of the add begins.
      await button(page, round % 2 ? 'Odd' : 'Even').click();
      await box(page, 'Points').fill(points(round));
      return button(page, 'ADD');
    },
  },
  {
    family: 'red jodi', tile: 'Red Bracket', title: 'Red Jodi', submit: 'SUBMIT',
    add: async (page, round) => {
      await box(page, `Points ${['00', '11', '22', '33', '44', '55'][round % 6]}`).fill(points(round));
      return button(page, 'ADD');
    },
  },
];

/**
 * Times in milliseconds. A Timing holds both the total and the part after the awaited reply, so
 * each add or dialog feeds two report lines.
 */
type Figures = { open: number[]; adds: Timing[]; dialog: Timing[] };

const totals = (timings: Timing[]) => timings.map((timing) => timing.total);
const afterReplies = (timings: Timing[]) => timings.map((timing) => timing.afterReply);

async function measureFamily(page: Page, { tile, title = tile, add, submit }: Family): Promise<Figures> {
  await signedInAtHome(page);
  await page.goto('/homeScreen');
  await page.getByRole('button', { name: /Open Bids:/ }).filter({ hasText: 'AMBER NOON' }).click();
  const menuTile = page.locator('.game-tile-grid').getByRole('img', { name: tile, exact: true });
  await menuTile.waitFor();
  // Slowed only once the menu tile is there, so that signing in and loading the home screen run at
  // full speed.
  await slowCpu(page, 4);
  // One opening per family, so its median and longest are the same number.
  const open = [(await timeToPaint(page, menuTile, 'screen')).total];
  await expect(page.getByRole('heading', { name: `AMBER NOON, ${title}` })).toBeVisible();
  const adds: Timing[] = [];
  // The inner await finishes filling the fields before timeToPaint starts, which keeps the typing
  // out of the measured time.
  for (let round = 0; round < ROUNDS; round += 1) adds.push(await timeToPaint(page, await add(page, round), 'summary'));
  // Games that place their bids at once open no dialog: their figure stays empty.
  const dialog = await timeToPaint(page, button(page, submit).last(), 'dialog', 5_000).then((time) => [time], () => []);
  await slowCpu(page, 1);
  return { open, adds, dialog };
}

async function measureBare(page: Page): Promise<Figures> {
  await signedInAtHome(page);
  const open: number[] = [];
  await slowCpu(page, 4);
  for (let round = 0; round < 3; round += 1) {
    // Each round loads the list afresh, since a card tap replaces it with the grid. The last round
    // leaves the grid open for the adds below.
    await page.goto(barePage('list'));
    open.push((await timeToPaint(page, page.locator('.bare-card').first(), 'screen')).total);
  }
  await page.locator('ion-input input').fill('10');
  const adds: Timing[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // Rounds 0, 2 and 4 tap the tiles 0, 2 and 4, and the odd rounds tap ADD, so both kinds of
    // control are in the figures.
    const target = round % 2 ? page.locator('.bare-add') : page.locator('.bare-tile').nth(round % 10);
    adds.push(await timeToPaint(page, target, 'summary'));
  }
  // The bare alert awaits no request, so its time after the reply equals its total.
  const dialog = [await timeToPaint(page, page.locator('.bare-submit'), 'dialog')];
  await slowCpu(page, 1);
  return { open, adds, dialog };
}

test('every game family at 4x CPU slowdown: menu tile to the game screen, each add to its painted result, the confirm dialog', async ({ page }, info) => {
  test.setTimeout(600_000);
  const bare = await measureBare(page);
  const lines: string[] = [];
  const all: Figures = { open: [], adds: [], dialog: [] };
  for (const family of FAMILIES) {
    const figures = await measureFamily(page, family);
    all.open.push(...figures.open);
    all.adds.push(...figures.adds);
    all.dialog.push(...figures.dialog);
    // The dialog lines depend on there being a figure, because percentile finds no value in an
    // empty list and ms could not format it.
    lines.push(
      sideBySide(`${family.family} (${family.tile}): add to the painted result`, totals(figures.adds), totals(bare.adds), ADD_BUDGET),
      sideBySide(`${family.family} (${family.tile}): add, from the reply it awaits`, afterReplies(figures.adds), afterReplies(bare.adds), ADD_BUDGET),
      sideBySide(`${family.family} (${family.tile}): menu tile to ready for input`, figures.open, bare.open, OPEN_BUDGET),
      ...(figures.dialog.length
        ? [
            sideBySide(`${family.family} (${family.tile}): confirm dialog opening`, totals(figures.dialog), totals(bare.dialog), ADD_BUDGET),
            sideBySide(`${family.family} (${family.tile}): confirm dialog, from the reply it awaits`, afterReplies(figures.dialog), afterReplies(bare.dialog), ADD_BUDGET),
          ]
        : [`${family.family} (${family.tile}): no confirm dialog (the bids go at once)`]),
    );
  }
  // Pools the single times rather than the medians: seven families with six adds each give 42
  // values, and the median is the 22nd smallest.
  lines.push(
    sideBySide('every family, an add to its painted result', totals(all.adds), totals(bare.adds), ADD_BUDGET),
    sideBySide('every family, an add from the reply it awaits to its painted result', afterReplies(all.adds), afterReplies(bare.adds), ADD_BUDGET),
    sideBySide('every family, menu tile to ready for input', all.open, bare.open, OPEN_BUDGET),
    ...(all.dialog.length
      ? [
          sideBySide('every family, confirm dialog opening', totals(all.dialog), totals(bare.dialog), ADD_BUDGET),
          sideBySide('every family, confirm dialog from the reply it awaits', afterReplies(all.dialog), afterReplies(bare.dialog), ADD_BUDGET),
        ]
      : ['no confirm dialog opened']),
    '(all at 4x CPU slowdown)',
  );
  const summary = lines.join('\n');
  console.log(summary);
  await info.attach('figures', { body: summary, contentType: 'text/plain' });
});
