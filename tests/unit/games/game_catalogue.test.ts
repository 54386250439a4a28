/*
 * Pins down the static list of games: what each one shows, in which order, and which of them a
 * market offers. The table below is compared with the catalogue as a whole, so adding, moving or
 * rewording a game means changing both. Other tests cover the subset for starline markets and the
 * games that close at the open time.
 */
import { describe, expect, it } from 'vitest';
import { gameCatalogue, defaultGamelist } from '../../../src/features/games/game_catalogue';

// The frame's variants as the games' own pages give them: tile, title, session control, submit, guard, after success.
const FRAME = [
  ['Single Digit', ', Single Digit', true, 'SUBMIT', 'Single Digit', 'newShell'],
  ['Single Digit Bulk', ', Single Digit Bulk', true, 'SUBMIT', 'Single Digit Bulk', 'successDialog'],
  ['Jodi Digit', ', Jodi Digit', false, 'CONFIRM', 'Jodi Digit', 'newShell'],
  ['Jodi Digit Bulk', ', Jodi Bulk', false, 'SUBMIT', 'Jodi Bulk', 'successDialog'],
  ['Single Panna', ', Single Panna', true, 'CONFIRM', 'Single Panna', 'newShell'],
  ['Single Panna Bulk', ', Single Panna Bulk', true, 'SUBMIT', 'Single Panna Bulk', 'successDialog'],
  ['Double Panna', ', Double Panna', true, 'CONFIRM', 'Double Panna', 'newShell'],
  ['Double Panna', ', Double Panna Bulk', true, 'SUBMIT', 'Double Panna Bulk', 'successDialog'],
  ['Triple Panna', ', Triple Panna', true, 'CONFIRM', 'Triple Panna', 'newShell'],
  ['Triple Panna Bulk', ', Triple Panna Bulk', true, 'SUBMIT', 'Triple Panna Bulk', 'successDialog'],
  ['Half Sangam', ', Half Sangam', true, 'CONFIRM', 'Half Sangam', 'newShell'],
  ['Full Sangam', ', Full Sangam', false, 'Confirm', 'Full Sangam', 'newShell'],
  ['Red Bracket', ', Red Jodi', false, 'SUBMIT', 'Red Jodi', 'successDialog'],
  ['Odd Even', ', Odd Even', true, 'SUBMIT', 'Odd Even', 'successDialog'],
  ['SP Motor', ', SP Motor', true, 'CONFIRM', 'SP Motor', 'newShell'],
  ['DP Motor', ', DP Motor', true, 'CONFIRM', 'DP Motor', 'newShell'],
  ['SP', ', SP Game', true, 'Confirm', 'SPDPTP', 'newShell'],
  ['DP', ', DP Game', true, 'Confirm', 'SPDPTP', 'newShell'],
  ['TP', ', TP Game', true, 'Confirm', 'SPDPTP', 'newShell'],
];

describe('the game catalogue', () => {
  it('holds the frame variant of every game, in menu order', () => {
    // Order and length count as well. The texts of one game may differ on purpose: the tile 'Jodi
    // Digit Bulk' has the title ', Jodi Bulk', and SP, DP and TP share the guard name 'SPDPTP'.
    expect(gameCatalogue.map((g) => [g.text, g.title, g.sessionControl, g.submitLabel, g.guardName, g.success])).toEqual(FRAME);
  });

  it('has a picture of its own for every tile, the bulk double panna tile included', () => {
    // A set drops duplicates, so 19 distinct pictures for 19 games means none is shared.
    expect(new Set(gameCatalogue.map((g) => g.image)).size).toBe(19);
    // Index 7 is the bulk game whose tile text, 'Double Panna', equals that of index 6, so the
    // picture is what tells the two tiles apart.
    expect(gameCatalogue[7].image).toBe('/assets/images/doublepannabulk.png');
  });

  it('keeps nine games for a starline market and refuses five tiles after the open time', () => {
    expect(defaultGamelist(false)).toHaveLength(19);
    // Compared by id, because the tile text is the same for both double panna games.
    expect(defaultGamelist(true).map((g) => g.id)).toEqual([
      'singleDigit', 'singleDigitBulk', 'singlePanna', 'singlePannaBulk', 'doublePanna', 'doublePannaBulk', 'triplePanna', 'triplePannaBulk', 'oddEven',
    ]);
    // This flag does not follow from the session control: Half Sangam has that control and is
    // still refused, while the other four have none.
    expect(gameCatalogue.filter((g) => g.beforeOpen).map((g) => g.text)).toEqual(['Jodi Digit', 'Jodi Digit Bulk', 'Half Sangam', 'Full Sangam', 'Red Bracket']);
  });
});
