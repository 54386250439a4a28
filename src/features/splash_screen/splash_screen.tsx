/*
 * Shows a full-screen background picture for three seconds, then moves on to the home screen or
 * the register screen, depending on the stored login flag.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Prefs } from '../../controller/local/prefs';
import { useNavigator } from '../../router/router_view';
import { WebpPicture } from '../reusubility_widget/webp_picture';

export default function SplashScreen() {
  const navigator = useNavigator();
  // Read once: a later change of the flag does not redirect this splash.
  const [isLogin] = useState(() => Prefs.getBool('isLogin') ?? false);

  // Clearing the timer on unmount keeps a splash that has already gone from redirecting later. A
  // changed navigator restarts the full three seconds.
  useEffect(() => {
    const timer = setTimeout(() => navigator.go(isLogin ? '/homeScreen' : '/registerScreen'), 3000);
    return () => clearTimeout(timer);
  }, [navigator, isLogin]);

  return (
    <IonPage>
      <IonContent fullscreen>
        <WebpPicture
          src="/assets/images/bg.png"
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center', display: 'block' }}
        />
      </IonContent>
    </IonPage>
  );
}
