/*
 * Offers the choice between logging in and registering. Each button pushes a named route, so this
 * page stays beneath and the user can come back to it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useNavigator } from '../../router/router_view';
import './initial_screen.css';

/**
 * Has no state or effects; the route names must match those registered with the router.
 */
export default function InitialScreen() {
  const navigator = useNavigator();
  return (
    <IonPage>
      <IonContent fullscreen>
        <div className="initial-screen">
          <div className="initial-column">
            <img className="initial-icon" src="/assets/images/app_icon.png" alt="" />
            <button type="button" className="initial-button" onClick={() => navigator.pushNamed('/logInScreen')}>
              Login
            </button>
            <button type="button" className="initial-button" onClick={() => navigator.pushNamed('/registerScreen')}>
              Register
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
