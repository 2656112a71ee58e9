import type { Analytics, AnalyticsEvent, AnalyticsParameters } from './analytics';

/** Analytics for tests: records every event in order. */
export class FakeAnalytics implements Analytics {
  readonly events: AnalyticsEvent[] = [];

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    this.events.push({ name, parameters: { ...parameters } });
  }
}
