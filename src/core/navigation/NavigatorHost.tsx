import { IonModal } from './lazy_ion_modal';
import { createContext, memo, useCallback, useContext, useEffect, useLayoutEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { NavigatorState, Route, navigatorKey, pageRoute } from './navigator';
import type { RouteOptions, WillPopCheck } from './navigator';
import { FocusKeeper, idOf, useScrollFocus, watchTitle } from './focus';
import { RouteErrorBoundary } from './route_error_boundary';
import './navigator.css';

const RouteContext = createContext<Route<any> | null>(null);
const NavigatorContext = createContext<NavigatorState | null>(null);

/** The route this view was pushed in. */
export function useRoute(): Route<any> | null {
  return useContext(RouteContext);
}

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext) ?? navigatorKey.currentState;
  if (!nav) throw new Error('No navigator above this view');
  return nav;
}

/** Whether this view's route is the top of the stack. */
export function useIsCurrentRoute(): boolean {
  const nav = useNavigator();
  const route = useRoute();
  return useSyncExternalStore(
    (n) => nav.subscribe(n),
    () => nav.top === route,
  );
}

/**
 * Lets the enclosing route refuse or intercept a back gesture, a barrier tap or a tap
 * outside; `fn` returns true to allow it. Every mounted hook is asked; one refusal keeps the route.
 */
export function useWillPop(fn: WillPopCheck | null): void {
  const route = useRoute();
  const ref = useRef(fn);
  ref.current = fn;
  const active = fn !== null;
  useEffect(() => {
    if (!route || !active) return;
    return route.addWillPop(() => (ref.current ? ref.current() : true));
  }, [route, active]);
}

/** Whether the route is still on the stack (a delayed action checks it before acting). */
export function isMounted(route: Route<any> | null): boolean {
  return !!route && !!navigatorKey.currentState?.contains(route);
}

export function showModalBottomSheet<R = unknown>(build: () => ReactNode, options: RouteOptions = {}): Promise<R | undefined> {
  const nav = navigatorKey.currentState;
  if (!nav) return Promise.resolve(undefined);
  return nav.push(new Route<R>('sheet', build, options));
}

export function showDialog<R = unknown>(build: () => ReactNode, options: RouteOptions = {}): Promise<R | undefined> {
  const nav = navigatorKey.currentState;
  if (!nav) return Promise.resolve(undefined);
  return nav.push(new Route<R>('dialog', build, options));
}

/**
 * Routes are layered by their place among the drawn routes, so that a page pushed over a
 * sheet or a dialog is drawn above it. Toasts and flash bars stay above every route.
 */
const routeLayer = (index: number) => 100 + index;

/**
 * A route's screen, built once: it redraws from its own holders and from context (the
 * language, say), or when the host itself is drawn again from above (`epoch`), never because
 * the stack around it changed.
 */
const RouteBody = memo(function RouteBody({ route, nav }: { route: Route<any>; nav: NavigatorState; epoch: object }) {
  return (
    <RouteContext.Provider value={route}>
      <RouteErrorBoundary route={route} nav={nav}>
        <Built route={route} />
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );
});

/** The route's screen, built inside its error boundary. */
function Built({ route }: { route: Route<any> }) {
  return route.build();
}

/** Calls `done` once the element's own animations end (at once when it runs none). */
function useAnimationsEnd(ref: React.RefObject<HTMLElement | null>, active: boolean, done: () => void): void {
  const latest = useRef(done);
  latest.current = done;
  useLayoutEffect(() => {
    if (!active) return;
    const element = ref.current;
    const running = element?.getAnimations?.().filter((a) => (a as CSSAnimation).animationName !== undefined) ?? [];
    let cancelled = false;
    void Promise.allSettled(running.map((a) => a.finished)).then(() => {
      if (!cancelled) latest.current();
    });
    return () => {
      cancelled = true;
    };
  }, [ref, active]);
}

interface ViewProps {
  route: Route<any>;
  nav: NavigatorState;
  epoch: object;
  layer: number;
  /** Another route is above it: hidden from screen readers and the keyboard. */
  covered: boolean;
  /** It left the stack and is being drawn out. */
  closing: boolean;
  onClosed: (route: Route<any>) => void;
  /** Where the focus goes as routes come and go. */
  focus: FocusKeeper;
}

/** Hands the view's element to the focus keeper while the view is drawn. */
function usePlace(focus: FocusKeeper, route: Route<any>, element: React.RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = element.current;
    focus.place(route, el);
    return () => focus.place(route, null);
  }, [focus, route, element]);
}

function PageView({ route, nav, epoch, layer, covered, closing, onClosed, focus, hidden, still }: ViewProps & { hidden: boolean; still: boolean }) {
  const element = useRef<HTMLDivElement | null>(null);
  usePlace(focus, route, element);
  const transition = route.options.transition ?? 'slide';
  // The way in plays once, when the page is pushed; showing it again after a pop plays nothing.
  const [entering, setEntering] = useState(transition !== 'none');
  useAnimationsEnd(element, entering, () => setEntering(false));
  // A page that was out of sight leaves at once; one with a page now above it stays still
  // beneath that page's way in.
  const motion = closing ? (hidden || still ? 'still' : transition) : entering ? transition : null;
  useAnimationsEnd(element, closing, () => onClosed(route));
  const className = ['zt-page', motion && (closing ? `zt-page-exit-${motion}` : `zt-page-enter-${motion}`)].filter(Boolean).join(' ');
  return (
    <div
      ref={element}
      className={className}
      data-route-name={route.name}
      data-closing={closing || undefined}
      hidden={hidden}
      aria-hidden={hidden || covered || closing || undefined}
      inert={covered || closing}
      style={{ zIndex: layer }}
    >
      <RouteBody route={route} nav={nav} epoch={epoch} />
    </div>
  );
}

function SheetView({ route, nav, epoch, layer, covered, closing, onClosed, focus }: ViewProps) {
  const dismissible = route.options.dismissible ?? true;
  const modal = useRef<HTMLIonModalElement | null>(null);
  usePlace(focus, route, modal);
  // A sheet taller than the screen scrolls: the keyboard reaches it then.
  const sheetBody = useRef<HTMLDivElement | null>(null);
  useScrollFocus(sheetBody);
  // Named by its title; Ionic keeps the name on the dialog box inside its own shadow root.
  const label = route.options.label;
  const [presentedOnce, setPresentedOnce] = useState(false);
  useEffect(() => {
    const element = modal.current;
    const box = element?.shadowRoot?.querySelector('[role="dialog"]');
    if (!element || !box) return;
    return watchTitle(element, (title) => {
      const name = title?.textContent?.trim() || label;
      if (name) box.setAttribute('aria-label', name);
    });
  }, [label, presentedOnce]);
  const presented = useRef(false);
  const closedUnseen = useRef<boolean | null>(null);
  const dismissed = useRef(false);
  const hasChecks = useSyncExternalStore(
    (n) => route.watchChecks(n),
    () => route.hasWillPop,
  );
  // Ionic gives each overlay its own z-index when it is presented; ours follows the stack.
  useEffect(() => {
    if (modal.current) modal.current.style.zIndex = String(layer);
  }, [layer]);
  // Ionic shows overlays to screen readers again as others close, and as its own presenting
  // ends: set after every draw, and again when the presenting ends under a route pushed since.
  const hideIfCovered = useRef<() => boolean>(() => false);
  hideIfCovered.current = () => {
    const element = modal.current;
    if (!element) return false;
    element.inert = covered || closing;
    if (covered || closing) element.setAttribute('aria-hidden', 'true');
    else element.removeAttribute('aria-hidden');
    return covered;
  };
  useEffect(() => {
    const element = modal.current;
    if (!element) return;
    hideIfCovered.current();
    // A closing sheet takes no taps: they belong to the route that is on top now.
    element.style.pointerEvents = closing ? 'none' : '';
    // One closed before it came in is never seen coming in.
    if (closing && closedUnseen.current === null) closedUnseen.current = !presented.current;
    element.style.visibility = closedUnseen.current ? 'hidden' : '';
  });
  useEffect(() => {
    if (!closing) return;
    // Ionic may have finished the dismissal (a drag ends with the sheet already down) before
    // the stack was drawn without it.
    if (dismissed.current) return onClosed(route);
    // A sheet closed before Ionic began to present it reports no dismissal.
    const t = setTimeout(
      () => {
        const element = modal.current;
        if (!presented.current || !element?.isConnected || element.classList.contains('overlay-hidden')) onClosed(route);
      },
      presented.current ? 3000 : 1000,
    );
    return () => clearTimeout(t);
  }, [closing, onClosed, route]);
  // A drag, a tap outside or Escape asks the route's checks; a close by the navigator is final.
  const askRoute = useCallback(async () => {
    if (!nav.contains(route)) return true;
    return (await route.confirmPop()) && nav.top === route;
  }, [nav, route]);
  return (
    <IonModal
      ref={modal}
      onWillPresent={(e) => {
        presented.current = true;
        (e.target as HTMLElement).style.zIndex = String(layer);
        setPresentedOnce(true);
      }}
      // Closed before Ionic took up its presenting, the sheet still comes in: send it away.
      onDidPresent={() => {
        if (!nav.contains(route)) void modal.current?.dismiss();
        // Ionic ends its presenting right after this, showing the sheet and focusing it.
        else
          queueMicrotask(() => {
            if (hideIfCovered.current() && nav.top) focus.reclaim(nav.top);
          });
      }}
      // A route pushed over the sheet takes the keyboard, so the sheet lets go of the focus
      // while it is covered. (Ionic also lets taps through the backdrop of an untrapped
      // sheet, so the trap stays on while the sheet is on top.) Ionic lifts its scroll lock
      // only from a trapping sheet, so a closing one traps again.
      focusTrap={closing || !covered}
      isOpen={!closing}
      aria-label={route.options.label}
      className={route.options.fullHeight ? 'zt-sheet zt-sheet-full' : 'zt-sheet zt-sheet-auto'}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      backdropDismiss={dismissible}
      canDismiss={closing ? true : !dismissible ? false : hasChecks ? askRoute : true}
      // Whatever Ionic dismisses leaves the stack at once, so that back or a tap meanwhile
      // reaches the route beneath.
      onWillDismiss={() => nav.removeRoute(route)}
      onDidDismiss={() => {
        dismissed.current = true;
        onClosed(route);
      }}
      style={route.options.backgroundColor ? ({ '--background': route.options.backgroundColor } as any) : undefined}
    >
      <div className="zt-sheet-body" ref={sheetBody}>
        <RouteBody route={route} nav={nav} epoch={epoch} />
      </div>
    </IonModal>
  );
}

function DialogView({ route, nav, epoch, layer, covered, closing, onClosed, focus }: ViewProps) {
  const dismissible = route.options.barrierDismissible ?? true;
  const barrier = useRef<HTMLDivElement | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  useAnimationsEnd(barrier, closing, () => onClosed(route));
  usePlace(focus, route, box);
  // A long dialog scrolls: the keyboard reaches it then.
  useScrollFocus(box, -1);
  // Named by its title, else by the words it was opened with.
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    return watchTitle(element, (title) => {
      if (title) element.setAttribute('aria-labelledby', idOf(title));
      else element.removeAttribute('aria-labelledby');
    });
  }, []);
  return (
    <div
      ref={barrier}
      className={closing ? 'zt-dialog-barrier zt-dialog-closing' : 'zt-dialog-barrier'}
      role="presentation"
      data-route-kind="dialog"
      aria-hidden={covered || closing || undefined}
      inert={covered || closing}
      style={{ zIndex: layer, ...(route.options.barrierColor ? { background: route.options.barrierColor } : {}) }}
      onClick={(e) => {
        if (e.target === e.currentTarget && dismissible && nav.top === route) void nav.maybePop();
      }}
    >
      <div ref={box} className="zt-dialog" role="dialog" aria-modal="true" aria-label={route.options.label} tabIndex={-1}>
        <RouteBody route={route} nav={nav} epoch={epoch} />
      </div>
    </div>
  );
}

interface Leaving {
  /** The drawn route it was just above; it stays drawn there until its close ends. */
  below: Route<any> | null;
  /** Whether it was in sight when it left. */
  shown: boolean;
}

/**
 * Draws the one stack: every page stays mounted, pages under the topmost page are hidden,
 * sheets and dialogs are drawn over it. Routes that left stay drawn where they were, under
 * anything pushed since, until their close ends.
 */
const Stack = memo(function Stack({ nav, epoch }: { nav: NavigatorState; epoch: object }) {
  const routes = useSyncExternalStore(
    (n) => nav.subscribe(n),
    () => nav.routes,
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [focus] = useState(() => new FocusKeeper());
  // The control that has the focus as the stack changes is the one that opened what came.
  useLayoutEffect(() => {
    focus.note(nav.routes);
    return nav.subscribe(() => focus.note(nav.routes));
  }, [nav, focus]);
  useEffect(() => focus.settle(routes), [focus, routes]);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => focus.trapTab(e, nav.top);
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [nav, focus]);
  const leaving = useRef(new Map<Route<any>, Leaving>());
  const drawn = useRef<readonly Route<any>[]>([]);
  const shown = useRef(new Set<Route<any>>());

  const live = new Set(routes);
  drawn.current.forEach((r, i) => {
    if (!live.has(r) && !r.handedOver && !leaving.current.has(r)) leaving.current.set(r, { below: drawn.current[i - 1] ?? null, shown: shown.current.has(r) });
  });
  const above = new Map<Route<any> | null, Route<any>[]>();
  for (const [r, { below }] of leaving.current) above.set(below, [...(above.get(below) ?? []), r]);
  const order: Route<any>[] = [];
  const place = (r: Route<any> | null) => {
    if (r) order.push(r);
    for (const next of above.get(r) ?? []) place(next);
  };
  place(null);
  routes.forEach(place);
  drawn.current = order;

  const onClosed = useCallback((route: Route<any>) => {
    const gone = leaving.current.get(route);
    if (!gone) return;
    leaving.current.delete(route);
    drawn.current = drawn.current.filter((r) => r !== route);
    // Whatever was drawn above it now stands where it stood.
    for (const other of leaving.current.values()) if (other.below === route) other.below = gone.below;
    redraw();
  }, []);

  const sheetsDrawn = order.some((r) => r.kind === 'sheet');
  useLayoutEffect(() => {
    // Ionic lifts its scroll lock only when the last trapping sheet closes alone; sheets
    // closed together keep it forever.
    if (!sheetsDrawn) document.body.classList.remove('backdrop-no-scroll');
  }, [sheetsDrawn]);

  const top = routes[routes.length - 1];
  let topPage: Route<any> | undefined;
  for (const r of routes) if (r.kind === 'page') topPage = r;
  shown.current = new Set();

  return (
    <div className="zt-navigator">
      {order.map((route, i) => {
        const closing = !live.has(route);
        const props: ViewProps = { route, nav, epoch, layer: routeLayer(i), covered: route !== top, closing, onClosed, focus };
        if (route.kind === 'page') {
          // In sight: the topmost page of the stack, and pages leaving that were in sight.
          const hidden = closing ? !leaving.current.get(route)!.shown : route !== topPage;
          if (!hidden) shown.current.add(route);
          const still = closing && order.slice(i + 1).some((r) => r.kind === 'page' && live.has(r));
          // A view handed over to the route that replaced it keeps its key: it is not drawn again.
          return <PageView key={route.viewKey} {...props} hidden={hidden} still={still} />;
        }
        if (!closing) shown.current.add(route);
        if (route.kind === 'sheet') return <SheetView key={route.id} {...props} />;
        return <DialogView key={route.id} {...props} />;
      })}
    </div>
  );
});

/**
 * Hosts the one navigator. Each time it is drawn from above (a new language, say) every
 * route redraws; changes of the stack redraw no route's screen.
 */
export function NavigatorHost({ home, state }: { home: () => ReactNode; state?: NavigatorState }) {
  const [nav] = useState(() => state ?? new NavigatorState());
  if (navigatorKey.currentState !== nav) navigatorKey.currentState = nav;
  const initialised = useRef(false);
  if (!initialised.current) {
    initialised.current = true;
    if (nav.routes.length === 0) nav.reset([pageRoute(home, { name: 'home', transition: 'none' })]);
  }
  useEffect(
    () => () => {
      if (navigatorKey.currentState === nav) navigatorKey.currentState = null;
    },
    [nav],
  );
  const epoch = {};
  return (
    <NavigatorContext.Provider value={nav}>
      <Stack nav={nav} epoch={epoch} />
    </NavigatorContext.Provider>
  );
}
