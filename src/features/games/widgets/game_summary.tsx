import { IonIcon } from '@ionic/react';
import { calculatorOutline, listOutline, walletOutline } from 'ionicons/icons';

export type SummaryCell = { label: string; value: number | string | undefined; icon?: string };

/** The gold "Game Summary" card; a value not yet known shows "0". */
export function GameSummary({ cells }: { cells: readonly SummaryCell[] }) {
  return (
    <section className="game-summary" aria-label="Game Summary">
      <h2>Game Summary</h2>
      <div className="game-summary-cells">
        {cells.map((cell) => (
          <div key={cell.label} className="game-summary-cell">
            {cell.icon && <IonIcon icon={cell.icon} aria-hidden="true" />}
            <span className="game-summary-label">{cell.label}</span>
            <strong className="game-summary-value">{String(cell.value ?? 0)}</strong>
          </div>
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
