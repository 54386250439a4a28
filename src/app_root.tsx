import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { Prefs } from './controller/local/prefs';
import { useWatch } from './controller/notifiers/provider';
import { languageNotifierProvider } from './controller/notifiers/language_notifier';
import { AppHosts } from './features/reusubility_widget/app_hosts';
import { onLinkOpened } from './platform/app_links';
import { appRoute, initialRoute } from './router/app_route';
import { provideHolderViews } from './holder_views';
import { RouteErrorPage } from './router/error_page';
import { navigatorKey } from './router/navigation';
import { AppRouter, initialLocation } from './router/router_view';

/** After the splash's first paint, as the background preloading of the pages. */
const PUSH_START_DELAY_MS = 500;

const errorPage = (location: string) => <RouteErrorPage location={location} />;

provideHolderViews();

/** Where a session starts, and where a back with nothing beneath leads. */
export const startLocation = () => (Prefs.getBool('isLogin') === true ? '/homeScreen' : '/registerScreen');

/** A link opens its page for a signed-in player only; anyone else signs in first, wherever it pointed. */
export const admitLink = (location: string) => (Prefs.getBool('isLogin') === true ? location : '/logInScreen');

/** `launchLink`: the location of the app link that started the app, if one did. */
export function MyApp({ launchLink }: { launchLink?: string }) {
  // The whole app follows the language in force.
  useWatch(languageNotifierProvider);
  // Push set-up runs beside the first frames; nothing waits for it. Its code (and the HTTP client
  // it brings) loads once the splash has been painted, so the splash does not wait for it either.
  useEffect(function initState() {
    const timer = setTimeout(
      () =>
        void import('./screen/push_notification/firebase_messaging_service').then(({ FirebaseMessagingService }) =>
          new FirebaseMessagingService().initialize(),
        ),
      PUSH_START_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => onLinkOpened((location) => navigatorKey.current?.openLink(location)), []);
  return (
    <IonApp>
      <AppRouter
        routes={appRoute}
        initial={initialLocation(initialRoute)}
        errorPage={errorPage}
        startLocation={startLocation}
        launchLink={launchLink}
        admitLink={admitLink}
      />
      <AppHosts />
    </IonApp>
  );
}
