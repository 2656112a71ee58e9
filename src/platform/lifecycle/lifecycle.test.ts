/*
 * Checks how lifecycle states are announced and how back presses are routed, on two
 * implementations of one base class. The fake drives the shared state and listener logic by hand,
 * while the browser version gets a hand-made window at which DOM events are dispatched. Each test
 * builds its own instance, so no state or listener carries over. The expected lists hold the
 * states passed on the way as well as the target, in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLifecycle } from './fake_lifecycle';
import type { AppLifecycleState } from './lifecycle';
import { WebLifecycle } from './web_lifecycle';

/**
 * Returns the live array, so call it before the moves under test: states announced earlier are not
 * in it.
 */
function record(lifecycle: { onStateChange(l: (s: AppLifecycleState) => void): () => void }): string[] {
  const seen: string[] = [];
  lifecycle.onStateChange((s) => seen.push(s));
  return seen;
}

describe('lifecycle states', () => {
  it('passes through inactive and hidden to the background and back', () => {
    const lifecycle = new FakeLifecycle();
    const seen = record(lifecycle);
    lifecycle.emit('AppLifecycleState.paused');
    // Repeating the current state announces nothing, so the six entries below are three steps out
    // and three steps back.
    lifecycle.emit('AppLifecycleState.paused');
    lifecycle.emit('AppLifecycleState.resumed');
    expect(seen).toEqual([
      'AppLifecycleState.inactive',
      'AppLifecycleState.hidden',
      'AppLifecycleState.paused',
      'AppLifecycleState.hidden',
      'AppLifecycleState.inactive',
      'AppLifecycleState.resumed',
    ]);
  });

  it('ends at detached and stops listeners that unsubscribed', () => {
    const lifecycle = new FakeLifecycle();
    const seen: string[] = [];
    const stop = lifecycle.onStateChange((s) => seen.push(s));
    lifecycle.emit('AppLifecycleState.inactive');
    stop();
    lifecycle.emit('AppLifecycleState.resumed');
    const after = record(lifecycle);
    // Detached is announced directly, without hidden or paused in between, and is final: the
    // resumed after it is dropped, which leaves one entry in `after`.
    lifecycle.emit('AppLifecycleState.detached');
    lifecycle.emit('AppLifecycleState.resumed');
    expect(seen).toEqual(['AppLifecycleState.inactive']);
    expect(after).toEqual(['AppLifecycleState.detached']);
  });
});

describe('back button', () => {
  it('goes to the most recent listener only, and to the one before once it is removed', async () => {
    const lifecycle = new FakeLifecycle();
    const calls: string[] = [];
    // `void` discards the number push returns, which the listener type would not accept.
    lifecycle.onBackButton(() => void calls.push('root'));
    const remove = lifecycle.onBackButton(async () => void calls.push('screen'));
    await lifecycle.pressBack();
    remove();
    await lifecycle.pressBack();
    expect(calls).toEqual(['screen', 'root']);
  });

  it('says when nobody listens', async () => {
    expect(await new FakeLifecycle().pressBack()).toBe(false);
  });
});

describe('WebLifecycle', () => {
  function stubWindow() {
    // A plain writable field here, so a test can change it before dispatching visibilitychange.
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
    return Object.assign(new EventTarget(), { document: doc, close: vi.fn() }) as unknown as Window & { document: typeof doc };
  }
  // Without `cancelable`, preventDefault would leave defaultPrevented false and the handler would
  // not skip the event. `repeat` and `isComposing` are undefined unless given, which counts as
  // false.
  const key = (name: string, init: Partial<KeyboardEvent> = {}) => Object.assign(new Event('keydown', { cancelable: true }), { key: name, ...init });

  it('follows page visibility and focus', () => {
    const win = stubWindow();
    const seen = record(new WebLifecycle(win));
    win.dispatchEvent(new Event('blur'));
    win.dispatchEvent(new Event('focus'));
    win.document.visibilityState = 'hidden';
    win.document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual([
      'AppLifecycleState.inactive',
      'AppLifecycleState.resumed',
      'AppLifecycleState.inactive',
      'AppLifecycleState.hidden',
      'AppLifecycleState.paused',
    ]);
  });

  it('takes Escape and the test hook for the back button', async () => {
    const win = stubWindow();
    const back = vi.fn();
    new WebLifecycle(win).onBackButton(back);
    win.dispatchEvent(key('Escape'));
    win.dispatchEvent(key('Enter'));
    const handled = key('Escape');
    handled.preventDefault();
    win.dispatchEvent(handled);
    // The first Escape and this call make two presses; Enter and the already prevented Escape are
    // ignored. The dispatched key needs no await, since pressBack calls its listener before it
    // first suspends.
    expect(await win.__pressBackButton!()).toBe(true);
    expect(back).toHaveBeenCalledTimes(2);
  });

  it('never tries to close the tab: leaving the app is for the device build', async () => {
    const win = stubWindow();
    await new WebLifecycle(win).exitApp();
    expect(win.close).not.toHaveBeenCalled();
  });
});
