import { analyticsSinkUrl } from './analytics';
import type { Analytics, AnalyticsParameters } from './analytics';

/** How long an event may take to reach the sink before it is given up. */
export const ANALYTICS_TIME_LIMIT_MS = 5_000;

/**
 * Posts each event as JSON to the configured sink, giving up after a short time limit. Without
 * a sink the event is only named in the console; its parameters may be personal data and stay
 * out of the log.
 */
export class SinkAnalytics implements Analytics {
  constructor(
    private readonly sinkUrl: () => string = analyticsSinkUrl,
    private readonly timeLimitMs = ANALYTICS_TIME_LIMIT_MS,
  ) {}

  async logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
    const url = this.sinkUrl();
    if (!url) {
      console.info(`Analytics event: ${name}`);
      return;
    }
    const abort = new AbortController();
    const limit = setTimeout(() => abort.abort(), this.timeLimitMs);
    try {
      await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name, parameters, at: new Date().toISOString() }),
        signal: abort.signal,
      });
    } catch {
      console.warn(`Analytics event not delivered: ${name}`);
    } finally {
      clearTimeout(limit);
    }
  }
}
