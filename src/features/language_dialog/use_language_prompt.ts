import { useEffect } from 'react';
import { Prefs } from '../../controller/local/prefs';
import { useScreenContext } from '../../utils/screen_context';
import { showLanguageDialog } from './language_dialog';
import { userLocaleKey } from '../../controller/notifiers/language_notifier';

/** Asks for the interface language after each render of the calling page while none is stored. */
export function useLanguagePrompt(): void {
  const context = useScreenContext();
  useEffect(() => {
    if (!Prefs.getString(userLocaleKey)) void showLanguageDialog(context);
  });
}
