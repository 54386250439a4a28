/*
 * Shows two tabs, each with a fixed line of text beneath. A tap writes the label into the switch
 * notifier, and the component reads it back to mark the tab and pick the text.
 */
import { useNotifier, useWatch } from '../../controller/notifiers/provider';
import { jackpotHistorySwitchNotifierProvider } from './jackpot_history_switch_notifier';

/**
 * A label is both the button's text and the stored state, so "Game History" must match the
 * notifier's initial value and the comparison in `JackpotHistorChanger`.
 */
const TABS = ['Game History', 'My History'] as const;

export const JackpotGameHistory = () => <p className="jackpot-history-empty">No Game History</p>;
export const MyJackpotHistory = () => <p className="jackpot-history-empty">No My History</p>;

export function JackpotHistorChanger({ tab }: { tab: string }) {
  // Any value other than "Game History" shows the second panel.
  return tab === 'Game History' ? <JackpotGameHistory /> : <MyJackpotHistory />;
}

/** Two history tabs; nothing is loaded for either. */
export function JackpotHistoryComponent() {
  const { tab } = useWatch(jackpotHistorySwitchNotifierProvider);
  const switcher = useNotifier(jackpotHistorySwitchNotifierProvider);
  return (
    <div className="jackpot-history">
      <div className="jackpot-history-tabs">
        {TABS.map((label) => (
          <button
            key={label}
            type="button"
            aria-pressed={label === tab}
            className={`jackpot-history-tab${label === tab ? ' active' : ''}`}
            onClick={() => switcher.updateSelection(label)}
          >
            {label}
          </button>
        ))}
      </div>
      <JackpotHistorChanger tab={tab} />
    </div>
  );
}
