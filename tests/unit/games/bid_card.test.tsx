/*
 * Checks that a bid table redraws only the rows that changed, although its list is altered in
 * place and its callbacks are new on every render. The column's cell function notes each digit it
 * draws, so the growing record shows exactly which rows were drawn after each rerender. The
 * summary beside the table is fed from the same figures.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BidCard, type BidColumn } from '../../../src/features/games/widgets/bid_card';
import { GameSummary, summaryCells } from '../../../src/features/games/widgets/game_summary';

type Bid = { digit: string; points: string };

describe('an add draws what changed', () => {
  it('draws the rows it appended and the summary cells whose value changed, not the rows already listed', () => {
    const drawn: string[] = [];
    const columns: BidColumn<Bid>[] = [
      {
        label: 'Digit',
        // Runs once for each row drawn, so a skipped row leaves no entry.
        cell: (bid) => {
          drawn.push(bid.digit);
          return bid.digit;
        },
      },
    ];
    // The holders append to the same list and publish again; the screen hands new callbacks each time.
    const bids: Bid[] = [{ digit: '1', points: '10' }];
    const card = (state: { bidCount: number; totalPoints: number; leftPoints: number }) => (
      <>
        <BidCard bids={bids} columns={columns} onDelete={() => undefined} onDeleteAll={() => undefined} />
        <GameSummary cells={summaryCells(state)} />
      </>
    );
    const { rerender } = render(card({ bidCount: 1, totalPoints: 10, leftPoints: 990 }));
    expect(drawn).toEqual(['1']);

    // The array stays the same object, so comparing list references would miss these two bids.
    bids.push({ digit: '2', points: '10' }, { digit: '3', points: '10' });
    rerender(card({ bidCount: 3, totalPoints: 30, leftPoints: 970 }));
    expect(drawn).toEqual(['1', '2', '3']);
    // The header row plus three bids.
    expect(screen.getAllByRole('row')).toHaveLength(4);
    expect(screen.getByRole('region', { name: 'Game Summary' })).toHaveTextContent('Numbers3Points30Left Points970');

    // A replaced bid is drawn again; so is every row after a delete moved them up.
    bids[0] = { digit: '7', points: '20' };
    // 20 + 10 + 10 makes 40 points, leaving 960 of 1000.
    rerender(card({ bidCount: 3, totalPoints: 40, leftPoints: 960 }));
    expect(drawn).toEqual(['1', '2', '3', '7']);
    bids.splice(0, 1);
    rerender(card({ bidCount: 2, totalPoints: 20, leftPoints: 980 }));
    // Positions 0 and 1 held 7 and 2 and now hold 2 and 3, so both are drawn again.
    expect(drawn).toEqual(['1', '2', '3', '7', '2', '3']);
    // Cells without text are left out, which leaves the digits.
    expect(screen.getAllByRole('cell').filter((cell) => cell.textContent).map((cell) => cell.textContent)).toEqual(['2', '3']);
  });
});
