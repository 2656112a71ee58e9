import { useLayoutEffect, useRef } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { keepFitted } from './fit_text';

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
  const base = style?.fontSize;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const size = typeof base === 'number' ? `${base}px` : (base ?? '');
    return keepFitted({ element, size, minPx: minFontSize, multiLine });
  }, [children, minFontSize, multiLine, base]);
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
