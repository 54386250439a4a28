import { IonIcon } from '@ionic/react';
import { calculatorOutline, listOutline, walletOutline } from 'ionicons/icons';
import { memo } from 'react';

export type SummaryCell = { label: string; value: number | string | undefined; icon?: string };

/** One cell; it draws again only when its own value changes. */
const SummaryCellView = memo(function SummaryCellView({ label, value, icon }: SummaryCell) {
  return (
    <div className="game-summary-cell">
      {icon && <IonIcon icon={icon} aria-hidden="true" />}
      <span className="game-summary-label">{label}</span>
      <strong className="game-summary-value">{String(value ?? 0)}</strong>
    </div>
  );
});

/** The gold "Game Summary" card; a value not yet known shows "0". */
export function GameSummary({ cells }: { cells: readonly SummaryCell[] }) {
  return (
    <section className="game-summary" aria-label="Game Summary">
      <h2>Game Summary</h2>
      <div className="game-summary-cells">
        {cells.map((cell) => (
          <SummaryCellView key={cell.label} label={cell.label} value={cell.value} icon={cell.icon} />
        ))}
      </div>
    </section>
  );
}

/** The usual cells: the number of bids, their points and what the wallet has left. */
export function summaryCells(state: { bidCount: number; totalPoints: number; leftPoints: number } | undefined, countLabel = 'Numbers'): SummaryCell[] {
  return [
    { label: countLabel, value: state?.bidCount, icon: listOutline },
    { label: 'Points', value: state?.totalPoints, icon: calculatorOutline },
    { label: 'Left Points', value: state?.leftPoints, icon: walletOutline },
  ];
}
