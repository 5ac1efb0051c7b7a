// AppMetrica on the phone. An empty API key (a build without an analytics account) activates
// nothing; a library that is not linked is logged and the app goes on without analytics.
import AppMetrica from '@appmetrica/react-native-analytics';

import { LOG, describeError } from '@/core/log';

import type { Analytics, AnalyticsConfig } from './analytics.types';

export * from './analytics.types';

let activeConfig: AnalyticsConfig | null = null;

export const analytics: Analytics = {
  activate(config) {
    if (activeConfig || !config.apiKey) return;
    try {
      AppMetrica.activate({
        apiKey: config.apiKey,
        sessionTimeout: config.sessionTimeout,
        firstActivationAsUpdate: config.firstActivationAsUpdate,
        // It would send every address the app is opened with, the sign-in callback's token too.
        appOpenTrackingEnabled: false,
      });
      activeConfig = { ...config };
    } catch (error) {
      LOG.error('Analytics not activated:', describeError(error));
    }
  },
  activeConfig: () => activeConfig,
};
