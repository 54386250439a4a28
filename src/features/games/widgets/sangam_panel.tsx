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
export function SangamBidPanel({
  headers,
  columns,
  onDelete,
  onDeleteAll,
  counts,
}: {
  /** The two number columns; the points column follows. */
  headers: readonly [string, string];
  /** The two number lists and the points list: the bid at an index is the entries at that index. */
  columns: readonly [readonly string[], readonly string[], readonly string[]];
  onDelete: (index: number) => void;
  onDeleteAll: () => void;
  /** The two numbers' counts, then the total and the left points. */
  counts: { numbers: readonly [number, number]; totalPoints: number; leftPoints: number };
}) {
  const l10n = useL10n();
  const summary = [
    [headers[0], counts.numbers[0]],
    [headers[1], counts.numbers[1]],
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
        {columns[0].map((_, index) => (
          <div key={index} role="row" className="sangam-row">
            {columns.map((list, column) => (
              <span key={column} role="cell">
                {list[index]}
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
