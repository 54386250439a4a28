/*
 * Holds the rate table as constant rows and shows it in a dialog. `showJackpotRates` is the way
 * in: it opens `RatesDialog`, which wraps the table with a heading and a button that calls the
 * dialog's own close function. Nothing is fetched or calculated.
 */
import { openDialog } from '../../utils/dialogs';

export type JackpotRatesModel = { title: string; range: string };

/**
 * Ranges are display text and are not parsed here. Titles double as React keys, so a new row needs
 * a title of its own.
 */
export const rateRows: readonly JackpotRatesModel[] = [
  { title: 'Ikka', range: '10-10' },
  { title: 'King', range: '10-1500' },
  { title: 'Queen', range: '10-3000' },
  { title: 'Jack', range: '10-7000' },
  { title: '10', range: '10-10' },
  { title: '9', range: '10-1500' },
  { title: '8', range: '10-3000' },
  { title: '7', range: '10-7000' },
  { title: '6', range: '10-10' },
  { title: '5', range: '10-1500' },
  { title: '4', range: '10-3000' },
  { title: '3', range: '10-7000' },
  { title: '2', range: '10-7000' },
  { title: '1', range: '10-10' },
];

export function JackpotRatesComponent() {
  return (
    <dl className="jackpot-rates">
      {rateRows.map((row) => (
        <div key={row.title} className="jackpot-rate-row">
          <dt>{row.title}</dt>
          <dd>{row.range}</dd>
        </div>
      ))}
    </dl>
  );
}

function RatesDialog({ titleId, close }: { titleId: string; close: () => void }) {
  return (
    <div className="jackpot-dialog-body">
      <h2 id={titleId} className="jackpot-dialog-title">
        CARDS JACKPOT RATES
      </h2>
      <JackpotRatesComponent />
      <button type="button" className="jackpot-dialog-button" onClick={close}>
        Ok
      </button>
    </div>
  );
}

/**
 * A fresh number per opening keeps heading ids distinct, so `labelledBy` points at the heading of
 * its own dialog.
 */
let rateDialogs = 0;

/** The game's fixed rates; back and a tap outside close it as "Ok" does. */
export function showJackpotRates(): void {
  const titleId = `jackpot-rates-${++rateDialogs}`;
  openDialog((close) => <RatesDialog titleId={titleId} close={close} />, { labelledBy: titleId, className: 'jackpot-dialog' });
}
