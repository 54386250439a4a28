const MOBILE = /^\d{10}$/;

export function mobileProblem(mobile: string): string | null {
  return MOBILE.test(mobile) ? null : 'Mobile number must be 10 digits';
}

export function passwordProblem(password: string): string | null {
  return password.length >= 6 && password.length <= 64 ? null : 'Password must be at least 6 characters';
}

export function pinProblem(pin: string): string | null {
  return pin.length === 4 ? null : 'PIN must be 4 characters';
}
