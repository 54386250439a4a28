/*
 * Confirms that the new PIN was set and offers the way back to login. It keeps no state and sends
 * nothing; its one action leaves the page.
 */
import { buttonSizedBox } from '../../../features/reusubility_widget/button_sized_box';
import { useNavigator } from '../../../router/router_view';
import { replaceTopPage } from './pin_reset_pages';
import './pin_reset_page.css';
import { MainPage } from '../../../features/reusubility_widget/main_page';

export default function PinSetSuccessful() {
  const navigator = useNavigator();
  // Pops this page before pushing login, so going back from login can't show the confirmation
  // again.
  const backToLogin = () => replaceTopPage(navigator, (n) => n.pushNamed('/logInScreen'));
  return (
    <MainPage>
      <div className="pin-set-successful">
        <img src="/assets/images/Successmark.png" alt="" />
        <h1>Pin Changed!</h1>
        <p>Your pin has been changed successfully.</p>
        {buttonSizedBox(backToLogin, 'Back to Login')}
      </div>
    </MainPage>
  );
}
