/*
 * Sizes the app's box from the window and publishes its scales as CSS variables, which the lengths
 * from screen_util multiply by. A resize recomputes the size, and the new variables rescale those
 * lengths.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { designSize, scalesFor } from './screen_util';
import './phone_frame.css';

/** A desktop window is wider than tall; there the app is drawn in a phone-sized frame. */
function frameSize(win: { innerWidth: number; innerHeight: number }) {
  const { innerWidth: W, innerHeight: H } = win;
  // Narrow or clearly upright windows are filled whole: 800 by 1200 has a ratio of 0.67. A 1280 by
  // 800 window, at 1.6, gets the frame.
  const phoneLike = W <= 600 || W / H < 0.8;
  if (phoneLike) return { width: W, height: H, framed: false };
  const height = H;
  // Keeps the design's proportions at full window height: 800 high gives 800 * 360 / 690, rounded
  // to 417.
  const width = Math.round((height * designSize.width) / designSize.height);
  return { width, height, framed: true };
}

export function PhoneFrame({ children }: { children: ReactNode }) {
  const [size, setSize] = useState(() => frameSize(window));
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const onResize = () => setSize(frameSize(window));
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  const { sw, sh, sr } = scalesFor(size.width, size.height);
  return (
    <div className={size.framed ? 'zt-desk' : 'zt-desk zt-desk-phone'}>
      <div
        ref={ref}
        className="zt-frame"
        data-framed={size.framed || undefined}
        style={
          {
            width: size.width,
            height: size.height,
            '--zt-sw': sw,
            '--zt-sh': sh,
            '--zt-sr': sr,
          } as React.CSSProperties
        }
      >
        {children}
      </div>
    </div>
  );
}
