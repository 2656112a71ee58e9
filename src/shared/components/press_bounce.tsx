/*
 * Wraps any child in a focusable element that acts as a button. A pointer shrinks it through
 * inline styles on the element itself, so no render is needed, and the tap runs from the click
 * that follows; Enter and Space go through one key handler that plays the whole bounce and runs
 * the tap itself.
 */
import { useRef } from 'react';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

/**
 * Shrinks its child while it is pressed, then runs the tap; a keyboard activation plays
 * the same bounce. Used with its defaults everywhere (400 ms, 95 %).
 */
export function PressBounce({
  onPress,
  children,
  duration = 400,
  scaleFactor = 0.95,
  disabled = false,
  label,
  style,
  className,
  testId,
}: {
  onPress?: () => void;
  children: ReactNode;
  duration?: number;
  scaleFactor?: number;
  disabled?: boolean;
  /** Accessible name when the child's text does not say what the tap does. */
  label?: string;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // Down and back up take half the time each: 200 ms of the default 400.
  const half = duration / 2;

  const shrink = () => {
    const el = ref.current;
    if (!el || disabled) return;
    el.style.transition = `transform ${half}ms ease-out`;
    el.style.transform = `scale(${scaleFactor})`;
  };
  // Does not look at `disabled`, so a child disabled while pressed still returns to full size.
  const release = () => {
    const el = ref.current;
    if (!el) return;
    el.style.transition = `transform ${half}ms ease-out`;
    el.style.transform = '';
  };
  const bounce = () => {
    const el = ref.current;
    el?.animate?.([{ transform: 'scale(1)' }, { transform: `scale(${scaleFactor})` }, { transform: 'scale(1)' }], { duration, easing: 'ease-in-out' });
  };
  const fire = () => {
    if (disabled) return;
    onPress?.();
  };

  return (
    <div
      ref={ref}
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled || undefined}
      aria-label={label}
      data-testid={testId}
      className={className}
      style={{ cursor: disabled ? 'default' : 'pointer', userSelect: 'none', WebkitTapHighlightColor: 'transparent', ...style }}
      onPointerDown={shrink}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={fire}
      onKeyDown={(e: KeyboardEvent) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        // Keeps Space from scrolling the page.
        e.preventDefault();
        bounce();
        fire();
      }}
    >
      {children}
    </div>
  );
}
