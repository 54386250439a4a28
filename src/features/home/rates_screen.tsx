/*
 * Lists the rates, one line for each bet type, from the shared settings notifier. The page renders
 * at once with what the notifier holds and asks it for the settings on mount; the watch redraws
 * the lines when the state changes.
 */
import { useEffect } from 'react';
import type { Main } from '../../controller/model/get_setting_model';
import { readNotifier, useWatch } from '../../controller/notifiers/provider';
import { useNavigator } from '../../router/router_view';
import { BackControl } from '../reusubility_widget/back_control';
import { getSettingNotifierProvider } from './get_setting_notifier';
import './rates_screen.css';
import { MainPage } from '../reusubility_widget/main_page';

/**
 * Each row names the two rate fields printed around "ka": with 10 and 95 the first line reads
 * "Single Digit - 10 ka 95". The keys follow the spelling of Main, which keyof checks.
 */
const lines: [label: string, first: keyof Main, second: keyof Main][] = [
  ['Single Digit - ', 'single_digit_1', 'single_digit_2'],
  ['Jodi Digit - ', 'jodi_digit_1', 'jodi_digit_2'],
  ['Single Pana - ', 'single_panna_1', 'single_panna_2'],
  ['Double Pana - ', 'double_panna_1', 'double_panna_2'],
  ['Triple Pana - ', 'tripple_panna_1', 'tripple_panna_2'],
  ['Half Sangam - ', 'half_sangum_1', 'half_sangum_2'],
  ['Full Sangam - ', 'full_sangum_1', 'full_sangum_2'],
];

/** The rates of the ordinary markets, from whatever settings the holder has. */
export function RatesScreen() {
  // If any level is missing, main is undefined and the lines keep their labels with blanks for the
  // numbers.
  const main = useWatch(getSettingNotifierProvider).settingModel.data?.rates?.main;
  const navigator = useNavigator();

  useEffect(() => {
    void readNotifier(getSettingNotifierProvider).getSettingModel();
  }, []);

  return (
    <MainPage className="rates-page">
      <header className="rates-app-bar">
        {navigator.canPop() && <BackControl tone="dark" />}
        <h1>Rates</h1>
      </header>
      <div className="rates-body">
        {lines.map(([label, first, second]) => (
          <div key={label} className="rates-line">
            {`${label}${main?.[first] ?? ''} ka ${main?.[second] ?? ''}`}
          </div>
        ))}
      </div>
    </MainPage>
  );
}

export default RatesScreen;
