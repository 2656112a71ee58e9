// Helpers of the navigator's browser tests: what closes leave behind in the page.
import { beforeEach, expect, vi } from 'vitest';
import { page } from 'vitest/browser';
import type { NavigatorState } from './navigator';

// Counts observers watching the body (Ionic keeps one per presented sheet).
let watching = 0;
const Native = window.MutationObserver;
window.MutationObserver = class extends Native {
  private onBody = false;
  override observe(target: Node, options?: MutationObserverInit) {
    if (target === document.body && !this.onBody) {
      this.onBody = true;
      watching++;
    }
    super.observe(target, options);
  }
  override disconnect() {
    if (this.onBody) {
      this.onBody = false;
      watching--;
    }
    super.disconnect();
  }
};

const presented = new WeakSet<EventTarget>();
document.addEventListener('ionModalDidPresent', (e) => presented.add(e.target!));

// Observers a test inherits from the one before (closed as it was torn down) are not its own.
let inherited = 0;
beforeEach(() => {
  inherited = watching;
});

function teleportComments(): number {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_COMMENT);
  let n = 0;
  while (walker.nextNode()) if (walker.currentNode.nodeValue === 'ionic teleport') n++;
  return n;
}

/** Waits until every close has ended, then tells what the closes left behind. */
export async function leftovers(nav: NavigatorState) {
  const sheets = nav.routes.filter((r) => r.kind === 'sheet').length;
  await vi.waitFor(() => {
    expect(document.querySelectorAll('ion-modal')).toHaveLength(sheets);
    expect(document.querySelectorAll('[data-closing], .zt-dialog-closing')).toHaveLength(0);
    expect(watching - inherited).toBeLessThanOrEqual(sheets);
    // A sheet closed while it still comes in finishes coming in first.
  }, { timeout: 4000, interval: 10 });
  return {
    modals: document.querySelectorAll('ion-modal').length - sheets,
    teleports: teleportComments() - sheets,
    watchers: watching - inherited - sheets,
    noScroll: sheets === 0 && document.body.classList.contains('backdrop-no-scroll'),
  };
}

export const clean = { modals: 0, teleports: 0, watchers: 0, noScroll: false };

/** The topmost sheet, once Ionic has finished bringing it in (taps outside count from then on). */
export async function topSheet(): Promise<HTMLIonModalElement> {
  const modal = [...document.querySelectorAll('ion-modal')].at(-1)!;
  await vi.waitFor(() => expect(presented.has(modal)).toBe(true), { interval: 10 });
  return modal;
}

/** A tap on the backdrop above the topmost sheet. */
export async function tapOutside(): Promise<void> {
  const modal = await topSheet();
  await page.elementLocator(modal).click({ position: { x: 180, y: 20 } });
}
