// With `--trace`, a scrolling benchmark records the scroll and tells where its long tasks went.
import type { Browser, Page } from 'playwright';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

/**
 * The first matching row wins and the patterns are prefixes, so the order matters: UpdateLayerTree
 * would also match the paint row's UpdateLayer, and counts as layout only because that row comes
 * first.
 */
const KINDS: [string, RegExp][] = [
  ['script', /^(FunctionCall|EvaluateScript|V8\.|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|v8\.|MajorGC|MinorGC|GCEvent|ParseHTML|HTMLParser)/],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ScheduleStyleRecalculation|ParseAuthorStyleSheet)/],
  ['layout', /^(Layout|UpdateLayerTree|HitTest|IntersectionObserverController)/],
  ['paint', /^(Paint|PrePaint|PaintImage|Layerize|Decode|RasterTask|CompositeLayers|Commit|UpdateLayer)/],
];

const kindOf = (name: string) => KINDS.find(([, re]) => re.test(name))?.[0] ?? 'other';

/**
 * The main thread's time in tasks over 50 ms, by kind (script, style, layout, paint, other),
 * each event counted for its own time (its children's taken off).
 */
export function longTaskKinds(events: TraceEvent[]): { tasks: number; total: number; kinds: Record<string, number> } {
  // Threads are keyed by process and thread id together, since a thread id alone need not be
  // unique across processes. Collecting them before the main loop means a naming record may come
  // anywhere in the trace.
  const mains = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const kinds: Record<string, number> = {};
  let tasks = 0;
  let total = 0;
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph !== 'X' || e.dur === undefined || !mains.has(key)) continue;
    (byThread.get(key) ?? byThread.set(key, []).get(key)!).push(e);
  }
  for (const list of byThread.values()) {
    // Where two events start together the longer goes first, so a parent is on the stack before
    // its child.
    list.sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
    let task: TraceEvent | null = null;
    const stack: { e: TraceEvent; self: number }[] = [];
    // Pops the events that ended by `until`, innermost first, and adds what is left of their own
    // time, turned from microseconds into milliseconds.
    const close = (until: number) => {
      while (stack.length && stack[stack.length - 1].e.ts + stack[stack.length - 1].e.dur! <= until) {
        const { e, self } = stack.pop()!;
        if (e !== task) kinds[kindOf(e.name)] = (kinds[kindOf(e.name)] ?? 0) + self / 1000;
        else kinds.other = (kinds.other ?? 0) + self / 1000;
      }
    };
    for (const e of list) {
      close(e.ts);
      if (stack.length === 0) {
        // Only an event with nothing open around it can start a task, and one of exactly 50 ms
        // doesn't count. When it is passed over the stack stays empty, so the events inside it are
        // tested here in turn and dropped unless they are long RunTasks themselves.
        task = e.name === 'RunTask' && e.dur! > 50_000 ? e : null;
        if (!task) continue;
        tasks++;
        total += e.dur! / 1000;
      }
      // Only the direct parent gives up this time; the events further out already gave up the
      // parent's whole duration when it was pushed.
      if (stack.length) stack[stack.length - 1].self -= e.dur!;
      stack.push({ e, self: e.dur! });
    }
    // No later event comes to close what is still open, so this empties the stack before the next
    // thread.
    close(Infinity);
  }
  // Rounded only after summing, so the kinds may differ from the total by a few milliseconds.
  for (const k of Object.keys(kinds)) kinds[k] = Math.round(kinds[k]);
  return { tasks, total: Math.round(total), kinds };
}

/** Runs `scroll` under a trace when the command line asks for one, and prints the long tasks' kinds. */
export async function traced<T>(browser: Browser, page: Page, scroll: () => Promise<T>): Promise<T> {
  // Without the flag the scroll runs with no tracing, so its timings carry no recording cost.
  if (!process.argv.includes('--trace')) return scroll();
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute'] });
  const result = await scroll();
  const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] };
  const { tasks, total, kinds } = longTaskKinds(trace.traceEvents);
  const parts = Object.entries(kinds)
    .sort((a, b) => b[1] - a[1])
    .map(([k, ms]) => `${k} ${ms} ms`)
    .join(', ');
  process.stdout.write(`Trace: ${tasks} tasks over 50 ms, ${total} ms in all: ${parts}\n`);
  return result;
}
