/*
 * Shows the form for changing the password. The notifier holds both text controllers and the flags
 * that reveal them, while useSubmitValidation supplies the errors shown at the fields. A press of
 * the button hands submit the rules, the two texts and the notifier call that carries out the
 * change.
 */
import { useNotifier, useWatch } from '../../controller/notifiers/provider';
import { useScreenContext } from '../../utils/screen_context';
import { AppBarWidget } from '../reusubility_widget/app_bar_widget';
import { buttonSizedBox } from '../reusubility_widget/button_sized_box';
import { exactLength, required, useSubmitValidation } from '../reusubility_widget/form_validation';
import { changePasswordNotifierProvider } from './change_password_notifier';
import { ControllerTextField } from './controller_text_field';
import { PasswordEye } from './password_eye';
import './account_forms.css';
import { MainPage } from '../reusubility_widget/main_page';

/**
 * Both fields share this one element, which works because React elements are immutable and it
 * depends on no state.
 */
const lock = <img src="/assets/images/lock.png" className="account-field-icon" alt="" />;

/**
 * The keys are the field names: the same "old" and "new" mark the texts given to submit and the
 * errors read back from it.
 */
const rules = {
  // The old password only has to be given: accounts made with a shorter one must still be able to change it.
  old: [required('Please enter Password')],
  new: [required('Please enter Password'), exactLength(6, 'Password must be 6 digit')],
};

export function ChangePassword() {
  const mode = useWatch(changePasswordNotifierProvider);
  // changeObsecureText is told which field to reveal: the eye of the new password passes
  // "showNewPassword", that of the old one passes nothing.
  const notifier = useNotifier(changePasswordNotifierProvider);
  const context = useScreenContext();
  const { errors, submit } = useSubmitValidation<'old' | 'new'>('ChangePassword', 'Form is not valid');

  // The texts are read from the controllers at the press, so the rules see what the fields hold at
  // that moment.
  const onSubmit = () =>
    submit(
      rules,
      { old: mode.oldPasswordController.text, new: mode.newPasswordController.text },
      () => void notifier.changePassword(context),
    );

  // noValidate turns off the browser's own checks and leaves the messages to the rules.
  // preventDefault keeps the browser's form submission from reloading the page.
  return (
    <MainPage className="account-page">
      <AppBarWidget title="Change Password" />
      <form className="account-body" noValidate onSubmit={(event) => event.preventDefault()}>
        <p className="account-field-title">Old Password</p>
        <ControllerTextField
          controller={mode.oldPasswordController}
          hint="Enter Old Password"
          leading={lock}
          obscure={!mode.showOldPassword}
          trailing={<PasswordEye shown={mode.showOldPassword} onTap={() => notifier.changeObsecureText()} />}
          error={errors.old}
        />
        <div style={{ height: 20 }} />
        <p className="account-field-title">New Password</p>
        <ControllerTextField
          controller={mode.newPasswordController}
          hint="Enter Confirm Password"
          leading={lock}
          obscure={!mode.showNewPassword}
          trailing={<PasswordEye shown={mode.showNewPassword} onTap={() => notifier.changeObsecureText('showNewPassword')} />}
          error={errors.new}
        />
        <div style={{ height: 35 }} />
        {buttonSizedBox(onSubmit, 'Change Password')}
      </form>
    </MainPage>
  );
}

export default ChangePassword;
