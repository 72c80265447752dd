import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { encodeJson } from '../../infrastructure/models/json/codec';
import { decodeReplyBody } from './replyBody';
import { debugLog } from '../../infrastructure/services/debugLog';
import { encodeQuery, type QueryParams } from './queryEncoding';
import { redact, redactText, redactUrl } from './redact';

function printable(value: unknown): string {
  if (value === undefined) return '';
  try {
    // A body already written as JSON text is read back so that its secrets are masked too; one that does not
    // decode (cut off, malformed, an error page) is masked by pattern.
    const tree = typeof value === 'string' ? decodeReplyBody(value) : value;
    return typeof tree === 'string' ? redactText(tree) : encodeJson(redact(tree));
  } catch {
    return '[body not shown]';
  }
}

function address(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const base = config.baseURL ?? '';
  const query = config.params ? encodeQuery(config.params as QueryParams) : '';
  return redactUrl(`${base}${config.url ?? ''}${query ? `?${query}` : ''}`);
}

function onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  debugLog(
    `--> ${config.method?.toUpperCase()} ${address(config)}\n` +
      `headers: ${printable(config.headers.toJSON())}\n` +
      `body: ${printable(config.data)}`,
  );
  return config;
}

function onResponse(response: AxiosResponse): AxiosResponse {
  // Showing the body decodes it, which a release build, whose log is silent, need not pay for.
  if (!__DEV__) return response;
  debugLog(`<-- ${response.status} ${address(response.config)}\n${printable(response.data)}`);
  return response;
}

function onError(error: AxiosError): Promise<never> {
  debugLog(`<-- error ${address(error.config)}: ${error.message}\n${printable(error.response?.data)}`);
  return Promise.reject(error);
}

/** Writes requests, replies and failures to the debug log, with every secret masked. */
export function attachRequestLogger(client: AxiosInstance): void {
  client.interceptors.request.use(onRequest, undefined, { synchronous: true });
  client.interceptors.response.use(onResponse, onError);
}
