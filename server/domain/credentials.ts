const MOBILE = /^\d{10}$/;

export function mobileProblem(mobile: string): string | null {
  return MOBILE.test(mobile) ? null : 'Mobile number must be 10 digits';
}

export function passwordProblem(password: string): string | null {
  // The sign-up form accepts four characters; the service must not refuse what the form allows.
  return password.length >= 4 && password.length <= 64 ? null : 'Password must be 4 to 64 characters';
}

export function pinProblem(pin: string): string | null {
  return pin.length === 4 ? null : 'PIN must be 4 characters';
}
