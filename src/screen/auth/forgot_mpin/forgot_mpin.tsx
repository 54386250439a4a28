/*
 * Asks for the mobile number whose PIN is to be reset and requests a code for it. The number lives
 * in the forgot-PIN notifier, not in the component, so the code page watching the same provider
 * works on the same state. The page around the form adds a bottom sheet that leads to login.
 */
import { useNotifier, useWatch } from '../../../controller/notifiers/provider';
import { buttonSizedBox } from '../../../features/reusubility_widget/button_sized_box';
import { CustomTextFormField } from '../../../features/reusubility_widget/custom_text_form_field';
import { exactDigits, required, useSubmitValidation } from '../../../features/reusubility_widget/form_validation';
import { useNavigator } from '../../../router/router_view';
import { useScreenContext } from '../../../utils/screen_context';
import { forgotMPINNotifierProvider } from './forgot_mpin_notifier';
import { fieldImage, PinResetPage } from './pin_reset_page';

function ForgotMpinForm() {
  const context = useScreenContext();
  const mode = useWatch(forgotMPINNotifierProvider);
  const forgot = useNotifier(forgotMPINNotifierProvider);
  const { errors, submit } = useSubmitValidation<'phone'>('ForgotMpin', 'Form is not valid');

  // The number is taken without a country code, ten digits exactly; the code page writes +91 in
  // front of it. The request callback passes no number, since the notifier holds it in its own
  // state.
  const onRequest = () =>
    submit(
      { phone: [required('Please enter mobile number'), exactDigits(10, 'Mobile number must be 10 digit')] },
      { phone: mode.phone },
      () => void forgot.postForgotMpIn(context),
    );

  return (
    <>
      <CustomTextFormField
        label="Mobile Number"
        hint="Enter Mobile Number"
        leading={fieldImage('call.png')}
        inputMode="numeric"
        value={mode.phone}
        onChange={(text) => forgot.edit('phone', text)}
        error={errors.phone}
      />
      {buttonSizedBox(onRequest, 'Request OTP')}
    </>
  );
}

export default function ForgotMpin() {
  const navigator = useNavigator();
  // pushNamed leaves this page on the stack, so back from login returns here. If no route bears
  // this name, the navigator uses the string itself as the location.
  const sheet = (
    <footer className="pin-reset-sheet">
      <span>Remember Password? </span>
      <button type="button" onClick={() => navigator.pushNamed('/logInScreen')}>
        Login
      </button>
    </footer>
  );
  return (
    <PinResetPage
      title="Forgot Security PIN"
      text="Don't worry! It occurs. Please enter the mobile number that linked with your account."
      bottomSheet={sheet}
    >
      <ForgotMpinForm />
    </PinResetPage>
  );
}
