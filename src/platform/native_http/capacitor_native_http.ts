import { CapacitorHttp } from '@capacitor/core';
import type { NativeHttp, NativeHttpRequest, NativeHttpResponse } from './native_http';
import { NativeHttpFailure, reasonPhrase, sendFollowing } from './native_http';

/** The device's own HTTP stack, told not to follow redirects, so a 302 comes back with its headers. */
export class CapacitorNativeHttp implements NativeHttp {
  request(request: NativeHttpRequest): Promise<NativeHttpResponse> {
    return sendFollowing(sendOnce, request);
  }
}

async function sendOnce(request: NativeHttpRequest): Promise<NativeHttpResponse> {
  let reply: Awaited<ReturnType<typeof CapacitorHttp.request>>;
  try {
    reply = await CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers: request.headers ?? {},
      data: request.body,
      disableRedirects: true,
      responseType: 'text',
    });
  } catch (error) {
    throw new NativeHttpFailure('noAnswer', null, { cause: error });
  }
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(reply.headers ?? {})) headers[name.toLowerCase()] = String(value);
  // A JSON answer arrives already decoded; it is handed on as text, as every other answer.
  const body = typeof reply.data === 'string' ? reply.data : reply.data == null ? '' : JSON.stringify(reply.data);
  return { status: reply.status, statusText: reasonPhrase(reply.status), headers, body, url: reply.url || request.url };
}
