import type { AxiosError, AxiosInstance, InternalAxiosRequestConfig } from 'axios';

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

export function isNetworkFailure(error: unknown): boolean {
  const e = error as Partial<AxiosError> | null;
  if (!e || typeof e !== 'object' || e.response) return false;
  return typeof e.code === 'string' && NETWORK_CODES.has(e.code);
}

/**
 * The authorised client's one retry of a request that found no network. Installed after the
 * client's logging, so that the failure is logged before the request goes again.
 */
export function installNetworkRetry(client: AxiosInstance): void {
  client.interceptors.response.use(undefined, (error: AxiosError) => {
    const config = error.config as InternalAxiosRequestConfig | undefined;
    if (!config || !isNetworkFailure(error)) return Promise.reject(error);
    const count = Number(config.headers?.get(RETRY_HEADER) ?? 0) || 0;
    if (count >= 1) return Promise.reject(error);
    config.headers.set(RETRY_HEADER, String(count + 1));
    return client.request(config);
  });
}
