import type { NativeHttp, NativeHttpRequest, NativeHttpResponse } from './native_http';

/**
 * HTTP made on its first request, so its code loads with the first screen that sends
 * through it and not with the app's start. A failed load is tried again on the next request.
 */
export class DeferredNativeHttp implements NativeHttp {
  private made: Promise<NativeHttp> | null = null;

  constructor(private readonly make: () => Promise<NativeHttp>) {}

  request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    this.made ??= this.make().catch((error: unknown) => {
      this.made = null;
      throw error;
    });
    return this.made.then((http) => http.request(request));
  }
}
