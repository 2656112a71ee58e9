import type { NativeHttp, NativeHttpRequest, NativeHttpResponse } from './native_http';
import { NativeHttpFailure, reasonPhrase, sendFollowing } from './native_http';

/**
 * The browser's (and Node's) `fetch` with redirects left alone. A browser hides a redirect
 * it was told not to follow (an "opaque redirect": no status, no headers), so there a
 * redirect is an answer that cannot be read, a failure like no answer; Node hands it back.
 */
export class FetchNativeHttp implements NativeHttp {
  request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    return sendFollowing(sendOnce, request);
  }
}

async function sendOnce(request: NativeHttpRequest): Promise<NativeHttpResponse> {
  let response: Response;
  let body: string;
  try {
    response = await fetch(request.url, { method: request.method, headers: request.headers, body: request.body, redirect: 'manual' });
    body = await response.text();
  } catch (error) {
    throw new NativeHttpFailure('noAnswer', null, { cause: error });
  }
  if (response.type === 'opaqueredirect' || response.status === 0) throw new NativeHttpFailure('noAnswer');
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return { status: response.status, statusText: response.statusText || reasonPhrase(response.status), headers, body, url: response.url || request.url };
}
