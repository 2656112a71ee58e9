export type { NativeHttp, NativeHttpMethod, NativeHttpRequest, NativeHttpResponse, NativeHttpFailureKind } from './native_http';
export { NativeHttpFailure, reasonPhrase } from './native_http';
export { CapacitorNativeHttp } from './capacitor_native_http';
export { FetchNativeHttp } from './fetch_native_http';
export { FakeNativeHttp } from './fake_native_http';
export { DeferredNativeHttp } from './deferred_native_http';
export type { FakeAnswer } from './fake_native_http';
