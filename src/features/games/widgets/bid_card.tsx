import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { memo, type ReactNode } from 'react';
import { useL10n } from '../../../l10n/use_l10n';
import { impactHaptic } from '../../../platform/impact_haptic';
import { useStableCallback } from './stable_callback';

/** One column of the bid list: its header and what a bid shows under it. */
export type BidColumn<B> = { label: string; cell: (bid: B, index: number) => ReactNode; className?: string };

/** The points as typed, in green. */
export const pointsColumn = <B extends { points: string }>(): BidColumn<B> => ({ label: 'Points', cell: (bid) => bid.points, className: 'bid-card-points' });

export const EMPTY_BIDS = 'No numbers selected yet.\nSelect numbers and add points.';

type RowProps<B> = {
  bid: B;
  index: number;
  columns: readonly BidColumn<B>[];
  className: string;
  deleteLabel: string;
  haptics: boolean;
  onDelete: (index: number) => void;
};

/**
 * One bid row. A row draws only its bid and its place, so an add draws the rows it appended and
 * leaves the others be; a holder that changes a bid replaces the bid object.
 */
const BidRow = memo(function BidRow<B>({ bid, index, columns, className, deleteLabel, haptics, onDelete }: RowProps<B>) {
  return (
    <div className={className} role="row">
      {columns.map((column) => (
        <span key={column.label} role="cell" className={column.className}>
          {column.cell(bid, index)}
        </span>
      ))}
      <span role="cell">
        <button
          type="button"
          className="bid-card-delete"
          aria-label={deleteLabel}
          onClick={() => {
            if (haptics) void impactHaptic('light');
            onDelete(index);
          }}
        >
          <IonIcon icon={trashOutline} aria-hidden="true" />
        </button>
      </span>
    </div>
  );
}) as <B>(props: RowProps<B>) => ReactNode;

/** The selected bids under a black bar, with a delete control per row and one for all. */
export function BidCard<B>({
  bids,
  columns,
  onDelete,
  onDeleteAll,
  bar = 'Selected Numbers',
  emptyText = EMPTY_BIDS,
  deleteAllBelow,
  haptics = true,
  deleteHeader,
}: {
  bids: readonly B[];
  columns: readonly BidColumn<B>[];
  onDelete: (index: number) => void;
  onDeleteAll?: () => void;
  /** null: no bar. */
  bar?: string | null;
  emptyText?: string;
  /** A text button under the rows, in place of the header's delete-all icon. */
  deleteAllBelow?: string;
  haptics?: boolean;
  /** The header over the delete controls when there is no delete-all control. */
  deleteHeader?: string;
}) {
  const l10n = useL10n();
  const deleteAt = useStableCallback(onDelete);
  const row = `bid-card-row cols-${columns.length}`;
  const name = bar ?? 'Selected Numbers';
  return (
    <section className="bid-card" aria-label={name}>
      {bar !== null && <h2 className="bid-card-bar">{bar}</h2>}
      <div className="bid-card-table" role="table" aria-label={name}>
        <div className={`${row} bid-card-header`} role="row">
          {columns.map((column) => (
            <span key={column.label} role="columnheader">
              {column.label}
            </span>
          ))}
          <span role="columnheader">
            {onDeleteAll && !deleteAllBelow ? (
              <button
                type="button"
                className="bid-card-delete"
                aria-label={l10n.gameDeleteAll}
                onClick={() => {
                  if (haptics) void impactHaptic('medium');
                  onDeleteAll();
                }}
              >
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            ) : (
              deleteHeader
            )}
          </span>
        </div>
        {bids.map((bid, index) => (
          <BidRow key={index} bid={bid} index={index} columns={columns} className={row} deleteLabel={l10n.gameDeleteBid} haptics={haptics} onDelete={deleteAt} />
        ))}
      </div>
      {bids.length === 0 && emptyText && <p className="bid-card-empty">{emptyText}</p>}
      {deleteAllBelow && onDeleteAll && (
        <button
          type="button"
          className="bid-card-delete-all"
          onClick={() => {
            if (haptics) void impactHaptic('medium');
            onDeleteAll();
          }}
        >
          {deleteAllBelow}
        </button>
      )}
    </section>
  );
}
