import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useL10n } from '../../l10n/use_l10n';

/** The eye at the end of a hidden field: crossed out while the text is hidden. */
export function PasswordEye({ shown, onTap }: { shown: boolean; onTap: () => void }) {
  const l10n = useL10n();
  return (
    <button type="button" className="password-eye" aria-label={shown ? l10n.hideText : l10n.showText} onClick={onTap}>
      <IonIcon icon={shown ? eyeOutline : eyeOffOutline} aria-hidden="true" />
    </button>
  );
}
