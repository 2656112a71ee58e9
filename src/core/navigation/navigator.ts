import type { ReactNode } from 'react';

export type RouteKind = 'page' | 'sheet' | 'dialog';
export type PageTransition = 'slide' | 'fade' | 'none';

export interface RouteOptions {
  /** A name for diagnostics and for popUntil / pushAndRemoveUntil predicates. */
  name?: string;
  /** Page transition; pages slide in by default. */
  transition?: PageTransition;
  /** Sheets: dismissed by dragging down or tapping outside (default true). */
  dismissible?: boolean;
  /** Sheets: take the full height instead of fitting their content. */
  fullHeight?: boolean;
  /** Dialogs: a tap on the barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** Dialogs: the barrier's colour. */
  barrierColor?: string;
  /** Sheets and dialogs: background of the sheet itself. */
  backgroundColor?: string;
  /** Sheets and dialogs: the name a screen reader gives them, in the current language. */
  label?: string;
}

let nextId = 1;

export class Route<R = unknown> {
  readonly id = nextId++;
  private resolve!: (value: R | undefined) => void;
  readonly popped: Promise<R | undefined>;
  /** Asked before a back gesture or maybePop removes the route; false keeps it. */
  willPop: (() => boolean | Promise<boolean>) | null = null;

  constructor(
    readonly kind: RouteKind,
    readonly build: () => ReactNode,
    readonly options: RouteOptions = {},
  ) {
    this.popped = new Promise((r) => (this.resolve = r));
  }

  get name(): string | undefined {
    return this.options.name;
  }

  /** @internal */
  complete(result: R | undefined): void {
    this.resolve(result);
  }
}

export const pageRoute = <R = unknown>(build: () => ReactNode, options?: RouteOptions) =>
  new Route<R>('page', build, options);

export type RoutePredicate = (route: Route<any>) => boolean;

/**
 * The app's one stack of routes. Pages, sheets and dialogs share it, so a pop always
 * removes whatever is on top.
 */
export class NavigatorState {
  private _routes: Route<any>[] = [];
  private readonly listeners = new Set<() => void>();

  get routes(): readonly Route<any>[] {
    return this._routes;
  }

  get top(): Route<any> | undefined {
    return this._routes[this._routes.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private changed(): void {
    this._routes = [...this._routes];
    for (const l of [...this.listeners]) l();
  }

  push<R>(route: Route<R>): Promise<R | undefined> {
    this._routes.push(route);
    this.changed();
    return route.popped;
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Removes the top route, completing its push with `result`. */
  pop<R>(result?: R): void {
    const top = this._routes.pop();
    if (!top) return;
    this.changed();
    top.complete(result);
  }

  /** Pops the top route unless it refuses or is the last one; true when it popped. */
  async maybePop<R>(result?: R): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (top.willPop && !(await top.willPop())) return false;
    if (!this.canPop()) return false;
    if (this.top !== top) return false;
    this.pop(result);
    return true;
  }

  pushReplacement<R, T = unknown>(route: Route<R>, result?: T): Promise<R | undefined> {
    const old = this._routes.pop();
    this._routes.push(route);
    this.changed();
    old?.complete(result);
    return route.popped;
  }

  /** Pushes `route` and removes every route below it until `keep` says stop. */
  pushAndRemoveUntil<R>(route: Route<R>, keep: RoutePredicate): Promise<R | undefined> {
    const removed: Route<any>[] = [];
    while (this._routes.length > 0 && !keep(this.top!)) removed.push(this._routes.pop()!);
    this._routes.push(route);
    this.changed();
    for (const r of removed) r.complete(undefined);
    return route.popped;
  }

  popUntil(keep: RoutePredicate): void {
    const removed: Route<any>[] = [];
    while (this._routes.length > 1 && !keep(this.top!)) removed.push(this._routes.pop()!);
    if (removed.length === 0) return;
    this.changed();
    for (const r of removed) r.complete(undefined);
  }

  /** Removes one route wherever it stands (a sheet dismissed by a drag, say). */
  removeRoute<R>(route: Route<R>, result?: R): void {
    const i = this._routes.indexOf(route);
    if (i < 0) return;
    this._routes.splice(i, 1);
    this.changed();
    route.complete(result);
  }

  contains(route: Route<any>): boolean {
    return this._routes.includes(route);
  }

  /** Replaces the whole stack; used once when the host mounts its home. */
  reset(routes: Route<any>[]): void {
    const old = this._routes;
    this._routes = [...routes];
    this.changed();
    for (const r of old) if (!routes.includes(r)) r.complete(undefined);
  }
}

/** The global key: code outside views navigates through it. */
export const navigatorKey: { currentState: NavigatorState | null } = { currentState: null };

export function navigator(): NavigatorState {
  const state = navigatorKey.currentState;
  if (!state) throw new Error('The navigator is not mounted');
  return state;
}

export const routeAll: RoutePredicate = () => false;
