import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';

/** How far beyond the visible part of the list rows are still drawn. */
const AHEAD = '700px 0px';

/**
 * One row of a long list that is drawn only while it is near the view; elsewhere an empty
 * box keeps its place, as tall as the row was when last drawn (`estimate` before that).
 * Far rows then cost neither layout, paint nor their animations.
 */
export function NearViewRow({ estimate, index, children }: { estimate: string; index: number; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const height = useRef<number | null>(null);
  // The first rows are drawn at once, before the observer has looked.
  const [near, setNear] = useState(index < 4);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        // The size the row had as it left, read from the entry: measuring would force a layout.
        if (!entry.isIntersecting && entry.boundingClientRect.height > 0) height.current = entry.boundingClientRect.height;
        setNear(entry.isIntersecting);
      },
      { rootMargin: AHEAD },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} role="listitem" data-row={index} style={{ minHeight: near ? undefined : (height.current === null ? estimate : `${height.current}px`) }}>
      {near ? children : null}
    </div>
  );
}
