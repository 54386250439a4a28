import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/montserrat/400.css';
import '@fontsource/montserrat/500.css';
import '@fontsource/montserrat/600.css';
import '@fontsource/montserrat/700.css';
import './theme.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app_root';
import { Prefs } from './controller/local/prefs';
import { launchLink } from './platform/app_links';
import { installBackButton } from './platform/back_button';
import { isE2E } from './platform/e2e_log';
import { lockPortrait, setStatusBar } from './platform/system_ui';
import { preloadAllPages } from './router/lazy_page';
import { navigatorKey } from './router/navigation';
import { AppUtils } from './utils/app_utils';
import { log } from './utils/log';
import { statusBarColor } from './utils/theme';

async function main(): Promise<void> {
  // The hardware back button is wired on the web too, so the same pages answer it everywhere.
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  // The Firebase app is set up natively from the build's own configuration before this runs.
  void lockPortrait().catch((error) => log('main', `orientation: ${String(error)}`));
  await setStatusBar(statusBarColor).catch((error) => log('main', `status bar: ${String(error)}`));
  await Prefs.init();
  // Paid deposits the service has not taken yet, and a payment's answer Android kept for this start.
  void import('./controller/notifiers/upi_deposit_notifier').then(({ watchPaidDeposits }) => watchPaidDeposits());
  await AppUtils.handleCameraAndMic('notification');
  await AppUtils.handleCameraAndMic('audio');
  await AppUtils.handleCameraAndMic('mediaLibrary');
  if (isE2E) (await import('./router/e2e_probe')).installE2EProbe();
  installBackButton(() => navigatorKey.current?.location() ?? window.location.pathname + window.location.search);
  // A link that cannot be read starts the app as usual.
  const link = await launchLink().catch((error: unknown) => {
    log('main', `launch link: ${String(error)}`);
    return undefined;
  });
  createRoot(document.getElementById('root')!).render(<MyApp launchLink={link} />);
  // While the splash shows, the other screens load, so that later pages open at once.
  setTimeout(() => void preloadAllPages(), 500);
}

void main();
