import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';

/**
 * Text that shrinks until it fits its box, never below `minFontSize` pixels. One line
 * unless `multiLine`, where it fits the box's height instead.
 */
export function AutoSizeText({
  children,
  style,
  minFontSize = 8,
  multiLine = false,
  className,
}: {
  children: ReactNode;
  style?: CSSProperties;
  minFontSize?: number;
  multiLine?: boolean;
  className?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const base = style?.fontSize;
    const fit = () => {
      // Start again from the size asked for, then shrink.
      el.style.fontSize = typeof base === 'number' ? `${base}px` : (base ?? '');
      let size = parseFloat(getComputedStyle(el).fontSize);
      const overflows = () => (multiLine ? el.scrollHeight > el.clientHeight + 1 : el.scrollWidth > el.clientWidth + 1);
      while (overflows() && size > minFontSize) {
        size = Math.max(minFontSize, size - 1);
        el.style.fontSize = `${size}px`;
      }
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [children, minFontSize, multiLine, style?.fontSize]);
  return (
    <div
      ref={ref}
      className={className}
      style={{
        overflow: 'hidden',
        ...(multiLine ? {} : { whiteSpace: 'nowrap', textOverflow: 'clip' }),
        ...style,
      }}
    >
      {children}
    </div>
  );
}
