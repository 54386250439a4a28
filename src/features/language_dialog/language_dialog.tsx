/*
 * Lets the user choose the interface language, stores its code and applies it. showLanguageDialog
 * decides whether to open and turns the stored code into the preselected name. LanguageDialog
 * keeps the choice to itself until SUBMIT, which stores the code, closes the dialog and sets the
 * locale on the language notifier. The module holds on to the last dialog's handle to keep a
 * second one from opening over it.
 */
import { useState } from 'react';
import { Prefs } from '../../controller/local/prefs';
import { readNotifier } from '../../controller/notifiers/provider';
import { useScreenContext, type ScreenContext } from '../../utils/screen_context';
import { AuroraBackground } from '../reusubility_widget/aurora_background';
import { buttonSizedBox } from '../reusubility_widget/button_sized_box';
import { openDialog, type DialogHandle } from '../../utils/dialogs';
import { FrostedCard } from '../reusubility_widget/frosted_card';
import { GradientHeading } from '../reusubility_widget/gradient_heading';
import { _getLocaleCode, languageOptions, optionNameOf } from './language_options';
import { languageNotifierProvider, userLocaleKey } from '../../controller/notifiers/language_notifier';
import './language_dialog.css';

function LanguageDialog({ initial, close }: { initial: string; close: () => void }) {
  const [selection, setSelection] = useState(initial);
  const context = useScreenContext();

  const submit = async () => {
    // The selection is an English name and the stored value a code: "Tamil" becomes "ta".
    const code = _getLocaleCode(selection);
    // Stored before the dialog closes and the locale changes: pages rendered again by that change
    // look for a stored code, and without one they would ask anew.
    await Prefs.setString(userLocaleKey, code);
    // Gone by other means: the stored code takes effect at the next start.
    if (!context.mounted) return;
    close();
    readNotifier(languageNotifierProvider).setLocale(code);
  };

  return (
    <AuroraBackground>
      <div className="language-dialog-frame">
        <FrostedCard className="language-dialog-card">
          <GradientHeading text="Language Settings" />
          <div role="radiogroup" aria-label="Language Settings" className="language-options">
            {languageOptions.map((option) => {
              // Names are compared, not codes, so each name in languageOptions has to be unique.
              const selected = option.name === selection;
              return (
                <button
                  key={option.name}
                  type="button"
                  role="radio"
                  aria-checked={selected}
                  className={`language-option${selected ? ' selected' : ''}`}
                  onClick={() => setSelection(option.name)}
                >
                  <span className="language-marker" aria-hidden />
                  <span className="language-names">
                    <span className="language-name">{option.name}</span>
                    {option.nativeName !== option.name && <span className="language-native">{option.nativeName}</span>}
                  </span>
                </button>
              );
            })}
          </div>
          {buttonSizedBox(() => void submit(), 'SUBMIT')}
        </FrostedCard>
      </div>
    </AuroraBackground>
  );
}

// A screen that renders again while the dialog is up must not stack a second one.
let openLanguageDialog: DialogHandle | undefined;

/**
 * Opens the language dialog over the calling screen and returns once it is shown. Without
 * `showAlways` it opens only while no language is stored.
 */
export async function showLanguageDialog(
  context: ScreenContext,
  { showAlways = false }: { showAlways?: boolean } = {},
): Promise<void> {
  const stored = Prefs.getString(userLocaleKey);
  if (stored && !showAlways) return;
  // The handle outlives its dialog, so its open flag is tested and not its mere presence; after a
  // close the dialog can be opened again.
  if (!context.mounted || openLanguageDialog?.open) return;
  // With nothing stored this gives "English"; a stored "ta" preselects "Tamil".
  const initial = optionNameOf(stored);
  openLanguageDialog = openDialog((close) => <LanguageDialog initial={initial} close={close} />, {
    dismissible: false,
    className: 'language-dialog',
  });
}
