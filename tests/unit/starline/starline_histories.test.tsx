/*
 * Checks the two starline histories, bids and wins, through the parts a history page is given: the
 * query of the first load, the query or refusal of a date search, the filter over loaded bets, and
 * the card props. The created-at text is checked on its own and again on a rendered win card. The
 * date cases switch the process time zone, which is shared state, so a hook puts it back after
 * each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { BetList } from '../../../src/controller/model/get_bids_history_model';
import { BidsHistoryMode } from '../../../src/controller/notifiers/bids_history_notifier';
import { starlineBidHistory, starlineWinHistory } from '../../../src/features/starline/starline_bid_history';
import { BidCard } from '../../../src/features/reusubility_widget/history/bid_card';
import { formatStarlineCreatedAt } from '../../../src/features/reusubility_widget/history/history_format';
import { AppLocalizationsEn } from '../../../src/l10n/app_localizations_en';

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

/**
 * Stands in for the state of the date pickers; a date left out stays undefined, which the search
 * answers with a refusal instead of a query.
 */
const days = (start?: Date, end?: Date) => Object.assign(new BidsHistoryMode(), { startDate: start, endDate: end });

describe('starline dates', () => {
  it.each([
    // far east and far west of UTC: the clock as written stays
    ['Pacific/Kiritimati', '2015-08-05T18:40:00.000Z', '2015-08-05 06:40 PM'],
    ['America/Los_Angeles', '2015-08-05T18:40:00.000Z', '2015-08-05 06:40 PM'],
    ['Asia/Kolkata', '2015-08-05T00:05:00+05:30', '2015-08-05 12:05 AM'],
    ['Asia/Kolkata', 'not a date', 'not a date'],
    ['Asia/Kolkata', '', ''],
  ])('in %s, %s reads %s', (tz, createdAt, shown) => {
    // Node applies a new TZ to dates made afterwards, so the zone has to be set before the
    // formatter runs.
    process.env.TZ = tz;
    expect(formatStarlineCreatedAt(createdAt)).toBe(shown);
  });
});

describe('starline queries', () => {
  it('loads the player\'s starline bids first, the wins with win=true, nothing scoped without a player', () => {
    expect(starlineBidHistory.firstQuery('p1')).toBe('?user_id=p1&tag=starline');
    expect(starlineWinHistory.firstQuery('p1')).toBe('?user_id=p1&tag=starline&win=true');
    expect(starlineBidHistory.firstQuery('')).toBe('');
  });

  // The two searches differ in their tag: the wins are searched under global, although their first
  // load asks for starline.
  it.each([
    ['the bids', starlineBidHistory, 'starline'],
    ['the wins', starlineWinHistory, 'global'],
  ])('searches %s over whole UTC days, the player first, even late in the evening on the device', (_name, kind, tag) => {
    process.env.TZ = 'America/Los_Angeles';
    // Months count from 0, so 7 is August. 23:30 on 5 August in Los Angeles is already 06:30 on 6
    // August in UTC, yet the query starts at 2015-08-05: the calendar day is taken as the device
    // shows it, then widened to that whole UTC day.
    const search = kind.searchQuery(days(new Date(2015, 7, 5, 23, 30), new Date(2015, 7, 7)), 'p1', AppLocalizationsEn);
    expect(search).toEqual({ query: `?user_id=p1&tag=${tag}&from=2015-08-05T00:00:00.000Z&to=2015-08-07T23:59:59.999Z` });
    // a from day after the to day goes as built; without a player the search is unscoped
    expect(kind.searchQuery(days(new Date(2015, 7, 9), new Date(2015, 7, 7)), '', AppLocalizationsEn)).toEqual({
      query: `?tag=${tag}&from=2015-08-09T00:00:00.000Z&to=2015-08-07T23:59:59.999Z`,
    });
    expect(kind.searchQuery(days(new Date(2015, 7, 5)), 'p1', AppLocalizationsEn)).toEqual({ refusal: 'Please select date' });
    expect(kind.searchQuery(days(undefined, new Date(2015, 7, 5)), 'p1', AppLocalizationsEn)).toEqual({ refusal: 'Please select date' });
  });
});

describe('what each starline history lists', () => {
  it.each([
    // [tag, win, on the bid list, on the win list]
    ['starline', 'false', true, false],
    ['STARLINE', 'false', true, false],
    ['main', 'false', false, false],
    [undefined, 'false', false, false],
    ['starline', 'true', false, true],
    ['starline', 'TRUE', true, true],
    ['main', 'true', false, false],
  ])('tag %s, win %s: bids %s, wins %s', (tag, win, onBids, onWins) => {
    // The lists are not exact opposites. The bid list drops only an exact "true", while the win
    // list ignores case, so a bet with "TRUE" is on both.
    const bet: BetList = { tag, win };
    expect(starlineBidHistory.listed(bet)).toBe(onBids);
    expect(starlineWinHistory.listed(bet)).toBe(onWins);
  });
});

describe('a starline win card', () => {
  const card = (bet: BetList) => render(<BidCard bet={bet} {...starlineWinHistory.card(bet, AppLocalizationsEn)} />);

  it.each([
    ['true', '+900', 'Succeed'],
    // only an exact "true" won
    ['TRUE', '-10', 'Failed'],
  ])('win %s shows %s and the word %s', (win, amount, word) => {
    // Points and winnings differ, so the amount shown tells which was used: +900 is the winnings
    // of a won bet, -10 the stake of a lost one.
    card({ market_name: 'STARLINE PRIME', game_mode: 'even-odd-digit', session: 'open', open_digit: '8', win, points: 10, winning_amount: 900, tag: 'starline', createdAt: '2015-08-05T18:40:00.000Z' });
    expect(screen.getByText(amount)).toBeInTheDocument();
    expect(screen.getByText(word)).toBeInTheDocument();
    expect(screen.getByText('Session: OPEN')).toBeInTheDocument();
    expect(screen.getByText('Digit: 8')).toBeInTheDocument();
    expect(screen.getByText('2015-08-05 06:40 PM')).toBeInTheDocument();
  });
});
