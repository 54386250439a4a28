import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '../../router/router_view';
import './info_pages.css';

/** The black title bar of the static pages; its arrow shows only when there is a page to return to. */
export function InfoTitleBar({ title }: { title: string }) {
  const navigator = useNavigator();
  return (
    <header className="info-title-bar">
      {navigator.canPop() && (
        <button type="button" aria-label="Back" onClick={() => navigator.pop()}>
          <IonIcon icon={arrowBack} aria-hidden />
        </button>
      )}
      <h1>{title}</h1>
    </header>
  );
}
