import { IonModal } from '@ionic/react';
import { createContext, useLayoutEffect, useCallback, useContext, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { NavigatorState, Route, navigatorKey, pageRoute } from './navigator';
import type { RouteOptions } from './navigator';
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

/** Lets the enclosing route refuse or intercept a back gesture; `fn` returns true to allow it. */
export function useWillPop(fn: (() => boolean | Promise<boolean>) | null): void {
  const route = useRoute();
  const ref = useRef(fn);
  ref.current = fn;
  useEffect(() => {
    if (!route) return;
    route.willPop = () => (ref.current ? ref.current() : true);
    return () => {
      route.willPop = null;
    };
  }, [route]);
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
 * Routes are layered by their place on the stack, so that a page pushed over a sheet or a
 * dialog is drawn above it. Toasts and flash bars stay above every route.
 */
const routeLayer = (index: number) => 100 + index;

function SheetView({
  route,
  onDismissed,
  open,
  layer,
  covered,
}: {
  route: Route<any>;
  onDismissed: (route: Route<any>) => void;
  open: boolean;
  layer: number;
  covered: boolean;
}) {
  const dismissible = route.options.dismissible ?? true;
  const modal = useRef<HTMLIonModalElement | null>(null);
  // Ionic gives each overlay its own z-index when it is presented; ours follows the stack.
  useEffect(() => {
    if (modal.current) modal.current.style.zIndex = String(layer);
  }, [layer]);
  // A sheet dismissed by Ionic itself (a drag, a tap outside) is taken out of the page by
  // Ionic; React still removes it from the container it was portaled into, so it goes back
  // there first. This runs before React removes the element.
  useLayoutEffect(() => {
    const element = modal.current;
    return () => {
      if (element && !element.isConnected) (document.querySelector('ion-app') ?? document.body).appendChild(element);
    };
  }, []);
  return (
    <IonModal
      ref={modal}
      onWillPresent={(e) => ((e.target as HTMLElement).style.zIndex = String(layer))}
      // A route pushed over the sheet takes the keyboard, so the sheet lets go of the focus
      // while it is covered. (Ionic also lets taps through the backdrop of an untrapped
      // sheet, so the trap stays on while the sheet is on top.)
      focusTrap={!covered}
      isOpen={open}
      aria-label={route.options.label}
      className={route.options.fullHeight ? 'zt-sheet zt-sheet-full' : 'zt-sheet zt-sheet-auto'}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={false}
      backdropDismiss={dismissible}
      canDismiss={open ? dismissible : true}
      onDidDismiss={() => onDismissed(route)}
      style={route.options.backgroundColor ? ({ '--background': route.options.backgroundColor } as any) : undefined}
    >
      <div className="zt-sheet-body">
        <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>
      </div>
    </IonModal>
  );
}

function DialogView({ route, nav, layer }: { route: Route<any>; nav: NavigatorState; layer: number }) {
  const dismissible = route.options.barrierDismissible ?? true;
  return (
    <div
      className="zt-dialog-barrier"
      role="presentation"
      data-route-kind="dialog"
      style={{ zIndex: layer, ...(route.options.barrierColor ? { background: route.options.barrierColor } : {}) }}
      onClick={(e) => {
        if (e.target === e.currentTarget && dismissible) nav.removeRoute(route);
      }}
    >
      <div className="zt-dialog" role="dialog" aria-modal="true" aria-label={route.options.label}>
        <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>
      </div>
    </div>
  );
}

/**
 * Draws the one stack: every page stays mounted, pages under the topmost page are hidden,
 * sheets and dialogs are drawn over it.
 */
export function NavigatorHost({ home, state }: { home: () => ReactNode; state?: NavigatorState }) {
  const [nav] = useState(() => state ?? new NavigatorState());
  if (navigatorKey.currentState !== nav) navigatorKey.currentState = nav;
  const initialised = useRef(false);
  if (!initialised.current) {
    initialised.current = true;
    if (nav.routes.length === 0) nav.reset([pageRoute(home, { name: 'home', transition: 'none' })]);
  }
  const routes = useSyncExternalStore(
    (n) => nav.subscribe(n),
    () => nav.routes,
  );

  // Sheets that left the stack stay drawn, closed, until their dismissal animation ends.
  // They stay in the same list under the same key, so the same modal closes itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef<readonly Route<any>[]>([]);
  const closing = useRef(new Set<Route<any>>());
  for (const r of drawn.current) {
    if (r.kind === 'sheet' && !routes.includes(r)) closing.current.add(r);
  }
  const closingNow = [...closing.current];
  drawn.current = routes;
  const sheetDismissed = useCallback(
    (route: Route<any>) => {
      const finish = () => {
        if (closing.current.delete(route)) redraw();
      };
      if (!nav.contains(route)) return finish();
      // Dismissed by a drag or a tap outside: drawn closed for a moment before it goes, so
      // that the modal is never taken away while it still counts itself open.
      nav.removeRoute(route);
      setTimeout(finish, 50);
    },
    [nav],
  );
  useEffect(() => {
    if (closingNow.length === 0) return;
    // A sheet that never finished presenting reports no dismissal: let it go anyway.
    const t = setTimeout(() => {
      for (const r of closingNow) closing.current.delete(r);
      redraw();
    }, 1000);
    return () => clearTimeout(t);
  });

  useEffect(
    () => () => {
      if (navigatorKey.currentState === nav) navigatorKey.currentState = null;
    },
    [nav],
  );

  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i;
  });

  return (
    <NavigatorContext.Provider value={nav}>
      <div className="zt-navigator">
        {[...routes, ...closingNow].map((route, i) => {
          if (i >= routes.length)
            return (
              <SheetView key={route.id} route={route} onDismissed={sheetDismissed} open={false} layer={routeLayer(i)} covered={false} />
            );
          if (route.kind === 'page') {
            const hidden = i !== topPage;
            return (
              <div
                key={route.id}
                className={`zt-page zt-page-${route.options.transition ?? 'slide'}`}
                data-route-name={route.name}
                hidden={hidden}
                aria-hidden={hidden || undefined}
                style={{ zIndex: routeLayer(i) }}
              >
                <RouteContext.Provider value={route}>{route.build()}</RouteContext.Provider>
              </div>
            );
          }
          if (route.kind === 'sheet')
            return (
              <SheetView key={route.id} route={route} onDismissed={sheetDismissed} open layer={routeLayer(i)} covered={i < routes.length - 1} />
            );
          return <DialogView key={route.id} route={route} nav={nav} layer={routeLayer(i)} />;
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
