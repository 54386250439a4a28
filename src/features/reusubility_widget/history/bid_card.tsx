import type { ReactNode } from 'react';
import type { BetList } from '../../../controller/model/get_bids_history_model';
import { textScale } from '../../../utils/theme';
import './history.css';

/** Modes whose bids name no session: they span both. */
const SESSIONLESS = new Set(['double-digit', 'full-sangam', 'half-sangam']);

export function sessionText(bet: BetList): string {
  return SESSIONLESS.has(bet.game_mode ?? '') ? '' : `Session: ${(bet.session ?? '').toUpperCase()}`;
}

/** Every mode is named by its service value in capitals, but the double digit, which players call jodi. */
export function modeText(bet: BetList): string {
  const mode = (bet.game_mode ?? '').toUpperCase();
  return `Mode: ${mode === 'DOUBLE-DIGIT' ? 'JODI' : mode} `;
}

/**
 * How a history compares the digit games' mode: the bid list ignores its case, the win list does not.
 * Everything else is compared as written by both.
 */
export type DigitModeMatch = 'anyCase' | 'exact';

type NumberRow = { when: (bet: BetList, digitMode: string) => boolean; line: (bet: BetList) => string };

const shown = (value: string | null | undefined) => value ?? '-';
const isSet = (value: string | null | undefined) => value !== '-';
const DIGIT_MODES = new Set(['single-digit', 'even-odd-digit']);
const SANGAMS = new Set(['half-sangam', 'full-sangam']);

// First matching row wins; a missing value is not "-" in a condition and is written "-".
const NUMBER_ROWS: readonly NumberRow[] = [
  { when: (b) => (b.game_mode ?? '').trim().toUpperCase() === 'DOUBLE-DIGIT', line: (b) => `Open: ${shown(b.open_digit)}\t\tClose: ${shown(b.close_digit)}` },
  { when: (b, m) => DIGIT_MODES.has(m) && b.session === 'open' && isSet(b.open_digit), line: (b) => `Digit: ${shown(b.open_digit)}` },
  { when: (b, m) => DIGIT_MODES.has(m) && b.session === 'close' && isSet(b.close_digit), line: (b) => `Digit: ${shown(b.close_digit)}` },
  { when: (b) => !SANGAMS.has(b.game_mode ?? '') && b.session === 'open' && isSet(b.open_panna), line: (b) => `Digit: ${shown(b.open_panna)}` },
  { when: (b) => !SANGAMS.has(b.game_mode ?? '') && b.session === 'close' && isSet(b.close_panna), line: (b) => `Digit: ${shown(b.close_panna)}` },
  {
    when: (b) => b.game_mode === 'half-sangam' && isSet(b.open_panna),
    line: (b) => `Open Panna: ${shown(b.open_panna)}, \t\tClose Digit: ${shown(b.close_digit)}`,
  },
  {
    when: (b) => b.game_mode === 'half-sangam' && isSet(b.close_panna),
    line: (b) => `Close Panna: ${shown(b.close_panna)}, \tOpen Digit: ${shown(b.open_digit)}`,
  },
  { when: (b) => b.game_mode === 'full-sangam', line: (b) => `Open Panna: ${shown(b.open_panna)}, Close Pana: ${shown(b.close_panna)}` },
];

/** The bid's numbers as one line, or none when no row fits. */
export function numberLine(bet: BetList, match: DigitModeMatch): string | undefined {
  const digitMode = match === 'anyCase' ? (bet.game_mode ?? '').toLowerCase() : (bet.game_mode ?? '');
  return NUMBER_ROWS.find((row) => row.when(bet, digitMode))?.line(bet);
}

export type BidCardProps = {
  bet: BetList;
  match: DigitModeMatch;
  /** Beside the number line: the points badge, or the signed amount of a win list. */
  amount: ReactNode;
  date: string;
  /** Under the amount: the "Points" caption or the result word. */
  caption: ReactNode;
};

/** A bid card's height with its item's spacing, as the paged list lays it out (see --history-bid-card-height). */
export const BID_ROW_HEIGHT = 162;

/** One bid of a bid or win history; the lists differ only in what stands on the right. */
export function BidCard({ bet, match, amount, date, caption }: BidCardProps) {
  const line = numberLine(bet, match);
  return (
    <article className={textScale() > 1 ? 'history-bid-card grows' : 'history-bid-card'} aria-label={bet.market_name ?? ''}>
      <h2 className="history-bid-card-market">{bet.market_name ?? ''}</h2>
      <p className="history-bid-card-mode">
        <span>{sessionText(bet)}</span>
        <span>{modeText(bet)}</span>
      </p>
      <div className="history-bid-card-row">
        <span className="history-bid-card-numbers">{line}</span>
        {amount}
      </div>
      <div className="history-bid-card-row">
        <span className="history-bid-card-date">{date}</span>
        {caption}
      </div>
    </article>
  );
}

/** The bid list's right side: the staked points in a badge over "Points". */
export const pointsSide = (bet: BetList): Pick<BidCardProps, 'amount' | 'caption'> => ({
  amount: <span className="history-bid-card-points">{bet.points ?? ''}</span>,
  caption: <span className="history-bid-card-caption">Points</span>,
});

/** The win list's right side: what was won or lost, and the result in a word as well as a colour. */
export const winSide = (bet: BetList, words: { succeed: string; failed: string }): Pick<BidCardProps, 'amount' | 'caption'> => {
  const won = bet.win === 'true';
  const tone = won ? 'won' : 'lost';
  return {
    amount: <span className={`history-bid-card-signed ${tone}`}>{won ? `+${bet.winning_amount ?? ''}` : `-${bet.points ?? ''}`}</span>,
    caption: <span className={`history-bid-card-result ${tone}`}>{won ? words.succeed : words.failed}</span>,
  };
};
