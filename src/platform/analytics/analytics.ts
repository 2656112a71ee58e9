export type AnalyticsParameters = Record<string, string | number | boolean>;

export interface AnalyticsEvent {
  name: string;
  parameters: AnalyticsParameters;
}

export interface Analytics {
  /** Records one event; never raises, a lost event is not the customer's problem. */
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
}

function env(name: string): string | undefined {
  const viteEnv = (import.meta as { env?: Record<string, unknown> }).env;
  const fromVite = viteEnv?.[name];
  if (typeof fromVite === 'string' && fromVite !== '') return fromVite;
  const fromProcess = typeof process !== 'undefined' ? process.env?.[name] : undefined;
  return fromProcess === '' ? undefined : fromProcess;
}

/** Where events go: `VITE_ANALYTICS_SINK_URL`, empty by default (events are dropped). */
export function analyticsSinkUrl(): string {
  return env('VITE_ANALYTICS_SINK_URL') ?? '';
}
