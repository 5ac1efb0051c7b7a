import type { AxiosError, AxiosInstance } from 'axios';

import { LOG, describeError } from '@/core/log';

import { API } from './apiEndpoints';
import { asRow } from './rows';

// Sign-in answers carry the user's tokens: nothing of them goes into the log.
const UNLOGGED_ANSWERS = new Set<string>([API.LOGIN, API.SNS_LOGIN]);

function resultCodeOf(data: unknown): unknown {
  return asRow(data)?.result_code;
}

/**
 * The authorised client's log entries: method and path, status and result code but for sign-in
 * answers, the failure's name, code, message and status; never a header, token or body.
 */
export function installClientLogging(client: AxiosInstance): void {
  // Synchronous: the request then leaves in the caller's turn, not after a chain of promise steps
  // (a navigation drawn at once after an ask would otherwise hold it back).
  client.interceptors.request.use(
    (config) => {
      LOG.info('config', { method: config.method?.toUpperCase(), url: config.url });
      return config;
    },
    undefined,
    { synchronous: true },
  );
  client.interceptors.response.use(
    (response) => {
      if (!UNLOGGED_ANSWERS.has(response.config.url ?? '')) {
        LOG.info('response', { status: response.status, result_code: resultCodeOf(response.data) });
      }
      return response;
    },
    (error: AxiosError) => {
      LOG.error('ERROR', describeError(error));
      return Promise.reject(error);
    },
  );
}
