// Simulates the AppMetrica analytics service in the browser and in tests: no SDK runs here, so
// activation is only recorded. Phones take analytics.native.ts.
import type { Analytics, AnalyticsConfig } from './analytics.types';

export * from './analytics.types';

let activeConfig: AnalyticsConfig | null = null;

export const analytics: Analytics = {
  activate(config) {
    if (!activeConfig) activeConfig = { ...config };
  },
  activeConfig: () => activeConfig,
};
