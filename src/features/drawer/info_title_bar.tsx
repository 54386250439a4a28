import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '../../router/router_view';
import './info_pages.css';
import { useL10n } from '../../l10n/use_l10n';

/** The black title bar of the static pages; its arrow shows only when there is a page to return to. */
export function InfoTitleBar({ title }: { title: string }) {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <header className="info-title-bar">
      {navigator.canPop() && (
        <button type="button" aria-label={l10n.back} onClick={() => navigator.pop()}>
          <IonIcon icon={arrowBack} aria-hidden="true" />
        </button>
      )}
      <h1>{title}</h1>
    </header>
  );
}
