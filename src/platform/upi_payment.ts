import { App, type RestoredListenerEvent } from '@capacitor/app';
import { registerPlugin } from '@capacitor/core';
import { isE2E, recordCall } from './e2e_log';
import { isNative } from './native';

/** An installed app that answers a `upi://pay` intent; `icon` is an address an image can show. */
export type UpiApp = { name: string; packageName: string; icon: string };

export type UpiStatus = 'success' | 'failure' | 'submitted' | 'other';

/** The UPI app's answer; a part the app did not report is absent. */
export type UpiResponse = { transactionId?: string; transactionRef?: string; status: UpiStatus };

export type UpiTransaction = {
  app: UpiApp;
  payeeAddress: string;
  payeeName: string;
  transactionRef: string;
  amount: number;
  note: string;
  currency: string;
  /** Who pays: handed back with a result that reaches a fresh start, whoever is signed in then. */
  playerId?: string;
};

export const UPI_ERROR_KINDS = ['appNotInstalled', 'userCancelled', 'nullResponse', 'invalidParameters', 'unknown'] as const;
export type UpiErrorKind = (typeof UPI_ERROR_KINDS)[number];

export class UpiError extends Error {
  constructor(readonly kind: UpiErrorKind) {
    super(`UPI transaction: ${kind}`);
  }
}

const isErrorKind = (value: unknown): value is UpiErrorKind => UPI_ERROR_KINDS.includes(value as UpiErrorKind);

interface UpiPaymentPlugin {
  getInstalledApps(): Promise<{ apps: { name: string; packageName: string; icon: string }[] }>;
  /**
   * Resolves with the app's raw answer text and the amount the payment was started with; rejects
   * with one of the error kinds as its code.
   */
  startTransaction(options: {
    packageName: string;
    payeeAddress: string;
    payeeName: string;
    transactionRef: string;
    amount: string;
    note: string;
    currency: string;
    playerId?: string;
  }): Promise<{ response: string; amount?: string; playerId?: string }>;
}

// No published plugin starts a UPI payment intent: a small local one in android/.
const UpiPayment = registerPlugin<UpiPaymentPlugin>('UpiPayment');

const STATUSES: Readonly<Record<string, UpiStatus>> = { success: 'success', failure: 'failure', submitted: 'submitted' };

/**
 * Reads a UPI app's answer ("txnId=…&txnRef=…&Status=SUCCESS&responseCode=00"): keys in any case,
 * values URL-encoded or not. An empty answer is no answer at all.
 */
export function parseUpiAnswer(raw: string | null | undefined): UpiResponse {
  const text = (raw ?? '').trim();
  if (text === '') throw new UpiError('nullResponse');
  const parts = new Map<string, string>();
  for (const pair of text.split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    const key = pair.slice(0, at).trim().toLowerCase();
    const value = decodePart(pair.slice(at + 1)).trim();
    if (value !== '' && !parts.has(key)) parts.set(key, value);
  }
  const status = STATUSES[(parts.get('status') ?? '').toLowerCase()] ?? 'other';
  const response: UpiResponse = { status };
  const transactionId = parts.get('txnid');
  const transactionRef = parts.get('txnref');
  if (transactionId !== undefined) response.transactionId = transactionId;
  if (transactionRef !== undefined) response.transactionRef = transactionRef;
  return response;
}

function decodePart(value: string): string {
  try {
    return decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return value;
  }
}

/** The launcher refuses these itself, before any app is started. */
export function upiParametersValid(payeeAddress: string, amount: number): boolean {
  const oneAt = payeeAddress.split('@').length === 2;
  const twoDecimals = Math.abs(Math.round(amount * 100) - amount * 100) < 1e-6;
  return oneAt && Number.isFinite(amount) && amount >= 1 && amount <= 100000 && twoDecimals;
}

// Two made-up apps so that journeys can pay; their icons are drawn here, not fetched.
const demoIcon = (fill: string, letter: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 45 45"><rect width="45" height="45" rx="10" fill="${fill}"/><text x="22.5" y="30" font-size="22" text-anchor="middle" fill="white">${letter}</text></svg>`,
  )}`;

const E2E_APPS: readonly UpiApp[] = [
  { name: 'Demo Pay', packageName: 'com.example.demopay', icon: demoIcon('#5f259f', 'D') },
  { name: 'Test UPI', packageName: 'com.example.testupi', icon: demoIcon('#0f9d58', 'T') },
];

export const E2E_OUTCOME_KEY = 'e2e.upiOutcome';

/** What the demo apps answer: the outcome a journey put in local storage ("success" when none). */
function e2eAnswer(transactionRef: string): UpiResponse {
  const outcome = localStorage.getItem(E2E_OUTCOME_KEY) ?? 'success';
  if (isErrorKind(outcome)) throw new UpiError(outcome);
  return parseUpiAnswer(`txnId=E2E${Date.now()}&txnRef=${encodeURIComponent(transactionRef)}&Status=${outcome.toUpperCase()}&responseCode=00`);
}

/** The installed UPI apps; a normal browser has none. */
export async function getInstalledUpiApps(): Promise<UpiApp[]> {
  recordCall('upiApps');
  if (isNative()) return (await UpiPayment.getInstalledApps()).apps;
  return isE2E ? [...E2E_APPS] : [];
}

/** Starts a payment in the chosen app and gives its answer; failures are a `UpiError`. */
export async function startUpiTransaction(transaction: UpiTransaction): Promise<UpiResponse> {
  const { app, ...payment } = transaction;
  recordCall('upiPay', { packageName: app.packageName, ...payment });
  if (!upiParametersValid(payment.payeeAddress, payment.amount)) throw new UpiError('invalidParameters');
  if (!isNative()) {
    if (isE2E) return e2eAnswer(payment.transactionRef);
    throw new UpiError('appNotInstalled');
  }
  let raw: string;
  try {
    raw = (await UpiPayment.startTransaction({ packageName: app.packageName, ...payment, amount: payment.amount.toFixed(2) })).response;
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    throw new UpiError(isErrorKind(code) ? code : 'unknown');
  }
  return parseUpiAnswer(raw);
}

/** A payment's answer that reached a fresh start of the app, with the amount and player it was started with. */
export type RestoredUpiPayment = { amount: string; response: UpiResponse; playerId?: string };

/** In the e2e build, a restored result to hand over at the next start: the event as Android gives it. */
export const E2E_RESTORED_KEY = 'e2e.upiRestored';

/**
 * Reads the App plugin's restored result of a `startTransaction` call; anything else, a failed
 * call or an empty answer is none. The amount comes back as "500.00"; the service takes whole points.
 */
export function restoredUpiPayment(event: RestoredListenerEvent): RestoredUpiPayment | undefined {
  if (event.pluginId !== 'UpiPayment' || event.methodName !== 'startTransaction' || !event.success) return undefined;
  const data = (event.data ?? {}) as { response?: string; amount?: string; playerId?: string };
  try {
    const payment = { amount: (data.amount ?? '').replace(/\.0+$/, ''), response: parseUpiAnswer(data.response) };
    return data.playerId ? { ...payment, playerId: data.playerId } : payment;
  } catch {
    return undefined;
  }
}

/**
 * Android may end the app while the UPI app is in front; the payment's answer then comes to the
 * next start as a restored result, which the App plugin keeps until someone listens.
 */
export function onRestoredUpiPayment(listener: (payment: RestoredUpiPayment) => void): void {
  const handOver = (event: RestoredListenerEvent) => {
    const payment = restoredUpiPayment(event);
    if (payment) listener(payment);
  };
  if (isNative()) {
    void App.addListener('appRestoredResult', handOver);
    return;
  }
  const saved = isE2E ? localStorage.getItem(E2E_RESTORED_KEY) : null;
  if (saved === null) return;
  localStorage.removeItem(E2E_RESTORED_KEY);
  handOver(JSON.parse(saved) as RestoredListenerEvent);
}
