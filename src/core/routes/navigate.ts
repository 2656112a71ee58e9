import { createElement } from 'react';
import type { ComponentType, FunctionComponent, ReactNode } from 'react';
import { navigator, pageRoute, routeAll } from '../navigation';
import type { RouteOptions } from '../navigation';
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
