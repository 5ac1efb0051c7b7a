export interface AnalyticsConfig {
  apiKey: string;
  /** Seconds of inactivity after which a new visit is counted. */
  sessionTimeout: number;
  firstActivationAsUpdate: boolean;
}

export interface Analytics {
  /** Activates the service once; later calls change nothing. An empty key activates nothing. */
  activate(config: AnalyticsConfig): void;
  /** The settings it was activated with, or null. */
  activeConfig(): AnalyticsConfig | null;
}
