/*
 * Signs a user in with a mobile number and password. Both entries live in the login notifier's
 * state, which the fields show and edit; the button runs the form rules and then getLogin. The
 * number may also arrive from another page through the route's extra value, and the links push the
 * password reset and registration.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, flash, lockOpenOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { loginNotifierProvider } from '../../controller/notifiers/auth_notifier/login_notifier';
import { useNotifier, useWatch } from '../../controller/notifiers/provider';
import { signInAurora } from '../../features/reusubility_widget/aurora_background';
import { exactDigits, minLength, required, useSubmitValidation } from '../../features/reusubility_widget/form_validation';
import { useL10n } from '../../l10n/use_l10n';
import { useNavigator, useRouteParams } from '../../router/router_view';
import { useScreenContext } from '../../utils/screen_context';
import { AuthFormPage, AuthLinkRow, AuthSubmitButton } from './widgets/auth_form_page';
import { AuthInputField, AuthPasswordField } from './widgets/auth_input_field';
import './login_screen.css';

/**
 * Names shared by the rules, the checked values and the errors, so the compiler catches a field
 * that is missing or misspelt in one of them.
 */
type LoginField = 'mobile' | 'password';

export default function LoginScreen() {
  const l10n = useL10n();
  const navigator = useNavigator();
  const context = useScreenContext();
  // mode is the state to draw, and login is the holder whose edit and getLogin act on it.
  const mode = useWatch(loginNotifierProvider);
  const login = useNotifier(loginNotifierProvider);
  const { errors, submit } = useSubmitValidation<LoginField>('LoginScreen', l10n.formNotValid);
  const { extra } = useRouteParams();
  // A code page that confirmed the number without a password to sign in with hands it over.
  const handedMobile = (extra as { mobile?: unknown } | undefined)?.mobile;
  // Runs after the first render and again only when the handed number or the holder changes, so it
  // doesn't overwrite what the user types later.
  useEffect(() => {
    // extra is untyped route data, so the value is checked at run time; without a string the field
    // keeps what the holder has.
    if (typeof handedMobile === 'string') login.edit('mobile', handedMobile);
  }, [handedMobile, login]);

  // Rules are listed with required first, so an empty field has its own message. A password of
  // '123' fails minLength(4) and '1234' passes; the number must have exactly ten digits.
  const onLogIn = () =>
    submit(
      {
        mobile: [required(l10n.phoneNumberIsRequired), exactDigits(10, l10n.mobileMustBe10Digits)],
        password: [required(l10n.pinIsRequired), minLength(4, l10n.pinMinimum4Characters)],
      },
      { mobile: mode.mobile, password: mode.password },
      () => void login.getLogin(context),
    );

  // Each field gets its own error text, undefined while there is none, which also turns off the
  // invalid styling.
  return (
    <AuthFormPage palette={signInAurora} badgeIcon={flash} badgeText="Intelligent Access" heading="Welcome back">
      <div className="login-title-row">
        <span className="login-title-icon">
          <IonIcon icon={lockOpenOutline} aria-hidden="true" />
        </span>
        <div>
          <h2>Access your account</h2>
          <p>Secure, fast sign-in with real-time insights.</p>
        </div>
      </div>
      <AuthInputField
        hint="Mobile Number"
        icon={callOutline}
        inputMode="numeric"
        value={mode.mobile}
        onChange={(text) => login.edit('mobile', text)}
        error={errors.mobile}
      />
      <AuthPasswordField
        hint="Password"
        value={mode.password}
        onChange={(text) => login.edit('password', text)}
        error={errors.password}
        autoComplete="current-password"
      />
      <button type="button" className="login-forgot" onClick={() => navigator.pushNamed('/forgotPassword')}>
        Forgot Password?
      </button>
      <AuthSubmitButton label="LOG IN" onTap={onLogIn} />
      <AuthLinkRow prompt="Don't have an account? " action="Register" onTap={() => navigator.pushNamed('/registerScreen')} />
    </AuthFormPage>
  );
}
