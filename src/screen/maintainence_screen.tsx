/*
 * Tells the player that the server is under maintenance and lets them ask again. The message comes
 * from the maintenanceData prop when there is one, otherwise from the watched settings, with a
 * spinner until their first status arrives. The button requests the settings anew, and the answer
 * either leads to the home screen or ends in a snack bar.
 */
import '@fontsource/inter/400.css';
import '@fontsource/inter/600.css';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect, useLayoutEffect } from 'react';
import { ApiService } from '../controller/apiservices/api_service';
import { useWatch } from '../controller/notifiers/provider';
import { getSettingNotifierProvider } from '../features/home/get_setting_notifier';
import { SnackBarHost } from '../features/reusubility_widget/snack_bar_host';
import { useNavigator } from '../router/router_view';
import { snackBar } from '../utils/feedback';
import { loading } from '../utils/loading';
import { useScreenContext } from '../utils/screen_context';
import './maintainence_screen.css';
import { useL10n } from '../l10n/use_l10n';

const DEFAULT_MESSAGE = 'Please check back soon just putting little touch up on some pretty updates.';

/**
 * Server data is untyped, so anything but a string becomes undefined and the default message takes
 * its place.
 */
const textOrNone = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

type Props = { maintenanceData?: Record<string, unknown> };

function MaintenanceUI({ customMessage }: { customMessage?: string }) {
  const navigator = useNavigator();
  const context = useScreenContext();

  // The bar is tied to this component's context, the same object that SnackBarHost gets as its
  // owner.
  const say = (text: string) => {
    snackBar(text, { context, durationMs: 3000 });
  };

  const _refreshMaintenanceStatus = async () => {
    try {
      const reply = await loading.during('Checking status...', () => new ApiService().getSettingModel());
      // The status is tested before the data, so a failed reply is never taken as the end of
      // maintenance. The flag must then be exactly false: a missing one counts as still under
      // maintenance.
      if (reply.status !== 'success') say('Failed to check server status. Please try again.');
      else if (reply.data?.maintainence === false) {
        // The page may be gone by the time the reply comes; without this check a late reply would
        // still move the player to the home screen.
        if (context.mounted) navigator.go('/homeScreen');
      } else say('Server is still under maintenance. Please try again later.');
    } catch {
      say('Network error. Please check your connection and try again.');
    }
  };

  return (
    <div className="maintenance-layout">
      <div className="maintenance-picture">
        <img src="/assets/images/maintainence.png" alt="" />
      </div>
      <div className="maintenance-body">
        <h1 className="maintenance-title">We&apos;re Under Maintenance</h1>
        <p className="maintenance-message">{customMessage ?? DEFAULT_MESSAGE}</p>
        <button type="button" className="maintenance-check" onClick={() => void _refreshMaintenanceStatus()}>
          Check Status
        </button>
      </div>
      <SnackBarHost owner={context} />
    </div>
  );
}

/** Without the reply's own maintenance data, the message comes from the held settings. */
function MessageFromSettings() {
  const l10n = useL10n();
  const { settingModel } = useWatch(getSettingNotifierProvider);
  // No status yet: the first settings reply has not arrived.
  if (settingModel.status === undefined || settingModel.status === null) {
    return (
      <div className="maintenance-waiting">
        <IonSpinner name="crescent" aria-label={l10n.loading} />
      </div>
    );
  }
  return <MaintenanceUI customMessage={textOrNone(settingModel.data?.maintainence_msg)} />;
}

export default function MaintainenceScreen({ maintenanceData }: Props) {
  // The request that failed into this page may have left its overlay up.
  useEffect(() => loading.hide(), []);
  // Without a dependency list this runs after each render of this component and before the browser
  // paints, unlike the effect above, which runs once after mounting.
  useLayoutEffect(() => loading.hide());

  return (
    <IonPage>
      <IonContent className="maintenance-page">
        {maintenanceData ? (
          <MaintenanceUI customMessage={textOrNone(maintenanceData.maintainence_msg)} />
        ) : (
          <MessageFromSettings />
        )}
      </IonContent>
    </IonPage>
  );
}
