import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { isNative } from './native';

type FormPart = { key: string; value: string; type: 'string' | 'base64File'; contentType?: string; fileName?: string };

const isRedirect = (status: number) => status >= 300 && status <= 399;

async function base64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/** A form as the native layer takes it: its parts in order, files as base64. */
async function formParts(form: FormData): Promise<FormPart[]> {
  const parts: FormPart[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') parts.push({ key, value, type: 'string' });
    else parts.push({ key, value: await base64(value), type: 'base64File', contentType: value.type, fileName: value.name });
  }
  return parts;
}

function plainHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value !== null && value !== undefined) headers[name] = String(value);
  }
  return headers;
}

async function send(config: InternalAxiosRequestConfig, url: string, method: string, data: unknown): Promise<HttpResponse> {
  const headers = plainHeaders(config);
  const form = typeof FormData !== 'undefined' && data instanceof FormData;
  if (form) delete headers['Content-Type'];
  const json = typeof data === 'string' && /json/i.test(headers['Content-Type'] ?? '');
  try {
    return await CapacitorHttp.request({
      url,
      method,
      headers,
      data: form ? await formParts(data) : json ? JSON.parse(data as string) : data,
      dataType: form ? 'formData' : undefined,
      responseType: 'text',
      connectTimeout: config.timeout,
      readTimeout: config.timeout,
      // Redirects are the client's to judge, as they are in the browser.
      disableRedirects: true,
    });
  } catch (error) {
    throw new AxiosError(error instanceof Error ? error.message : 'Network Error', AxiosError.ERR_NETWORK, config);
  }
}

/**
 * Sends the request through the platform's own HTTP stack, so the service sees a native client (no
 * CORS preflight). It keeps the web client's rules: a request whose config allows no redirects gets
 * the same opaque reply (status 0) that the browser gives for a refused one; one that allows them
 * follows each only past its `beforeRedirect` check.
 */
export const nativeHttpAdapter: AxiosAdapter = async (config) => {
  let url = axios.getUri(config);
  let method = (config.method ?? 'get').toUpperCase();
  let data: unknown = config.data;
  const allowed = config.beforeRedirect ? (config.maxRedirects ?? 0) : 0;
  for (let hops = 0; ; hops++) {
    const reply = await send(config, url, method, data);
    const location = reply.headers.Location ?? reply.headers.location;
    if (isRedirect(reply.status) && location && hops < allowed) {
      url = new URL(location, url).href;
      try {
        config.beforeRedirect?.({ ...config, href: url }, { headers: reply.headers, statusCode: reply.status }, {} as never);
      } catch (error) {
        throw AxiosError.from(error, AxiosError.ERR_NETWORK, config);
      }
      if (reply.status !== 307 && reply.status !== 308) {
        method = 'GET';
        data = undefined;
      }
      continue;
    }
    const refused = isRedirect(reply.status);
    const response: AxiosResponse = {
      data: refused ? '' : reply.data,
      status: refused ? 0 : reply.status,
      statusText: '',
      headers: AxiosHeaders.from(refused ? {} : reply.headers),
      config,
      request: { responseURL: reply.url },
    };
    return response;
  }
};

/** The adapter that sends requests natively, on a device; none in a browser. */
export const nativeAdapter = (): AxiosAdapter | undefined => (isNative() ? nativeHttpAdapter : undefined);
