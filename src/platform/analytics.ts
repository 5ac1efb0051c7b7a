// Simulates the AppMetrica analytics service: no SDK runs in this build, so activation is only
// recorded here. The phone binding replaces this file when a phone build is made.
export interface AnalyticsConfig {
  apiKey: string;
  /** Seconds of inactivity after which a new visit is counted. */
  sessionTimeout: number;
  firstActivationAsUpdate: boolean;
}

let activeConfig: AnalyticsConfig | null = null;

export const analytics = {
  activate(config: AnalyticsConfig): void {
    if (!activeConfig) activeConfig = { ...config };
  },
  /** The settings it was activated with, or null. */
  activeConfig: (): AnalyticsConfig | null => activeConfig,
};
