/*
 * Shows a fixed welcome and rules text under an app bar, with no state and no translated messages.
 */
import { AppBarWidget } from '../reusubility_widget/app_bar_widget';
import './info_pages.css';
import { MainPage } from '../reusubility_widget/main_page';

/**
 * One string with newline characters for its breaks: HTML folds those into spaces unless the
 * styles of the text block preserve white space.
 */
const text =
  'Welcome to Dorvan Satta online Matka Play App. \n\n' +
  'Download Our Application from Google Play Store or from Official Website. \n\n' +
  'Register with your Mobile Number, Email ID, User Name, our Platform. \n\n' +
  'Select the Game type, Select your Favourite number and start to play game. \n\n' +
  'Get a chance to WIn 10 Lac points \n\n' +
  'Rules and Regulations \n' +
  'Minimum Deposit 100 Rs.\n' +
  'Minimum Withdrawal 1000 Rs.\n' +
  'Deposits karne se pehle Admin se Contact Jarur kare';

export function Information() {
  return (
    <MainPage className="info-page">
      <div className="information-page">
        <AppBarWidget title="Information" />
        <div className="information-text">{text}</div>
      </div>
    </MainPage>
  );
}

export default Information;
