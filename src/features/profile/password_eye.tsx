import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';

/** The eye at the end of a hidden field: crossed out while the text is hidden. */
export function PasswordEye({ shown, onTap }: { shown: boolean; onTap: () => void }) {
  return (
    <button type="button" className="password-eye" aria-label={shown ? 'Hide text' : 'Show text'} onClick={onTap}>
      <IonIcon icon={shown ? eyeOutline : eyeOffOutline} aria-hidden="true" />
    </button>
  );
}
