/*
 * Pins the digit, jodi and panna tables and the helpers that write a panna and find its ank. A
 * panna is written with its digits in rank order, where 0 comes after 9, and its ank is the last
 * digit of the digit sum. General rules are checked over whole tables, and literal rows pin
 * positions that those rules alone would not explain to a reader. Order matters as much as
 * content, because pannasOfAnk returns its matches in table order.
 */
import { describe, expect, it } from 'vitest';
import {
  ankOf,
  doublePannaList,
  evenDigitList,
  jodiDigitList,
  oddDigitList,
  pannasOfAnk,
  redJodiList,
  singleDigitList,
  singlePannaList,
  triplePannaList,
  writePanna,
} from '../../../src/features/games/number_tables';

/**
 * The position in this text is the rank: 1 has rank 0 and 0 has rank 9.
 */
const RANK = '1234567890';
/**
 * Compares each digit with the one before it. Equal ranks pass, so 110 is in order, while 019
 * fails at once because 0 ranks above 1.
 */
const rankOrdered = (panna: string) => [...panna].every((d, i, all) => i === 0 || RANK.indexOf(all[i - 1]) <= RANK.indexOf(d));

describe('number tables', () => {
  it('have their sizes, and no text stands in two panna tables', () => {
    expect([singleDigitList, jodiDigitList, singlePannaList, doublePannaList, triplePannaList].map((t) => t.length)).toEqual([10, 100, 120, 90, 10]);
    const all = [...singlePannaList, ...doublePannaList, ...triplePannaList];
    // 120 + 90 + 10 = 220, so a text repeated within a table or between two tables would make the
    // set smaller.
    expect(new Set(all).size).toBe(220);
    expect(jodiDigitList.slice(0, 3)).toEqual(['00', '01', '02']);
    expect(jodiDigitList.at(-1)).toBe('99');
  });

  it('write every panna in rank order (0 above 9) and list the tables in character order', () => {
    expect(writePanna(['0', '1', '2'])).toBe('120');
    expect(writePanna(['9', '0', '9'])).toBe('990');
    for (const table of [singlePannaList, doublePannaList]) {
      expect(table.every(rankOrdered)).toBe(true);
      // Sorts a copy, because sort works in place and would otherwise reorder the table under
      // test. The order is that of the texts, so 120 comes before 123 although its 0 ranks last.
      expect([...table].sort()).toEqual(table);
    }
    expect(singlePannaList.every((p) => new Set(p).size === 3)).toBe(true);
    expect(doublePannaList.every((p) => new Set(p).size === 2)).toBe(true);
  });

  it('match the telling rows', () => {
    expect(singlePannaList.slice(0, 12)).toEqual(['120', '123', '124', '125', '126', '127', '128', '129', '130', '134', '135', '136']);
    // Positions count from 1. 230 is 37th because 36 pannas start with 1: two more digits chosen
    // from the other nine.
    expect(['230', '340', '450', '560', '670', '780'].map((p) => singlePannaList.indexOf(p) + 1)).toEqual([37, 65, 86, 101, 111, 117]);
    expect(singlePannaList.slice(-12)).toEqual(['589', '590', '670', '678', '679', '680', '689', '690', '780', '789', '790', '890']);
    expect(doublePannaList.slice(0, 21)).toEqual([
      '100', '110', '112', '113', '114', '115', '116', '117', '118', '119', '122', '133', '144', '155', '166', '177', '188', '199', '200', '220', '223',
    ]);
    // 200 is 19th here, after the 18 double pannas that start with 1.
    expect(['200', '300', '400', '500', '600', '700', '800', '900'].map((p) => doublePannaList.indexOf(p) + 1)).toEqual([19, 35, 49, 61, 71, 79, 85, 89]);
    expect(doublePannaList.slice(-12)).toEqual(['700', '770', '778', '779', '788', '799', '800', '880', '889', '899', '900', '990']);
  });

  it('list the odd and even digits and the twenty red jodis in ascending order', () => {
    expect([oddDigitList, evenDigitList]).toEqual([
      ['1', '3', '5', '7', '9'],
      ['0', '2', '4', '6', '8'],
    ]);
    // A jodi is red when its digits are equal or five apart, which gives two for each first digit:
    // 00 and 05, 11 and 16, and so on up to 94 and 99.
    expect(redJodiList).toEqual([
      '00', '05', '11', '16', '22', '27', '33', '38', '44', '49', '50', '55', '61', '66', '72', '77', '83', '88', '94', '99',
    ]);
  });

  it('keep the triple table in its own order, not ascending', () => {
    expect(triplePannaList).toEqual(['000', '666', '111', '777', '222', '888', '333', '999', '444', '555']);
  });

  it('refuse texts that break the writing rule', () => {
    // The match is exact: neither a different digit order nor a space at either end is forgiven.
    for (const text of ['019', '109', '901', ' 190', '190 ']) expect(singlePannaList).not.toContain(text);
    expect(singlePannaList).toContain('190');
    for (const text of ['001', '010']) expect(doublePannaList).not.toContain(text);
    expect(doublePannaList).toContain('100');
    expect(jodiDigitList).not.toContain('5');
    expect(jodiDigitList).toContain('05');
  });

  it('give each ank 12 single, 9 double and 1 triple panna, in table order', () => {
    for (const ank of singleDigitList) {
      // Over ten anks this makes 120, 90 and 10, the full table sizes.
      expect([singlePannaList, doublePannaList, triplePannaList].map((t) => pannasOfAnk(t, ank).length)).toEqual([12, 9, 1]);
    }
    expect(pannasOfAnk(singlePannaList, '0')).toEqual(['127', '136', '145', '190', '235', '280', '370', '389', '460', '479', '569', '578']);
    expect(pannasOfAnk(doublePannaList, '0')).toEqual(['118', '226', '244', '299', '334', '488', '550', '668', '677']);
    expect(pannasOfAnk(triplePannaList, '0')).toEqual(['000']);
    // 9 + 9 + 9 = 27, and the last digit is the ank.
    expect(ankOf('999')).toBe('7');
  });
});
