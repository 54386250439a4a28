// A zone behind UTC, so that reading a UTC midnight in local time would land on the day before.
process.env.TZ = 'America/New_York';

import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiService } from '../../src/controller/apiservices/api_service';
import type { GetMarketResultsModel, MarketResultModel } from '../../src/controller/model/get_market_results_model';
import { ChartScreen } from '../../src/features/home/chart_screen';
import { renderApp, settle } from './helpers/render_app';

/**
 * Called without rows, it gives a success reply with an empty list, so the calendar is drawn with
 * no results in it.
 */
const results = (...data: MarketResultModel[]): GetMarketResultsModel => ({ status: 'success', data });

/**
 * A string name is matched whole, and getByRole throws on no match or on two, so each lookup also
 * proves that the date has exactly one cell.
 */
const cellOf = (date: string) => screen.getByRole('group', { name: date });

/**
 * Reads the spans in document order: open panna, open digit, close digit, close panna. A value
 * that is not shown comes back as asterisks, so a whole cell compares as one array.
 */
const lines = (date: string) =>
  Array.from(cellOf(date).querySelectorAll('.chart-result span')).map((span) => span.textContent);

let fetchResults: MockInstance<ApiService['getMainMarketResults']>;

beforeEach(() => {
  // Only Date is faked. setTimeout and its kin stay real, because the waiting in findBy queries
  // and userEvent would hang on timers that nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The spy sits on the prototype, so it catches the call whichever ApiService instance makes it.
  // Until a test gives it a reply it calls through to the real method, hence each test sets one
  // before opening the screen.
  fetchResults = vi.spyOn(ApiService.prototype, 'getMainMarketResults');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The clock and the mocked reply must be set before this call, since the first request goes out
 * while the screen mounts and settles.
 */
async function openChart(marketId = 'm1', marketName = 'Kalyan Morning') {
  const view = renderApp(() => <ChartScreen marketId={marketId} marketName={marketName} />);
  await settle();
  return view;
}

describe('ChartScreen days', () => {
  it.each([
    // clock, first cell, last cell, blanks before the first day, day cells, a day in between
    ['in January, from 1 December of the year before', '2025-01-15T10:00', '01/12/2024', '31/01/2025', 0, 62, '31/12/2024'],
    ['in March of a leap year, with 29 February', '2024-03-10T10:00', '01/02/2024', '31/03/2024', 4, 60, '29/02/2024'],
    ['with a first day on a Saturday', '2025-03-31T23:30', '01/02/2025', '31/03/2025', 6, 59, '28/02/2025'],
  ])('%s', async (_, now, first, last, blanks, count, between) => {
    // A date-time string without an offset is read as local time. 23:30 on 31 March in New York is
    // already 1 April in UTC, so the third row fails if the range is taken from the UTC date.
    vi.setSystemTime(new Date(now));
    fetchResults.mockResolvedValue(results());
    await openChart();
    const days = screen.getAllByRole('group');
    // The range is the whole previous month plus the whole current one: 31 + 31 = 62, 29 + 31 = 60
    // in the leap year, and 28 + 31 = 59.
    expect(days).toHaveLength(count);
    expect(days[0]).toHaveTextContent(first);
    expect(days.at(-1)).toHaveTextContent(last);
    // Blanks pad the first week, which starts on Sunday. 1 December 2024 is a Sunday and needs 0,
    // 1 February 2024 a Thursday and needs 4, 1 February 2025 a Saturday and needs 6.
    expect(screen.queryAllByTestId('chart-blank')).toHaveLength(blanks);
    expect(cellOf(between)).toBeInTheDocument();
  });

  it('shades only today and gives it the refresh control; the title is the market name in capitals', async () => {
    vi.setSystemTime(new Date('2025-03-05T09:00'));
    fetchResults.mockResolvedValue(results());
    await openChart('m1', 'Kalyan Morning');
    expect(screen.getByRole('heading', { name: 'KALYAN MORNING' })).toBeInTheDocument();
    expect(cellOf('05/03/2025')).toHaveAttribute('aria-current', 'date');
    expect(within(cellOf('05/03/2025')).getByRole('button', { name: 'Refresh results' })).toBeInTheDocument();
    expect(within(cellOf('04/03/2025')).queryByRole('button')).toBeNull();
    // Counting over the whole screen rules out a refresh control in the cells that were not looked
    // at one by one.
    expect(screen.getAllByRole('button', { name: 'Refresh results' })).toHaveLength(1);
  });
});

describe('ChartScreen results', () => {
  beforeEach(() => vi.setSystemTime(new Date('2025-03-05T09:00')));

  // The day is taken in UTC, not in the local zone. The row at 01Z on 14 February is still the
  // evening of the 13th in New York, yet it must land on the 14th.
  it('puts each result on the day its timestamp names, first one of a day winning', async () => {
    fetchResults.mockResolvedValue(
      results(
        { from: '2025-02-03T00:00:00.000Z', open_panna: '123', open_digit: '6', close_digit: '4', close_panna: '789' },
        { from: '2025-02-03T10:00:00.000Z', open_panna: '555', open_digit: '5', close_digit: '5', close_panna: '555' },
        { from: '2025-02-04T23:30:00-05:00', open_panna: '111', open_digit: '3', close_digit: '1', close_panna: '380' },
        { from: '2025-02-10T00:00:00', open_panna: '220', open_digit: '4' },
        { from: '2025-02-11T00:00:00Z', open_panna: '220', open_digit: '', close_digit: '1', close_panna: '380' },
        { from: 'yesterday', open_panna: '999', open_digit: '7' },
        { open_panna: '888', open_digit: '4' },
        // Shorter ISO forms: an hour-only offset, and a compact hour-only time in UTC
        { from: '2025-02-12T22:00+05', open_panna: '345', open_digit: '2', close_digit: '8', close_panna: '567' },
        { from: '2025-02-14T01Z', open_panna: '678', open_digit: '1', close_digit: '9', close_panna: '900' },
      ),
    );
    await openChart();
    // Two rows name 3 February; the later one, with 555, must not overwrite the first.
    expect(lines('03/02/2025')).toEqual(['123', '6', '4', '789']);
    // 23:30 at -05:00 is the next day in UTC, and that is the day it is read as
    expect(lines('04/02/2025')).toEqual(['***', '*', '*', '***']);
    expect(lines('05/02/2025')).toEqual(['111', '3', '1', '380']);
    // Absent close fields are masked one by one, and the open half stays visible.
    expect(lines('10/02/2025')).toEqual(['220', '4', '*', '***']);
    // An empty open digit masks the whole cell, although its other three values are filled in.
    expect(lines('11/02/2025')).toEqual(['***', '*', '*', '***']);
    // 22:00 at +05 is 17:00 in UTC, so the date stays the 12th.
    expect(lines('12/02/2025')).toEqual(['345', '2', '8', '567']);
    expect(lines('14/02/2025')).toEqual(['678', '1', '9', '900']);
    // A row with an unreadable or absent timestamp is dropped, without falling back to today or to
    // another cell, and it does not stop the other rows from showing.
    expect(screen.queryByText('999')).toBeNull();
    expect(screen.queryByText('888')).toBeNull();
  });

  it('asks for the market given, also an empty one', async () => {
    fetchResults.mockResolvedValue(results());
    await openChart('');
    expect(fetchResults).toHaveBeenCalledWith('');
  });

  it.each([
    ['a refused reply, with its message', async () => ({ status: 'failure', message: 'Market not found' }), 'Market not found'],
    ['a refused reply without a message', async () => ({ status: 'failure' }), 'Failed to fetch market results'],
    ['a reply that does not fit', async () => Promise.reject(new Error('bad reply')), 'Error fetching market results'],
  ])('keeps the cells of the last good reply after %s', async (_, failing, message) => {
    // The good reply is queued for one call only, so the refresh below gets the failing one.
    fetchResults.mockResolvedValueOnce(results({ from: '2025-03-01T00:00:00.000Z', open_panna: '140', open_digit: '5' }));
    await openChart();
    expect(lines('01/03/2025')).toEqual(['140', '5', '*', '***']);

    // The cast is needed because the refused replies carry no data and the rejecting one has no
    // value at all.
    fetchResults.mockImplementationOnce(failing as () => Promise<GetMarketResultsModel>);
    await userEvent.click(within(cellOf('05/03/2025')).getByRole('button', { name: 'Refresh results' }));
    await settle();
    // Proves that the click really sent a second request; otherwise the unchanged cell at the end
    // would prove nothing.
    expect(fetchResults).toHaveBeenCalledTimes(2);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(lines('01/03/2025')).toEqual(['140', '5', '*', '***']);
  });

  it('starts one request at a time: the spinner replaces the cell refresh while it runs', async () => {
    // The no-op gives the variable a value before any request exists. The promise below replaces
    // it with its own resolve function, which lets the test choose when the reply arrives.
    let answer: (reply: GetMarketResultsModel) => void = () => {};
    fetchResults.mockResolvedValueOnce(results());
    await openChart();
    fetchResults.mockImplementation(() => new Promise((resolve) => (answer = resolve)));

    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    // The exact name tells this button from the one in today's cell, which is called "Refresh
    // results".
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeDisabled();
    expect(within(cellOf('05/03/2025')).getByLabelText('Refreshing')).toBeInTheDocument();
    expect(within(cellOf('05/03/2025')).queryByRole('button')).toBeNull();
    expect(fetchResults).toHaveBeenCalledTimes(2);

    // The async act waits for the promise callbacks and the state updates that follow, so the new
    // cell can be read straight away.
    await act(async () => answer(results({ from: '2025-03-05T00:00:00Z', open_panna: '250', open_digit: '7' })));
    expect(lines('05/03/2025')).toEqual(['250', '7', '*', '***']);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
  });

  it('shows a spinner alone until the first reply', async () => {
    // This promise never resolves, which holds the screen in its first load for the whole test.
    fetchResults.mockImplementation(() => new Promise(() => {}));
    renderApp(() => <ChartScreen marketId="m1" marketName="Milan" />);
    await settle();
    expect(screen.getByLabelText('Loading...')).toBeInTheDocument();
    expect(screen.queryByText('Sun')).toBeNull();
  });
});
