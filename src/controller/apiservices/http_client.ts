import axios, { AxiosError, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { apiUrl } from '../../config';
import { nativeAdapter } from '../../platform/native_http';
import { Prefs } from '../local/prefs';

const jsonType = /[/+]json\b/i;

/** A JSON reply becomes maps and lists; any other body stays text. */
function decodeReply(data: unknown, headers: { get?: (name: string) => unknown } | undefined): unknown {
  const type = String(headers?.get?.('content-type') ?? '');
  if (typeof data !== 'string' || !jsonType.test(type)) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/**
 * A request that has not answered by then fails as a transport error without a reply, so a
 * black-holed connection cannot keep the overlay up and the submit guards taken for good.
 */
export const REQUEST_TIMEOUT_MS = 60_000;

/** The app's one HTTP client: every request gives its complete address. */
export const httpClient = axios.create({
  baseURL: '',
  // On a device requests go out natively: a service made for a native client answers no CORS preflight.
  adapter: nativeAdapter(),
  timeout: REQUEST_TIMEOUT_MS,
  responseType: 'text',
  transformResponse: [decodeReply],
  // No Accept of the client's own: requests that want one say so.
  headers: { common: { Accept: null } },
});

// A refused redirect in the browser comes back as an opaque reply with status 0, which axios
// would hand over as a reply; it is a transport error like any other refused redirect.
httpClient.interceptors.response.use((response: AxiosResponse) => {
  if (response.status >= 200 && response.status <= 299) return response;
  throw new AxiosError(
    `Request failed with status code ${response.status}`,
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
});

/**
 * Which headers a request sends; redirects are followed, within the API's origin, only by requests
 * that send none. `bearerOnly` is the chat's: the token and no Accept.
 */
export type HeaderKind = 'standard' | 'acceptOnly' | 'bearerOnly' | 'none';

// XHR cannot refuse a redirect, so requests that must not follow one go through fetch.
const noRedirects: AxiosRequestConfig = { adapter: 'fetch', maxRedirects: 0, fetchOptions: { redirect: 'manual' } };

/**
 * Up to five redirects, each only to the API's own origin: a sign-up sent on to another host would carry
 * the password there. Where the target of a redirect cannot be seen before it is followed (fetch in a
 * browser or WebView), none is followed.
 */
const apiOriginRedirects: AxiosRequestConfig = {
  adapter: ['http', 'fetch'],
  maxRedirects: 5,
  fetchOptions: { redirect: 'manual' },
  beforeRedirect: (options) => {
    if (new URL(String(options.href)).origin !== new URL(apiUrl('')).origin) throw new Error('redirect to another origin refused');
  },
};

/** "Bearer null" before any sign-in, "Bearer " alone after a session expiry. */
function bearer(): string {
  return `Bearer ${Prefs.getString('accessToken') ?? 'null'}`;
}

function redirectRule(kind: HeaderKind): AxiosRequestConfig {
  const rule = kind === 'none' ? apiOriginRedirects : noRedirects;
  const native = nativeAdapter();
  return native ? { ...rule, adapter: native } : rule;
}

export function headerOptions(kind: HeaderKind): AxiosRequestConfig {
  switch (kind) {
    case 'standard':
      return { ...redirectRule(kind), headers: { Accept: 'application/json', Authorization: bearer() } };
    case 'acceptOnly':
      return { ...redirectRule(kind), headers: { Accept: 'application/json' } };
    case 'bearerOnly':
      return { ...redirectRule(kind), headers: { Authorization: bearer() } };
    case 'none':
      return redirectRule(kind);
  }
}
