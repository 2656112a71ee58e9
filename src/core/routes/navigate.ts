import { createElement } from 'react';
import type { ComponentType, FunctionComponent, ReactNode } from 'react';
import { navigator, pageRoute, routeAll } from '../navigation';
import type { NavigatorState, Route, RouteOptions } from '../navigation';
import { appRoutes } from './app_routes';

export type View = ReactNode | (() => ReactNode) | ComponentType;

// A builder is drawn as a component of its own, so hooks inside it belong to it.
const builder = (view: View): (() => ReactNode) =>
  typeof view === 'function' ? () => createElement(view as FunctionComponent) : () => view;

/** Pushes a page with the view; the caller does not wait for it. */
export function navigateTo(view: View, options?: RouteOptions): void {
  void navigator().push(pageRoute(builder(view), options));
}

/** Pushes a page with the view and removes every route below it: it is alone on the stack. */
export function navigateAndFinish<R = unknown>(view: View, options?: RouteOptions): Promise<R | undefined> {
  return navigator().pushAndRemoveUntil(pageRoute<R>(builder(view), options), routeAll);
}

/** A page route of a new home shell. */
export const homeRoute = () => pageRoute(() => createElement(appRoutes.homeScreen), { name: 'home' });

/**
 * Puts `route` in the place of `old`, wherever `old` stands (a screen covered by another
 * replaces itself and stays covered); null when `old` is gone.
 */
export function replaceRoute<R>(nav: NavigatorState, old: Route<any>, route: Route<R>): Promise<R | undefined> | null {
  if (!nav.contains(old)) return null;
  nav.reset(nav.routes.map((r) => (r === old ? route : r)));
  return route.popped;
}
