import { settings } from '../../core/config/settings';

export type AnalyticsParameters = Record<string, string | number | boolean>;

export interface AnalyticsEvent {
  name: string;
  parameters: AnalyticsParameters;
}

export interface Analytics {
  /** Records one event; never raises, a lost event is not the customer's problem. */
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}

/** Where events go: `VITE_ANALYTICS_SINK_URL`, empty by default (events are dropped). */
export function analyticsSinkUrl(): string {
  return settings.analyticsSinkUrl;
}
