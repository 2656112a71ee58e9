import { commands } from 'vitest/browser';

declare module 'vitest/browser' {
  interface BrowserCommands {
    ariaReading: (selector: string) => Promise<string>;
  }
}

let marks = 0;

/**
 * What a screen reader meets under `root`, in order: one line per node of the accessibility
 * tree that has a name or text ("heading: Car Details", "button: Cancel, booking 1042", "text: 85.00").
 */
export async function readingOf(root: Element): Promise<string[]> {
  const mark = `r${++marks}`;
  root.setAttribute('data-reading', mark);
  try {
    const yaml = await commands.ariaReading(`[data-reading="${mark}"]`);
    return yaml
      .split('\n')
      .map((line) => line.trim().replace(/^- /, ''))
      // A line the snapshot had to quote (its name holds a colon): the quoted part is the node.
      .map((line) => {
        const quoted = /^'((?:[^']|'')*)'(?::.*)?$/.exec(line);
        return quoted ? quoted[1].replaceAll("''", "'") : line;
      })
      .filter((line) => line !== '' && !line.startsWith('/'))
      .map((line) => {
        // `button "Apply coupon" [disabled]:` → `button: Apply coupon`; `text: x` stays.
        const named = /^([a-z]+)(?: "((?:[^"\\]|\\.)*)")?(?: \[[^\]]*\])*:?\s*(.*)$/.exec(line);
        if (!named) return line;
        if (named[1] === 'text') return named[3].startsWith('"') ? `text: ${JSON.parse(named[3])}` : line;
        const name = named[2] !== undefined ? JSON.parse(`"${named[2]}"`) : named[3];
        return `${named[1]}: ${name}`.trim();
      });
  } finally {
    root.removeAttribute('data-reading');
  }
}

/** Whether `expected` stand in `reading` in this order (other lines may come between). */
export function inOrder(reading: string[], expected: string[]): string[] {
  const missing: string[] = [];
  let at = 0;
  for (const line of expected) {
    const found = reading.findIndex((r, i) => i >= at && r === line);
    if (found < 0) missing.push(line);
    else at = found + 1;
  }
  return missing;
}
