import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import type { StateStreamable } from './cubit';

type HolderType<T> = abstract new (...args: any[]) => T;

interface Scope {
  readonly parent: Scope | null;
  readonly type: HolderType<unknown>;
  get(): unknown;
}

const ScopeContext = createContext<Scope | null>(null);

export interface ProviderSpec<T = any> {
  type: HolderType<T>;
  /** Builds the holder at its first lookup. */
  create: () => T;
  /** Runs once, right after creation (loads a holder needs at once). */
  onCreate?: (holder: T) => void;
  /** Set for holders this provider does not own (registry singletons): never closed here. */
  shared?: boolean;
}

/** Provides one holder to everything below; the holder is made lazily at its first lookup. */
export function BlocProvider<T>(props: ProviderSpec<T> & { children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const cell = useRef<{ created: boolean; value?: T } | null>(null);
  if (cell.current === null) cell.current = { created: false };
  const latest = useRef(props);
  latest.current = props;
  const scope = useRef<Scope | null>(null);
  if (scope.current === null || scope.current.parent !== parent) {
    scope.current = {
      parent,
      type: props.type,
      get() {
        const c = cell.current!;
        if (!c.created) {
          c.value = latest.current.create();
          c.created = true;
          latest.current.onCreate?.(c.value);
        }
        return c.value;
      },
    };
  }
  useEffect(
    () => () => {
      const c = cell.current;
      if (c?.created && !latest.current.shared) {
        const holder = c.value as { close?: () => unknown };
        void holder.close?.();
      }
    },
    [],
  );
  return <ScopeContext.Provider value={scope.current}>{props.children}</ScopeContext.Provider>;
}

/** Nests providers, the first one outermost. */
export function MultiBlocProvider({ providers, children }: { providers: ProviderSpec[]; children: ReactNode }) {
  const tree = providers.reduceRight<ReactNode>(
    (inner, provider, i) => (
      <BlocProvider key={i} {...provider}>
        {inner}
      </BlocProvider>
    ),
    children,
  );
  return <>{tree}</>;
}

function lookup<T>(scope: Scope | null, type: HolderType<T>): T | undefined {
  for (let s = scope; s; s = s.parent) if (s.type === type) return s.get() as T;
  return undefined;
}

/** The holder of this type from the innermost provider above (created on first lookup). */
export function useBloc<T>(type: HolderType<T>): T {
  const found = lookup(useContext(ScopeContext), type);
  if (found === undefined) throw new Error(`No provider of ${type.name} above this view`);
  return found;
}

export function useMaybeBloc<T>(type: HolderType<T>): T | undefined {
  return lookup(useContext(ScopeContext), type);
}

/** Rebuilds the view on every new state of the holder. */
export function useBlocState<S>(holder: StateStreamable<S>): S {
  return useSyncExternalStore(
    (notify) => holder.subscribe(notify),
    () => holder.state,
    () => holder.state,
  );
}

/** Rebuilds only when the selected value changes. */
export function useBlocSelector<S, V>(holder: StateStreamable<S>, select: (s: S) => V): V {
  return useSyncExternalStore(
    (notify) => holder.subscribe(notify),
    () => select(holder.state),
    () => select(holder.state),
  );
}

/** Runs a side effect for each new state (optionally filtered by `when(previous, next)`). */
export function useBlocListener<S>(
  holder: StateStreamable<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const fn = useRef(listener);
  const filter = useRef(when);
  fn.current = listener;
  filter.current = when;
  useEffect(() => {
    let previous = holder.state;
    return holder.subscribe((next) => {
      const go = filter.current ? filter.current(previous, next) : true;
      previous = next;
      if (go) fn.current(next);
    });
  }, [holder]);
}
