export type { WebViewError, WebViewEvents, WebViewOptions, WebViewService, WebViewSession } from './web_view';
export { CapacitorWebView } from './capacitor_web_view';
export { FrameWebView } from './frame_web_view';
export { FakeWebView, FakeWebViewPage } from './fake_web_view';
export { isPaymentPageAllowed, judgePaymentAddress } from './payment_address';
export type { PaymentHosts, PaymentOutcome } from './payment_address';
