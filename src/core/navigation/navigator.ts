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

/** Asked before a back gesture, a barrier tap or a tap outside removes the route; false keeps it. */
export type WillPopCheck = () => boolean | Promise<boolean>;

export class Route<R = unknown> {
  readonly id = nextId++;
  /** @internal The drawn view this route is shown in: its own, or one handed over to it. */
  viewKey: number = this.id;
  /** @internal It left the stack with its view handed to the route that replaced it. */
  handedOver = false;
  private resolve!: (value: R | undefined) => void;
  readonly popped: Promise<R | undefined>;
  /** new → on the stack → done; a route is pushed once. */
  private phase: 'new' | 'pushed' | 'done' = 'new';
  private readonly checks = new Set<{ check: WillPopCheck }>();
  private assigned: { check: WillPopCheck } | null = null;
  private readonly checkWatchers = new Set<() => void>();
  private asking: Promise<boolean> | null = null;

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

  /** One check of its own beside those added with `addWillPop`; null when none is set. */
  get willPop(): WillPopCheck | null {
    return this.checks.size === 0 ? null : () => this.confirmPop();
  }

  set willPop(check: WillPopCheck | null) {
    if (this.assigned) this.checks.delete(this.assigned);
    this.assigned = check ? { check } : null;
    if (this.assigned) this.checks.add(this.assigned);
    this.checksChanged();
  }

  /** Adds a will-pop check; any one refusing keeps the route. Gives the function that removes it. */
  addWillPop(check: WillPopCheck): () => void {
    const entry = { check };
    this.checks.add(entry);
    this.checksChanged();
    return () => {
      if (this.checks.delete(entry)) this.checksChanged();
    };
  }

  get hasWillPop(): boolean {
    return this.checks.size > 0;
  }

  /** @internal Tells the host when checks come and go. */
  watchChecks(watcher: () => void): () => void {
    this.checkWatchers.add(watcher);
    return () => {
      this.checkWatchers.delete(watcher);
    };
  }

  private checksChanged(): void {
    for (const w of [...this.checkWatchers]) w();
  }

  /**
   * Asks every check in turn; true when none refuses. A check that fails counts as a refusal,
   * so nothing typed is thrown away by a fault. Asks made while one is running share its answer.
   */
  confirmPop(): Promise<boolean> {
    if (this.asking) return this.asking;
    const ask = async () => {
      try {
        for (const { check } of [...this.checks]) {
          if (!(await check())) return false;
        }
        return true;
      } catch (error) {
        console.error('A will-pop check failed', error);
        return false;
      }
    };
    const asking = ask();
    this.asking = asking;
    void asking.finally(() => {
      if (this.asking === asking) this.asking = null;
    });
    return asking;
  }

  /** @internal */
  enter(): void {
    if (this.phase !== 'new') {
      throw new Error(`Route ${this.name ?? this.id} was pushed already: push a new route instead`);
    }
    this.phase = 'pushed';
  }

  /** @internal */
  complete(result: R | undefined): void {
    this.phase = 'done';
    this.resolve(result);
  }
}

export const pageRoute = <R = unknown>(build: () => ReactNode, options?: RouteOptions) =>
  new Route<R>('page', build, options);

export type RoutePredicate = (route: Route<any>) => boolean;

/**
 * The app's one stack of routes. Pages, sheets and dialogs share it, so a pop always
 * removes whatever is on top. Every change hands out a new array: one handed out before
 * never changes, so the host can compare what it drew with what is there now.
 */
export class NavigatorState {
  private _routes: readonly Route<any>[] = [];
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

  private change(next: readonly Route<any>[], removed: readonly Route<any>[], result?: unknown): void {
    this._routes = next;
    for (const l of [...this.listeners]) l();
    for (const r of removed) r.complete(r === removed[0] ? result : undefined);
  }

  push<R>(route: Route<R>): Promise<R | undefined> {
    route.enter();
    this.change([...this._routes, route], []);
    return route.popped;
  }

  canPop(): boolean {
    return this._routes.length > 1;
  }

  /** Removes the top route, completing its push with `result`. */
  pop<R>(result?: R): void {
    const top = this.top;
    if (!top) return;
    this.change(this._routes.slice(0, -1), [top], result);
  }

  /** Pops the top route unless it refuses or is the last one; true when it popped. */
  async maybePop<R>(result?: R): Promise<boolean> {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    if (!(await top.confirmPop())) return false;
    // While it was asked, the stack may have moved on (another press, a close by code).
    if (this.top !== top || !this.canPop()) return false;
    this.pop(result);
    return true;
  }

  pushReplacement<R, T = unknown>(route: Route<R>, result?: T): Promise<R | undefined> {
    route.enter();
    const old = this.top;
    this.change([...this._routes.slice(0, -1), route], old ? [old] : [], result);
    return route.popped;
  }

  /**
   * Puts `route` where `old` stands, wherever that is, and hands it `old`'s drawn view, which
   * goes on without being drawn again (no way out, no way in): `route` builds a screen of the
   * same kind, which takes over the one on screen. Does nothing when `old` is gone.
   */
  replaceKeepingView<R>(old: Route<any>, route: Route<R>): Promise<R | undefined> {
    if (!this._routes.includes(old)) return Promise.resolve(undefined);
    route.enter();
    route.viewKey = old.viewKey;
    old.handedOver = true;
    this.change(
      this._routes.map((r) => (r === old ? route : r)),
      [old],
    );
    return route.popped;
  }

  /** Pushes `route` and removes every route below it until `keep` says stop. */
  pushAndRemoveUntil<R>(route: Route<R>, keep: RoutePredicate): Promise<R | undefined> {
    route.enter();
    let at = this._routes.length;
    while (at > 0 && !keep(this._routes[at - 1])) at--;
    this.change([...this._routes.slice(0, at), route], this._routes.slice(at).reverse());
    return route.popped;
  }

  popUntil(keep: RoutePredicate): void {
    let at = this._routes.length;
    while (at > 1 && !keep(this._routes[at - 1])) at--;
    if (at === this._routes.length) return;
    this.change(this._routes.slice(0, at), this._routes.slice(at).reverse());
  }

  /** Removes one route wherever it stands (a sheet dismissed by a drag, say). */
  removeRoute<R>(route: Route<R>, result?: R): void {
    if (!this._routes.includes(route)) return;
    this.change(
      this._routes.filter((r) => r !== route),
      [route],
      result,
    );
  }

  contains(route: Route<any>): boolean {
    return this._routes.includes(route);
  }

  /** Replaces the whole stack; used once when the host mounts its home. */
  reset(routes: Route<any>[]): void {
    for (const r of routes) if (!this._routes.includes(r)) r.enter();
    this.change(
      [...routes],
      this._routes.filter((r) => !routes.includes(r)),
    );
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
