// What the scrolling benchmarks share: the page probe for long tasks, the scroll through a
// list frame by frame, the sign-in against the stand-in and the printed ratio.
import type { Browser, Page } from 'playwright';

export const VIEWPORT = { width: 360, height: 690 };
export const CPU_SLOWDOWN = 4;

export interface Figures {
  /** The longest main-thread task seen, in ms (0 when none lasted over 50 ms). */
  longestTask: number;
  /** Tasks over 50 ms. */
  longTasks: number;
  /** Frames missed while scrolling, counted from the gaps between animation frames. */
  framesDropped: number;
  /** Frames drawn while scrolling. */
  frames: number;
}

// Runs before the page's scripts: notes every long task.
const PROBE = `(() => {
  const marks = (window.__bench = { longest: 0, long: 0 });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) { marks.long++; marks.longest = Math.max(marks.longest, e.duration); }
  }).observe({ type: 'longtask', buffered: true });
})();`;

/**
 * Scrolls the list by `step` pixels a frame until `done` is there at the bottom, and counts
 * the frames drawn and missed meanwhile. In the page, as text: the runner's own helpers
 * must not leak into it.
 */
const SCROLL_THROUGH = `({ scrollerSelector, doneSelector, step }) => new Promise((resolve, reject) => {
  const find = () => {
    const host = document.querySelector(scrollerSelector);
    if (!host) return null;
    // Ionic's content scrolls inside its shadow root.
    return (host.shadowRoot && host.shadowRoot.querySelector('.inner-scroll')) || host;
  };
  const frameMs = 1000 / 60;
  let last = performance.now();
  const started = last;
  let frames = 0;
  let dropped = 0;
  const tick = (now) => {
    const el = find();
    if (!el) return reject(new Error('no ' + scrollerSelector));
    frames++;
    dropped += Math.max(0, Math.round((now - last) / frameMs) - 1);
    last = now;
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    if (atEnd && document.querySelector(doneSelector)) return resolve({ frames, dropped });
    if (now - started > 240000) return reject(new Error('the list did not reach its end in 4 minutes'));
    el.scrollTop += step;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

async function scrollThrough(page: Page, scrollerSelector: string, doneSelector: string, step: number): Promise<{ frames: number; dropped: number }> {
  return page.evaluate(`(${SCROLL_THROUGH})(${JSON.stringify({ scrollerSelector, doneSelector, step })})`) as Promise<{ frames: number; dropped: number }>;
}

/**
 * Opens a page with `open` (signed in with `token` when given), then, with the CPU slowed,
 * scrolls `scroller` to its end and gives the figures. `open` may hand back figures of its own.
 */
export async function measureScroll<T = void>(
  browser: Browser,
  open: (page: Page) => Promise<T>,
  scroller: string,
  done: string,
  token: string | null,
  step: number,
  { slowOpening = false }: { slowOpening?: boolean } = {},
): Promise<Figures & { opened: T }> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    if (token !== null) await context.addInitScript((t) => localStorage.setItem('capacitor-storage_TOKEN', t), token);
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (slowOpening) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const opened = await open(page);
    // Count with the list on screen: the start-up is another benchmark's.
    await page.evaluate('Object.assign(window.__bench, { longest: 0, long: 0 })');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const { frames, dropped } = await scrollThrough(page, scroller, done, step);
    const marks = (await page.evaluate('window.__bench')) as { longest: number; long: number };
    return { longestTask: Math.round(marks.longest), longTasks: marks.long, framesDropped: dropped, frames, opened };
  } finally {
    await context.close();
  }
}

export async function signIn(standInUrl: string): Promise<string> {
  const response = await fetch(`${standInUrl}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ username: process.env.BENCH_LOGIN ?? 'omar.haddad@example.com', password: process.env.BENCH_PASSWORD ?? 'Omar@2025', device_token: 'bench' }),
  });
  const reply = (await response.json()) as { token?: unknown };
  if (!response.ok || typeof reply.token !== 'string') throw new Error(`The stand-in refused the sign-in (${response.status})`);
  return reply.token;
}

export const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? '1.00' : '∞') : (a / b).toFixed(2));
