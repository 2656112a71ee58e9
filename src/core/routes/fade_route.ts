import type { ReactNode } from 'react';
import { Route } from '../navigation';
import type { RouteOptions } from '../navigation';

/** A page that fades in over 300 ms instead of sliding. */
export class FadeRoute<R = unknown> extends Route<R> {
  constructor(builder: () => ReactNode, options: Omit<RouteOptions, 'transition'> = {}) {
    super('page', builder, { ...options, transition: 'fade' });
  }
}
