import { navigatorKey } from '../../../router/navigation';
import { handOverPassword } from '../../../router/otp_password_handoff';

const otpScreen = '/otpScreen';

// The password segment carries a one-time key; the password itself stays in memory.
const otpParams = (mobile: string, password: string) => ({ mobile, password: handOverPassword(password) });

/** The code screen on top of the current page. */
export function pushOtpScreen(mobile: string, password: string): void {
  navigatorKey.current?.pushNamed(otpScreen, otpParams(mobile, password));
}

/** The code screen as the only page. */
export function goOtpScreen(mobile: string, password: string): void {
  navigatorKey.current?.goNamed(otpScreen, otpParams(mobile, password));
}
