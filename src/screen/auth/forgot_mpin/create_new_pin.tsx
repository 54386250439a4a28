/*
 * Renders the form that sets a new PIN. Typed text goes through holder.edit into the notifier's
 * state, useWatch hands that state back as mode, and the button gives submit the rules, the values
 * and the sending step.
 */
import { useNotifier, useWatch } from '../../../controller/notifiers/provider';
import { buttonSizedBox } from '../../../features/reusubility_widget/button_sized_box';
import { exactLength, required, sameAs, useSubmitValidation } from '../../../features/reusubility_widget/form_validation';
import { useScreenContext } from '../../../utils/screen_context';
import { SecretFields, type SecretField } from '../widgets/secret_fields';
import { createNewPinNotifierProvider } from './create_new_pin_notifier';
import { PinResetPage } from './pin_reset_page';

/**
 * The keys double as field names of CreateNewPinMode: the whole mode is passed as the values, and
 * holder.edit receives the key, so both must be renamed together.
 */
const PIN_FIELDS: readonly SecretField<'pin' | 'confirmPin'>[] = [
  { key: 'pin', label: 'New Pin', hint: 'Enter Pin' },
  { key: 'confirmPin', label: 'Confirm New Pin', hint: 'Enter Confirm Pin' },
];

function CreateNewPinForm() {
  const context = useScreenContext();
  const mode = useWatch(createNewPinNotifierProvider);
  const holder = useNotifier(createNewPinNotifierProvider);
  const { errors, submit } = useSubmitValidation<'pin' | 'confirmPin'>('CreateNewPin', 'Form is not valid');

  // Rebuilt on each render, so sameAs compares the confirmation with the PIN as it stands now, not
  // with an earlier one.
  const onCreate = () =>
    submit(
      {
        pin: [required('Please enter Pin'), exactLength(4, 'Pin must be 4 digit')],
        confirmPin: [required('Please enter Pin'), sameAs(mode.pin, 'Pin is not match')],
      },
      { pin: mode.pin, confirmPin: mode.confirmPin },
      () => void holder.createNewPin(context),
    );

  return (
    <>
      <SecretFields fields={PIN_FIELDS} values={mode} errors={errors} onEdit={(key, text) => holder.edit(key, text)} />
      {buttonSizedBox(onCreate, 'Create Pin')}
    </>
  );
}

export default function CreateNewPin() {
  return (
    <PinResetPage title="Create new PIN" text="Your new PIN must be unique from those previously used.">
      <CreateNewPinForm />
    </PinResetPage>
  );
}
