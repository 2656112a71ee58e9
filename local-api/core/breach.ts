import type { Reply, RouteContext } from './types';

/**
 * Refuses a request for what only its values can tell against the contract (a method name,
 * fields that come with one value and not another): recorded like a declared breach and
 * answered 400 "contract: ...".
 */
export function breach(ctx: RouteContext, what: string): Reply {
  const text = `contract: ${what}`;
  ctx.request.breach = text;
  ctx.state.breaches.push({ id: ctx.request.id, method: ctx.request.method, path: ctx.request.path, breach: text });
  return { status: 400, body: { message: text } };
}
