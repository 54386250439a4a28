/*
 * Lets the user choose a new password as the last step of the reset. Edits go into the notifier's
 * state, the form rules run on a tap of the button, and a valid form calls createPassword, which
 * opens login on success.
 */
import { useNotifier, useWatch } from '../../../../controller/notifiers/provider';
import { exactLength, required, sameAs, useSubmitValidation } from '../../../../features/reusubility_widget/form_validation';
import { useNavigator } from '../../../../router/router_view';
import { useScreenContext } from '../../../../utils/screen_context';
import { SecretFields, type SecretField } from '../../widgets/secret_fields';
import { createPasswordNotifierProvider } from '../forgot_notifier/create_password_notifier';
import { ResetBlueButton, ResetGradientPage } from './reset_gradient_page';
import { ResetLinkRow } from './reset_link_row';

/**
 * The key of an entry names both the state property it edits and the error shown under it, so it
 * must match the rule names in onCreate.
 */
const PASSWORD_FIELDS: readonly SecretField<'password' | 'confirmPassword'>[] = [
  { key: 'password', label: 'Password', hint: 'Enter Password' },
  { key: 'confirmPassword', label: 'Confirm Password', hint: 'Confirm Password' },
];

function CreatePasswordCard() {
  const context = useScreenContext();
  const mode = useWatch(createPasswordNotifierProvider);
  const holder = useNotifier(createPasswordNotifierProvider);
  const { errors, submit } = useSubmitValidation<'password' | 'confirmPassword'>('CreateNewPassword', 'Form is not valid');

  // Rebuilt on every render, so sameAs compares with the password as last typed. The confirm field
  // needs no length rule of its own: '12345' fails exactLength(6), while '123456' confirmed as
  // '123457' fails only sameAs.
  const onCreate = () =>
    submit(
      {
        password: [required('Please enter Password'), exactLength(6, 'Password must be 6 digits')],
        confirmPassword: [required('Please enter Confirm Password'), sameAs(mode.password, 'Passwords do not match')],
      },
      { password: mode.password, confirmPassword: mode.confirmPassword },
      () => void holder.createPassword(context),
    );

  return (
    <>
      <SecretFields fields={PASSWORD_FIELDS} values={mode} errors={errors} onEdit={(key, text) => holder.edit(key, text)} />
      <ResetBlueButton label="Create Password" onTap={onCreate} />
    </>
  );
}

/**
 * The footer pushes login on top, so this page stays beneath it, unlike the success path, which
 * replaces the page.
 */
export default function CreateNewPassword() {
  const navigator = useNavigator();
  return (
    <ResetGradientPage
      title="Create New Password"
      subtitle="Your new password must be unique from those previously used."
      card={<CreatePasswordCard />}
      footer={<ResetLinkRow onDark prompt="Remember Password? " action="Login" onTap={() => navigator.pushNamed('/logInScreen')} />}
    />
  );
}
