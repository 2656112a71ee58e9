export type { Analytics, AnalyticsEvent, AnalyticsParameters } from './analytics';
export { analyticsSinkUrl } from './analytics';
export { SinkAnalytics } from './sink_analytics';
export { FakeAnalytics } from './fake_analytics';
