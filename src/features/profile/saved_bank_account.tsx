/*
 * Shows the bank account form and checks it before anything is sent. A table of entries drives
 * both the rendering and the validation, so a field's label, controller and rule stay together.
 * The texts live in the watched notifier state, while the error messages are local to the screen.
 * Saving runs the rules first and calls the notifier when none of them reports a message.
 */
import { IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useNotifier, useWatch } from '../../controller/notifiers/provider';
import { useNavigator } from '../../router/router_view';
import { log } from '../../utils/log';
import { useScreenContext } from '../../utils/screen_context';
import type { TextEditingController } from '../../utils/text_editing_controller';
import { BackgroundWrapper } from '../reusubility_widget/background_wrapper';
import { required } from '../reusubility_widget/form_validation';
import { ControllerTextField } from './controller_text_field';
import { PasswordEye } from './password_eye';
import { savedBankNotifierProvider, type SavedBankMode } from './saved_bank_notifier';
import './account_forms.css';
import { useL10n } from '../../l10n/use_l10n';
import { MainPage } from '../reusubility_widget/main_page';

/**
 * One row of the form. The field function picks a controller out of the state it is given, which
 * lets the table be built once at module level while the texts belong to the current form. The
 * validate function also gets the whole state because one rule compares two fields; it returns
 * undefined for a valid text.
 */
type Entry = {
  label: string;
  hint: string;
  field: (mode: SavedBankMode) => TextEditingController;
  validate: (text: string, mode: SavedBankMode) => string | undefined;
};

const entries: Entry[] = [
  { label: 'Bank Name', hint: 'Please enter Account Bank Name', field: (m) => m.bankNameController, validate: required('Please enter bank name') },
  { label: 'Account Holder Name', hint: 'Please Account Holder Name', field: (m) => m.holderNameController, validate: required('Please enter holder name') },
  { label: 'Account Number', hint: 'Please enter Account Number', field: (m) => m.accountNumberController, validate: required('Please enter account number') },
  {
    label: 'Re Enter Account Number',
    hint: 'Please Re Enter Account Number',
    field: (m) => m.reAccountNumberController,
    // With '1234' as the account number, an empty text asks for the number, '1243' is a mismatch
    // and '1234' passes. Strings are compared, so a leading zero counts: '01234' does not match
    // '1234'.
    validate: (text, m) => {
      if (text === '') return 'Please enter re account number';
      return text === m.accountNumberController.text ? undefined : 'Account number does not match';
    },
  },
  { label: 'IFSC Code', hint: 'Please enter IFSC Code', field: (m) => m.ifscCodeController, validate: required('Please enter IFSC code') },
];

/**
 * Found by position, so the re-entry row must stay fourth in the table. The rendering compares
 * rows with this object to decide which field is hidden and gets the eye; a row inserted above it
 * would move both to the wrong field unless the index changes too.
 */
const reEntry = entries[3];

export function SavedBankAccount() {
  const l10n = useL10n();
  const mode = useWatch(savedBankNotifierProvider);
  const notifier = useNotifier(savedBankNotifierProvider);
  const navigator = useNavigator();
  const context = useScreenContext();
  // Parallel to the entries by index. It is empty until the first save, so each lookup gives
  // undefined and no message shows.
  const [errors, setErrors] = useState<(string | undefined)[]>([]);

  // Fills the form once the screen has mounted. Running it on every render would overwrite the
  // user's typing with the cached record.
  useEffect(() => notifier.setData(), [notifier]);

  const save = () => {
    // All rules run, not just up to the first failure, so the user sees every problem at once. A
    // blank bank name with a mismatched re-entry fills positions 0 and 3 and leaves the others
    // undefined.
    const found = entries.map((entry) => entry.validate(entry.field(mode).text, mode));
    // Set before the validity check, also when nothing was found, so that a corrected form loses
    // the messages of the previous try.
    setErrors(found);
    if (found.some(Boolean)) {
      log('SavedBankAccount', 'Form is not valid');
      return;
    }
    void notifier.savedBank(context);
  };

  return (
    <MainPage className="account-page grey">
      <BackgroundWrapper>
        <header className="account-black-bar">
          <button type="button" aria-label={l10n.back} onClick={() => navigator.back()}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <h1>Saved Bank Account</h1>
        </header>
        <form className="account-body bank-form" noValidate onSubmit={(event) => event.preventDefault()}>
          {entries.map((entry, index) => {
            const hidden = entry === reEntry && !mode.showReAccountNumber;
            return (
              <ControllerTextField
                key={entry.label}
                controller={entry.field(mode)}
                label={entry.label}
                hint={entry.hint}
                obscure={hidden}
                trailing={
                  entry === reEntry && (
                    <PasswordEye shown={mode.showReAccountNumber} onTap={() => notifier.changeObsecureText()} />
                  )
                }
                error={errors[index]}
              />
            );
          })}
          <button type="button" className="bank-save" onClick={save}>
            Save
          </button>
        </form>
      </BackgroundWrapper>
    </MainPage>
  );
}

export default SavedBankAccount;
