import { createElement, useEffect, useState } from 'react';
import type { ComponentType, FunctionComponent } from 'react';
import { ionicReady } from '../ionic/ionic_ready';
import { ScreenLoading } from './screen_loading';

/**
 * A screen whose code is fetched the first time it is drawn (or earlier, through `load`).
 * It is a component like any other: push it, put it in a sheet, give it props. Until its
 * code is there it draws the loading placeholder; a failed fetch offers a retry.
 */
export interface LazyScreen<P extends object = object> extends FunctionComponent<P> {
  /** Fetches the code once; later calls share it. A failed fetch is tried again on the next call. */
  load(): Promise<ComponentType<P>>;
  /** The screen's component once its code has arrived. */
  readonly loaded: ComponentType<P> | null;
}

export function lazyScreen<P extends object = object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchCode = (): Promise<ComponentType<P>> => {
    // Screens draw Ionic's components, so they wait for Ionic's set-up as well.
    pending ??= Promise.all([load(), ionicReady()]).then(
      ([component]) => (loaded = component),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [, arrived] = useState(0);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (loaded) return;
      let live = true;
      fetchCode().then(
        () => live && arrived((n) => n + 1),
        (error: unknown) => {
          console.warn('A screen could not be loaded', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [attempt]);
    if (loaded) return createElement(loaded, props);
    return createElement(ScreenLoading, {
      failed,
      onRetry: () => {
        setFailed(false);
        setAttempt((n) => n + 1);
      },
    });
  }

  return Object.defineProperties(Lazy, {
    load: { value: fetchCode },
    loaded: { get: () => loaded },
  }) as LazyScreen<P>;
}

/** Fetches a screen's code ahead of its first opening; a screen that is not lazy has nothing to fetch. */
export function preloadScreen(screen: ComponentType<any>): Promise<unknown> {
  const load = (screen as Partial<LazyScreen>).load;
  return typeof load === 'function' ? load() : Promise.resolve();
}

/** Resolves when the main thread has a moment to spare (at the latest after `timeoutMs`). */
function idle(timeoutMs = 3000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, 200);
  });
}

/**
 * Fetches the screens' code one at a time, each when the main thread is idle, so that a
 * screen opened later opens at once without its fetch crowding what is on screen now.
 * `stopped` ends the walk early.
 */
export async function preloadWhenIdle(screens: ComponentType<any>[], stopped: () => boolean = () => false): Promise<void> {
  for (const screen of screens) {
    await idle();
    if (stopped()) return;
    // A failed fetch is tried again when the screen is opened.
    await preloadScreen(screen).catch(() => undefined);
  }
}
