/*
 * Shows short message bars from outside any component: the list of bars is kept at module level
 * and drawn by a React root of its own. Adding, closing or removing a bar swaps in a new list and
 * wakes the subscribed layer, which draws it again. A bar normally closes in two steps, first
 * marked as leaving and then dropped once its exit time has passed; a swipe or a clear drops it at
 * once.
 */
import { IonIcon } from '@ionic/react';
import { useRef, useSyncExternalStore } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { createRoot } from 'react-dom/client';
import type { Root } from 'react-dom/client';
import { sp, w } from '../scaling';
import './notices.css';

export interface FlashBarOptions {
  message: string;
  title?: string;
  /** An ionicons icon. */
  icon?: string;
  /** Background; blue when not given. */
  color?: string;
  iconColor?: string;
  /** Colour of the title and the message; the theme's when not given. */
  titleColor?: string;
  /** How long the bar stays, in ms. */
  duration?: number;
}

export interface FlashBarHandle {
  dismiss(): void;
}

interface Bar {
  id: number;
  options: FlashBarOptions;
  leaving: boolean;
}

const showMs = 3000;
const leaveMs = 200;
const swipeDistance = 40;

let bars: Bar[] = [];
let nextId = 1;
const listeners = new Set<() => void>();
/**
 * The pending timeouts by bar id: the show timer, joined by the exit timer once the bar starts to
 * leave.
 */
const timers = new Map<number, ReturnType<typeof setTimeout>[]>();

/**
 * Takes a new array, never the old one changed in place: useSyncExternalStore compares snapshots
 * by identity and would skip the redraw. The listeners are copied first, so one that unsubscribes
 * meanwhile does not disturb the loop.
 */
function changed(next: Bar[]): void {
  bars = next;
  for (const l of [...listeners]) l();
}

/**
 * Can be called again for a bar already gone: there are no timers left to clear, and no redraw
 * follows.
 */
function remove(id: number): void {
  for (const t of timers.get(id) ?? []) clearTimeout(t);
  timers.delete(id);
  if (bars.some((b) => b.id === id)) changed(bars.filter((b) => b.id !== id));
}

/**
 * Only the first call for a bar counts, so dismissing one that is already leaving starts no second
 * exit timer. By default a bar leaves at 3000 ms and is dropped at about 3200 ms.
 */
function leave(id: number): void {
  if (!bars.some((b) => b.id === id && !b.leaving)) return;
  changed(bars.map((b) => (b.id === id ? { ...b, leaving: true } : b)));
  timers.get(id)?.push(setTimeout(() => remove(id), leaveMs));
}

let layer: { container: HTMLElement; root: Root } | null = null;

// The bar is drawn in its own layer at the top of the app, above every route.
function ensureLayer(): void {
  if (typeof document === 'undefined') return;
  // One layer serves all bars while its container is still in the document. Once that has been
  // detached, the old root is unmounted, which also ends its subscription, and a new layer is
  // built.
  if (layer?.container.isConnected) return;
  layer?.root.unmount();
  const host = document.querySelector('ion-app') ?? document.body;
  const container = document.createElement('div');
  container.className = 'zt-flash-layer';
  host.appendChild(container);
  const root = createRoot(container);
  root.render(<FlashBarLayer />);
  layer = { container, root };
}

/** Shows a bar at the top of the screen; it closes itself after 3 s, or when swiped away. */
export function flashBar(options: FlashBarOptions): FlashBarHandle {
  ensureLayer();
  const id = nextId++;
  changed([...bars, { id, options, leaving: false }]);
  timers.set(id, [setTimeout(() => leave(id), options.duration ?? showMs)]);
  return { dismiss: () => leave(id) };
}

/** Removes every flash bar at once. */
export function clearFlashBars(): void {
  // The loop keeps walking the array it started with, since each removal assigns a new one.
  for (const b of bars) remove(b.id);
}

function FlashBarLayer() {
  const list = useSyncExternalStore(
    (n) => {
      listeners.add(n);
      return () => listeners.delete(n);
    },
    () => bars,
  );
  return (
    <>
      {list.map((b) => (
        <FlashBarView key={b.id} bar={b} />
      ))}
    </>
  );
}

function FlashBarView({ bar }: { bar: Bar }) {
  const { options } = bar;
  const ref = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number } | null>(null);

  const onDown = (e: ReactPointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
    // Capture keeps the moves coming when the pointer slides off the bar.
    ref.current?.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent) => {
    if (!start.current || !ref.current) return;
    // Written straight to the element, so a drag causes no renders; the style prop sets no
    // transform, so a redraw leaves it alone.
    ref.current.style.transform = `translate(${e.clientX - start.current.x}px, ${e.clientY - start.current.y}px)`;
  };
  const onUp = (e: ReactPointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    // Each axis is judged alone: 30 px across and 30 px down stays under 40 on both, so the bar
    // springs back, though the finger travelled about 42 px.
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    // Swiped far enough in any direction: gone at once.
    if (Math.abs(dx) >= swipeDistance || Math.abs(dy) >= swipeDistance) remove(bar.id);
    else if (ref.current) ref.current.style.transform = '';
  };

  return (
    <div
      ref={ref}
      role="alert"
      className="zt-flash"
      data-testid="flash-bar"
      data-leaving={bar.leaving || undefined}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => {
        start.current = null;
        if (ref.current) ref.current.style.transform = '';
      }}
      style={{ background: options.color ?? '#2196f3', marginLeft: w(10), marginRight: w(10) }}
    >
      {options.icon && (
        <IonIcon icon={options.icon} aria-hidden="true" style={{ fontSize: 28, flexShrink: 0, color: options.iconColor ?? 'rgba(0, 0, 0, 0.87)' }} />
      )}
      <div className="zt-flash-texts">
        {options.title ? (
          <div style={{ fontFamily: 'Cairo, sans-serif', fontSize: sp(14), fontWeight: 700, color: options.titleColor ?? '#313131' }}>
            {options.title}
          </div>
        ) : null}
        <div style={{ fontFamily: 'Cairo, sans-serif', fontSize: sp(14), color: options.titleColor ?? '#616161' }}>{options.message}</div>
      </div>
    </div>
  );
}
