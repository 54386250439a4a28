/*
 * Collects a username, mobile number and password for a new account. The fields show and edit the
 * register notifier's state, and the button checks all three before getRegister runs. Errors go
 * back to the field they belong to, and a link pushes the login page.
 */
import { callOutline, personOutline, rocketOutline } from 'ionicons/icons';
import { registerNotifierProvider } from '../../controller/notifiers/auth_notifier/register_notifier';
import { useNotifier, useWatch } from '../../controller/notifiers/provider';
import { useLanguagePrompt } from '../../features/language_dialog/use_language_prompt';
import { registerAurora } from '../../features/reusubility_widget/aurora_background';
import { exactDigits, minLength, required, useSubmitValidation } from '../../features/reusubility_widget/form_validation';
import { indigoPurpleGradient } from '../../features/reusubility_widget/gradient_heading';
import { useL10n } from '../../l10n/use_l10n';
import { useNavigator } from '../../router/router_view';
import { useScreenContext } from '../../utils/screen_context';
import { AuthFormPage, AuthLinkRow, AuthSubmitButton } from './widgets/auth_form_page';
import { AuthInputField, AuthPasswordField } from './widgets/auth_input_field';

/**
 * Ties the rules, the checked values and the errors to the same three names; a new field has to be
 * added here and in both objects given to submit.
 */
type RegisterField = 'userName' | 'mobile' | 'password';

export default function RegisterScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const context = useScreenContext();
  // Watching re-renders the page on each edit, which keeps the controlled inputs in step with the
  // holder's state.
  const mode = useWatch(registerNotifierProvider);
  const register = useNotifier(registerNotifierProvider);
  const { errors, submit } = useSubmitValidation<RegisterField>('RegisterScreen', l10n.formNotValid);
  useLanguagePrompt();

  // Built anew on each render, so a tap checks the latest entries. The name 'Al' fails
  // minLength(3) and 'Ana' passes; a nine-digit number fails exactDigits(10); a password of '1234'
  // just meets minLength(4). getRegister receives only the context, so it depends on the edits
  // already held in the notifier.
  const onRegister = () =>
    submit(
      {
        userName: [required(l10n.usernameRequired), minLength(3, l10n.minimum3Characters)],
        mobile: [required(l10n.phoneNumberRequired), exactDigits(10, l10n.mustBe10Digits)],
        password: [required(l10n.pinRequired), minLength(4, l10n.minimum4Characters)],
      },
      { userName: mode.userName, mobile: mode.mobile, password: mode.password },
      () => void register.getRegister(context),
    );

  // The number field asks for a numeric keypad, but its text reaches the holder as typed, so the
  // digits rule still has work to do. The login link pushes on top and leaves this page beneath.
  return (
    <AuthFormPage
      palette={registerAurora}
      badgeIcon={rocketOutline}
      badgeText="Next-gen onboarding"
      heading="Create your account"
      headingColors={indigoPurpleGradient}
    >
      <AuthInputField
        hint="Username"
        icon={personOutline}
        value={mode.userName}
        onChange={(text) => register.edit('userName', text)}
        error={errors.userName}
      />
      <AuthInputField
        hint="Mobile Number"
        icon={callOutline}
        inputMode="numeric"
        value={mode.mobile}
        onChange={(text) => register.edit('mobile', text)}
        error={errors.mobile}
      />
      <AuthPasswordField
        hint="Password"
        value={mode.password}
        onChange={(text) => register.edit('password', text)}
        error={errors.password}
        autoComplete="new-password"
      />
      <AuthSubmitButton label="REGISTER" onTap={onRegister} />
      <AuthLinkRow prompt="Have an account? " action="Log In" onTap={() => navigator.pushNamed('/logInScreen')} />
    </AuthFormPage>
  );
}
