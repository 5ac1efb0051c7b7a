import type { AxiosError, AxiosInstance, InternalAxiosRequestConfig } from 'axios';

import { LOG, describeError } from '@/core/log';

import { API } from './apiEndpoints';

export const RETRY_HEADER = 'X-Retry-Count';

// Failures without an answer that mean the network could not be reached. A time-out
// ("ECONNABORTED", "ETIMEDOUT") and a cancelled request are not among them.
const NETWORK_CODES = new Set([
  'ERR_NETWORK',
  'ECONNRESET',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETUNREACH',
  'ENETDOWN',
  'EHOSTUNREACH',
  'EPIPE',
]);

// Sign-in answers carry the user's tokens: nothing of them goes into the log.
const UNLOGGED_ANSWERS = new Set<string>([API.LOGIN, API.SNS_LOGIN]);

export function isNetworkFailure(error: unknown): boolean {
  const e = error as Partial<AxiosError> | null;
  if (!e || typeof e !== 'object' || e.response) return false;
  return typeof e.code === 'string' && NETWORK_CODES.has(e.code);
}

function resultCodeOf(data: unknown): unknown {
  return data !== null && typeof data === 'object'
    ? (data as { result_code?: unknown }).result_code
    : undefined;
}

/**
 * The authorised client's log entries (method and path, status and result code but for sign-in
 * answers, the failure's name, code, message and status: never a header, token or body) and its
 * one retry of a request that found no network.
 */
export function installSecureInterceptors(client: AxiosInstance): void {
  client.interceptors.request.use((config) => {
    LOG.info('config', { method: config.method?.toUpperCase(), url: config.url });
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      if (!UNLOGGED_ANSWERS.has(response.config.url ?? '')) {
        LOG.info('response', { status: response.status, result_code: resultCodeOf(response.data) });
      }
      return response;
    },
    (error: AxiosError) => {
      LOG.error('ERROR', describeError(error));
      const config = error.config as InternalAxiosRequestConfig | undefined;
      if (!config || !isNetworkFailure(error)) return Promise.reject(error);
      const count = Number(config.headers?.get(RETRY_HEADER) ?? 0) || 0;
      if (count >= 1) return Promise.reject(error);
      config.headers.set(RETRY_HEADER, String(count + 1));
      return client.request(config);
    },
  );
}
