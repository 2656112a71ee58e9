import { analyticsSinkUrl } from './analytics';
import type { Analytics, AnalyticsParameters } from './analytics';

/**
 * Posts each event as JSON to the configured sink. Without a sink the event is only named
 * in the console; its parameters may be personal data and stay out of the log.
 */
export class SinkAnalytics implements Analytics {
  constructor(private readonly sinkUrl: () => string = analyticsSinkUrl) {}

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    const url = this.sinkUrl();
    if (!url) {
      console.info(`Analytics event: ${name}`);
      return;
    }
    try {
      await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name, parameters, at: new Date().toISOString() }),
      });
    } catch {
      console.warn(`Analytics event not delivered: ${name}`);
    }
  }
}
