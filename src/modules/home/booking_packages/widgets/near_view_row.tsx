import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

/**
 * How far below the visible part of the list rows are already drawn: about a tile, so the next
 * one is ready before it shows. Rows above the view go as they leave it: a longer reach keeps
 * more tiles (and their animations) alive at once.
 */
const AHEAD = '0px 0px 300px 0px';

type Watch = (el: Element, seen: (entry: IntersectionObserverEntry) => void) => () => void;

const NearView = createContext<Watch | null>(null);

/**
 * Watches the rows of a list against its scroller, with one observer: rows inside a
 * scrolled box are cut by it, so only the box itself as root makes the look-ahead count.
 */
export function NearViewRoot({ scroller, children }: { scroller: HTMLElement | null; children: ReactNode }) {
  const [watch, setWatch] = useState<Watch | null>(null);
  useEffect(() => {
    if (!scroller) return;
    const seen = new Map<Element, (entry: IntersectionObserverEntry) => void>();
    const observer = new IntersectionObserver((entries) => entries.forEach((e) => seen.get(e.target)?.(e)), { root: scroller, rootMargin: AHEAD });
    setWatch(() => (el: Element, cb: (entry: IntersectionObserverEntry) => void) => {
      seen.set(el, cb);
      observer.observe(el);
      return () => {
        seen.delete(el);
        observer.unobserve(el);
      };
    });
    return () => {
      observer.disconnect();
      setWatch(null);
    };
  }, [scroller]);
  return <NearView.Provider value={watch}>{children}</NearView.Provider>;
}

/**
 * One row of a long list that is drawn only while it is near the view; elsewhere an empty
 * box keeps its place, as tall as the row was when last drawn (`estimate` before that).
 * Far rows then cost neither layout, paint nor their animations.
 */
export function NearViewRow({ estimate, index, children }: { estimate: string; index: number; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const height = useRef<number | null>(null);
  const watch = useContext(NearView);
  // The first rows are drawn at once, before the observer has looked.
  const [near, setNear] = useState(index < 4);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !watch) return;
    return watch(el, (entry) => {
      // The size the row had as it left, read from the entry: measuring would force a layout.
      if (!entry.isIntersecting && entry.boundingClientRect.height > 0) height.current = entry.boundingClientRect.height;
      setNear(entry.isIntersecting);
    });
  }, [watch]);

  return (
    <div ref={box} role="listitem" data-row={index} style={{ minHeight: near ? undefined : (height.current === null ? estimate : `${height.current}px`) }}>
      {near ? children : null}
    </div>
  );
}
