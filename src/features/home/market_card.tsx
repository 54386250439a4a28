import { IonIcon } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { convert24HrTo12Hr } from '../../utils/app_utils';
import './market_card.css';

type Props = {
  marketName: string;
  result: string;
  openTime: string;
  closeTime: string;
  /** The close time has not been reached. */
  isOpen: boolean;
  /** Closed for the whole day. */
  isClosed: boolean;
  onTap: () => void;
  onChart?: () => void;
};

/** One market row; the whole card is its tap area, the chart image its own when it has an action. */
export function MarketCard(props: Props) {
  const { marketName, result, openTime, closeTime, isOpen, isClosed, onTap, onChart } = props;
  const closed = isClosed || !isOpen;
  return (
    <div className="market-card" role="button" tabIndex={0} onClick={onTap}>
      <div className="market-card-left">
        <div className="market-card-title">
          <img
            src="/assets/images/chart.png"
            alt={onChart ? 'Chart' : ''}
            role={onChart ? 'button' : undefined}
            className="market-card-chart"
            onClick={
              onChart &&
              ((event) => {
                event.stopPropagation();
                onChart();
              })
            }
          />
          <span className="market-card-name">{marketName}</span>
        </div>
        <div className="market-card-result">{result}</div>
        <div className="market-card-times">
          <div>
            <div className="market-card-label">Open Bids:</div>
            <div className="market-card-time">{convert24HrTo12Hr(openTime)}</div>
          </div>
          <div>
            <div className="market-card-label">Close Bids:</div>
            <div className="market-card-time">{convert24HrTo12Hr(closeTime)}</div>
          </div>
        </div>
      </div>
      <div className="market-card-right">
        <div className={`market-card-status ${closed ? 'closed' : 'running'}`}>{closed ? 'Market is Closed' : 'Market is Running'}</div>
        <div className="market-card-circle" aria-hidden>
          <IonIcon aria-hidden="true" icon={closed ? pause : play} />
        </div>
      </div>
    </div>
  );
}
