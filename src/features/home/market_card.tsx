import { convert24HrTo12Hr } from '../../utils/app_utils';
import './market_card.css';

// The toolkit's play and pause glyphs, drawn inline: an icon element per row costs each card a
// component of its own to start and an icon to fetch and parse on the market list's first frame.
const PLAY = 'M133 440a35.37 35.37 0 0 1-17.5-4.67c-12-6.8-19.46-20-19.46-34.33V111c0-14.37 7.46-27.53 19.46-34.33a35.13 35.13 0 0 1 35.77.45l247.85 148.36a36 36 0 0 1 0 61l-247.89 148.4A35.5 35.5 0 0 1 133 440';
const PAUSE = 'M208 432h-48a16 16 0 0 1-16-16V96a16 16 0 0 1 16-16h48a16 16 0 0 1 16 16v320a16 16 0 0 1-16 16M352 432h-48a16 16 0 0 1-16-16V96a16 16 0 0 1 16-16h48a16 16 0 0 1 16 16v320a16 16 0 0 1-16 16';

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
          <svg viewBox="0 0 512 512" aria-hidden="true">
            <path d={closed ? PAUSE : PLAY} />
          </svg>
        </div>
      </div>
    </div>
  );
}
