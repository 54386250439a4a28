import type { Settings } from '../db/settings';

export const DEPOSIT_MESSAGES = {
  belowMin: (min: number) => `Minimum deposit amount is ${min}`,
  aboveMax: (max: number) => `Maximum deposit amount is ${max}`,
} as const;

const limit = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/** Why a deposit or gateway order of this amount is refused under the settings' deposit limits, or null. */
export function depositRefusal(settings: Settings, amount: number): string | null {
  const deposit = settings.deposit as { min?: unknown; max?: unknown } | undefined;
  const min = limit(deposit?.min);
  const max = limit(deposit?.max);
  if (min !== undefined && amount < min) return DEPOSIT_MESSAGES.belowMin(min);
  if (max !== undefined && amount > max) return DEPOSIT_MESSAGES.aboveMax(max);
  return null;
}
