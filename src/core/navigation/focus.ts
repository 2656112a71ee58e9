import { useEffect } from 'react';
import type { RefObject } from 'react';
import type { Route } from './navigator';

/**
 * Where the keyboard and a screen reader stand as routes come and go, for every route alike:
 * a route that comes to the top takes the focus (a page its heading, a dialog itself, a sheet
 * through Ionic's own presenting), a route that leaves gives it back to the control that
 * opened it, and Tab stays inside a sheet or a dialog on top.
 */

const FIRST_HEADING = 'h1, [role="heading"][aria-level="1"]';
const ANY_HEADING = 'h1, h2, h3, [role="heading"]';
/** How long a page's heading is waited for (its screen's code may still be on its way). */
const HEADING_WAIT_MS = 3000;

const inView = (el: Element) => !el.closest('[inert], [hidden], [aria-hidden="true"]') && el.getClientRects().length > 0;

/** The route's title: its first heading that is shown. */
export function titleOf(root: Element): HTMLElement | null {
  for (const selector of [FIRST_HEADING, ANY_HEADING]) {
    const found = [...root.querySelectorAll<HTMLElement>(selector)].find(inView);
    if (found) return found;
  }
  return null;
}

/** The controls Tab reaches inside `root`, in document order. */
export function tabbables(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('*')].filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && inView(el) && getComputedStyle(el).visibility !== 'hidden',
  );
}

/** Focuses an element that is not a control (a heading, a dialog) without a ring of its own. */
function focusTarget(el: HTMLElement): void {
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.setAttribute('data-focus-target', '');
  el.focus({ preventScroll: true });
}

const focusedWithin = (root: Element | undefined) => {
  const active = document.activeElement;
  return !!root && !!active && active !== document.body && root.contains(active);
};

export class FocusKeeper {
  private readonly openers = new WeakMap<Route<any>, HTMLElement>();
  private readonly elements = new Map<Route<any>, HTMLElement>();
  /** The routes of the stack as last noted, and as last settled. */
  private noted: readonly Route<any>[] = [];
  private settled: readonly Route<any>[] = [];
  private stopWaiting: (() => void) | null = null;

  /** A view's element (the page, the dialog box, the sheet); null when it goes. */
  place(route: Route<any>, element: HTMLElement | null): void {
    if (element) this.elements.set(route, element);
    else if (this.elements.get(route)) this.elements.delete(route);
  }

  /**
   * Called as the stack changes, before anything is drawn: the control that has the focus now
   * opened the routes that came. A route opened from a route that leaves at the same time
   * (a replacement) keeps that route's opener.
   */
  note(routes: readonly Route<any>[]): void {
    const active = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
    const leaving = this.noted.filter((r) => !routes.includes(r));
    for (const route of routes) {
      if (this.noted.includes(route) || this.openers.has(route)) continue;
      const from = active && leaving.find((r) => this.elements.get(r)?.contains(active));
      const opener = from ? this.openers.get(from) : active;
      if (opener) this.openers.set(route, opener);
    }
    this.noted = routes;
  }

  /** Called once the stack is drawn: moves the focus to the new top, or back to an opener. */
  settle(routes: readonly Route<any>[]): void {
    const before = this.settled;
    this.settled = routes;
    const top = routes.at(-1);
    const was = before.at(-1);
    if (!top || top === was) return;
    this.stopWaiting?.();
    this.stopWaiting = null;
    if (!before.includes(top)) {
      // The first route of the app is where the page starts; nothing to move.
      if (before.length > 0) this.focusInto(top);
      return;
    }
    // Routes above the top left: the lowest of them was opened from the top.
    const closed = before[before.indexOf(top) + 1];
    this.giveBack(top, closed ? this.openers.get(closed) : undefined);
  }

  private focusInto(route: Route<any>): void {
    const element = this.elements.get(route);
    if (!element || focusedWithin(element)) return;
    // Ionic brings the focus into a sheet as it presents it.
    if (route.kind === 'sheet') return;
    if (route.kind === 'dialog') return focusTarget(element);
    const heading = titleOf(element);
    if (heading) return focusTarget(heading);
    focusTarget(element);
    // A screen whose code is still on its way draws its heading later.
    const observer = new MutationObserver(() => {
      const late = titleOf(element);
      if (!late) return;
      stop();
      if (document.activeElement === element || document.activeElement === document.body) focusTarget(late);
    });
    const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
    const stop = () => {
      observer.disconnect();
      clearTimeout(timer);
    };
    observer.observe(element, { childList: true, subtree: true });
    this.stopWaiting = stop;
  }

  private giveBack(route: Route<any>, opener: HTMLElement | undefined): void {
    const element = this.elements.get(route);
    if (!element) return;
    // Focus the screen itself moved there meanwhile stays.
    if (focusedWithin(element) && !document.activeElement?.closest('[inert]')) return;
    if (opener && opener.isConnected && element.contains(opener) && inView(opener)) {
      opener.focus({ preventScroll: true });
      if (document.activeElement === opener) return;
    }
    this.focusInto(route);
  }

  /** Brings the focus back into the top route when something beneath took it (a sheet that ended its presenting late). */
  reclaim(top: Route<any>): void {
    const element = this.elements.get(top);
    const active = document.activeElement;
    if (!element || (active && active !== document.body && element.contains(active) && !active.closest('[inert]'))) return;
    if (top.kind !== 'sheet') return this.focusInto(top);
    const box = element.shadowRoot?.querySelector<HTMLElement>('[role="dialog"][tabindex]');
    box?.focus({ preventScroll: true });
  }

  /** Keeps Tab inside a sheet or a dialog on top: past the last control it comes to the first. */
  trapTab(event: KeyboardEvent, top: Route<any> | undefined): void {
    if (event.key !== 'Tab' || !top || top.kind === 'page') return;
    const element = this.elements.get(top);
    if (!element) return;
    const controls = tabbables(element);
    const active = document.activeElement;
    let next: HTMLElement | undefined;
    if (controls.length === 0) next = element;
    else if (!active || !element.contains(active)) next = event.shiftKey ? controls.at(-1) : controls[0];
    else if (event.shiftKey) {
      // Back from the first control, or from anything before it (the dialog box, a heading).
      const before = controls.filter((c) => c.compareDocumentPosition(active) & Node.DOCUMENT_POSITION_FOLLOWING);
      if (before.length === 0) next = controls.at(-1);
    } else {
      const after = controls.filter((c) => c.compareDocumentPosition(active) & Node.DOCUMENT_POSITION_PRECEDING);
      if (after.length === 0) next = controls[0];
    }
    if (!next) return;
    event.preventDefault();
    if (next === element) focusTarget(element);
    else next.focus();
  }
}

/**
 * Follows the title of a dialog or a sheet as its screen draws it (a screen's code may still
 * be on its way), calling `onTitle` with the heading shown, or null. Gives the function that stops.
 */
export function watchTitle(root: HTMLElement, onTitle: (title: HTMLElement | null) => void): () => void {
  let last: HTMLElement | null | undefined;
  let lastText: string | undefined;
  const check = () => {
    const title = titleOf(root);
    const text = title?.textContent?.trim();
    if (title === last && text === lastText) return;
    last = title;
    lastText = text;
    onTitle(title);
  };
  check();
  const observer = new MutationObserver(check);
  observer.observe(root, { childList: true, subtree: true, characterData: true });
  return () => observer.disconnect();
}

let titles = 0;
/** The element's id, given one when it has none. */
export function idOf(el: HTMLElement): string {
  if (!el.id) el.id = `zt-title-${++titles}`;
  return el.id;
}

/**
 * Lets the keyboard scroll a box that scrolls: it joins the Tab order (`tabindex="0"`) while
 * its content overflows it, and leaves it (`fallback`, none by default) when it fits again.
 */
export function useScrollFocus(box: RefObject<HTMLElement | null>, fallback: number | null = null): void {
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const check = () => {
      const scrolls = el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;
      if (scrolls) el.tabIndex = 0;
      else if (fallback === null) el.removeAttribute('tabindex');
      else el.tabIndex = fallback;
    };
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(el);
    for (const child of el.children) observer.observe(child);
    const children = new MutationObserver(() => {
      for (const child of el.children) observer.observe(child);
      check();
    });
    children.observe(el, { childList: true });
    return () => {
      observer.disconnect();
      children.disconnect();
    };
  }, [box, fallback]);
}
