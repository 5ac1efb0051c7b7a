import { LOG, describeError } from '@/core/log';
import { MMKVKey, appStorage } from '@/core/storage';

import { Api, type ApiSetupOptions } from './Api';
import { DEFAULT_API_CONFIG, DEVELOPMENT_API_CONFIG } from './apiConfig';
import { requestAppToken } from './appTokenKeeper';
import { ENVIRONMENT } from './constants';

/**
 * Configures the backend client from the storage: the stored access token and environment, then
 * the app-token request (asked again until a token arrives). Needs no waiting; the promise (never
 * rejected) tells whether the clients were built and the first app-token answer brought a token,
 * for callers that must wait (the environment switch).
 */
export function initApiConfig(options?: ApiSetupOptions): Promise<boolean> {
  const run = async () => {
    try {
      const accessToken = appStorage.getText(MMKVKey.ACCESS_TOKEN);
      const environment = appStorage.getText(MMKVKey.API_ENVIRONMENT);
      const config =
        environment === ENVIRONMENT.DEVELOPMENT ? DEVELOPMENT_API_CONFIG : DEFAULT_API_CONFIG;
      const api = Api.instance;
      await api.setup(accessToken, requestAppToken, config.url, options);
      return api.getMyAppToken() !== undefined;
    } catch (error) {
      LOG.error('ERROR: ', describeError(error));
      return false;
    }
  };
  return run();
}
