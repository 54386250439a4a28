import { isAxiosError, type AxiosError } from 'axios';
import { z } from 'zod';
import { toast } from '../../utils/feedback';
import { navigatorKey } from '../../router/navigation';
import { loading } from '../../utils/loading';
import { log } from '../../utils/log';
import { session } from '../local/session';
import { textForm } from '../model/record';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const sessionExpiryStatuses = new Set([401, 410, 440]);

/** The maintenance step: the maintenance page, with the reply's `maintenanceData` object when it has one. */
export function _handleMaintenanceMode(error: AxiosError): void {
  const body = error.response?.data;
  const data = isObject(body) && isObject(body.maintenanceData) ? body.maintenanceData : undefined;
  navigatorKey.current?.go('/maintenanceScreen', data);
}

/** The session-expiry step: end the session (the other keys stay) and send the player to sign in. */
export function _handleTokenExpiration(): void {
  void session.expire();
  loading.hide();
  navigatorKey.current?.go('/logInScreen');
  toast('Session expired. Please login again.');
}

function showReplyMessage(error: AxiosError): void {
  const body = error.response?.data;
  if (isObject(body) && body.message != null) toast(textForm(body.message));
}

/** A short line for the developer log; never the request or the reply themselves. */
export function describeError(error: unknown): string {
  if (isAxiosError(error)) return `${error.code ?? 'transport error'}, status ${error.response?.status ?? 'none'}`;
  if (error instanceof z.ZodError) {
    return `reply does not fit: ${error.issues.map((issue) => `${issue.path.join('.') || '(reply)'}: ${issue.message}`).join('; ')}`;
  }
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** How a failed request is turned into the maintenance page, a session expiry, a message or nothing. */
export interface ErrorMapping {
  /** The silent form also swallows errors that are not transport errors. */
  readonly catchesEveryError: boolean;
  apply(tag: string, error: unknown): void;
}

function transportForm(steps: { maintenance: boolean; sessionExpiry: boolean }): ErrorMapping {
  return {
    catchesEveryError: false,
    apply(tag, error) {
      const transport = error as AxiosError;
      log(tag, describeError(transport));
      const status = transport.response?.status;
      if (steps.maintenance && status === 503) _handleMaintenanceMode(transport);
      else if (steps.sessionExpiry && status !== undefined && sessionExpiryStatuses.has(status)) _handleTokenExpiration();
      else showReplyMessage(transport);
    },
  };
}

export const standardErrorMapping = transportForm({ maintenance: true, sessionExpiry: true });
export const errorMappingWithoutMaintenance = transportForm({ maintenance: false, sessionExpiry: true });
export const errorMappingWithoutSessionExpiry = transportForm({ maintenance: true, sessionExpiry: false });
export const messageOnlyErrorMapping = transportForm({ maintenance: false, sessionExpiry: false });
/** Every failure, a reply that does not fit included, is logged and handed to `report`; nothing else happens. */
export function reportingErrorMapping(report: (error: unknown) => void): ErrorMapping {
  return {
    catchesEveryError: true,
    apply(tag, error) {
      log(tag, describeError(error));
      report(error);
    },
  };
}

export const silentErrorMapping: ErrorMapping = {
  catchesEveryError: true,
  apply: (tag, error) => log(tag, describeError(error)),
};
