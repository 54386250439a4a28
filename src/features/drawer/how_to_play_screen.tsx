/*
 * Shows one fixed English paragraph of joining instructions under the static title bar; it takes
 * no props, holds no state and does not go through the translated messages.
 */
import { InfoTitleBar } from './info_title_bar';
import { MainPage } from '../reusubility_widget/main_page';

const text =
  'Download app from playstore. Fill necessary detail and click on register. OTP will get on your mobile no. ' +
  'You will approve by admin in 2 min. You allow to all services. here is recommended video';

export function HowToPlayScreen() {
  return (
    <MainPage className="info-page">
      <InfoTitleBar title="How to Play" />
      <p className="info-page-body">{text}</p>
    </MainPage>
  );
}

export default HowToPlayScreen;
