import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useL10n } from '../../../l10n/use_l10n';

/** A label at the left and its field at the right. */
export function EntryRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="entry-row">
      <span className="entry-row-label" aria-hidden>
        {label}
      </span>
      <div className="entry-row-field">{children}</div>
    </div>
  );
}

/** A centred number field of an entry row. */
export function PlainNumberField({ label, value, onChange }: { label: string; value: string; onChange: (text: string) => void }) {
  return (
    <input className="game-entry-field centred" aria-label={label} inputMode="numeric" value={value} onChange={(event) => onChange(event.target.value)} />
  );
}

/**
 * The sangam games' bid list: three columns and a text control for deleting all, then a black
 * summary of the two counts, the total and the left points.
 */
export function SangamBidPanel<B>({
  headers,
  bids,
  cells,
  onDelete,
  onDeleteAll,
  counts,
}: {
  /** The two number columns; the points column follows. */
  headers: readonly [string, string];
  bids: readonly B[];
  cells: (bid: B) => readonly [string, string, string];
  onDelete: (index: number) => void;
  onDeleteAll: () => void;
  counts: { bids: number; totalPoints: number; leftPoints: number };
}) {
  const l10n = useL10n();
  const summary = [
    [headers[0], counts.bids],
    [headers[1], counts.bids],
    ['Total\nPoints', counts.totalPoints],
    ['Left\nPoints', counts.leftPoints],
  ] as const;
  return (
    <section className="sangam-panel" aria-label="Bids">
      <div role="table" aria-label="Bids">
        <div role="row" className="sangam-row sangam-header">
          {[...headers, 'Enter\nPoints'].map((header) => (
            <span key={header} role="columnheader">
              {header}
            </span>
          ))}
          <span role="columnheader">
            <button type="button" className="sangam-delete-all" onClick={onDeleteAll}>
              {'Delete\nAll'}
            </button>
          </span>
        </div>
        {bids.map((bid, index) => (
          <div key={index} role="row" className="sangam-row">
            {cells(bid).map((cell, column) => (
              <span key={column} role="cell">
                {cell}
              </span>
            ))}
            <span role="cell">
              <button type="button" className="bid-card-delete" aria-label={l10n.gameDeleteBid} onClick={() => onDelete(index)}>
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            </span>
          </div>
        ))}
      </div>
      <dl className="sangam-summary" aria-label="Summary">
        {summary.map(([label, value]) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
