import { describe, expect, it, beforeEach, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { NavigatorHost, NavigatorState, Route, navigatorKey } from '.';
import { handleBackButton } from './back_button';
import { installFakePlatform } from '../../platform';
import { clean, leftovers, topSheet } from './test_support';

// Without Ionic's animations a hundred sheets open and close in moments.
setupIonicReact({ mode: 'md', animated: false });

const gc = (globalThis as { gc?: () => void }).gc!;
// One slow step on a busy machine must not fail a run of a hundred; the whole test still has its limit.
const waitLong = { interval: 5, timeout: 10_000 };
const nextTask = () => new Promise((r) => setTimeout(r, 0));

async function reachable(refs: WeakRef<object>[]): Promise<number> {
  // WeakRefs let go only after the task that read them, so collect between tasks.
  for (let i = 0; i < 3; i++) {
    await nextTask();
    gc();
  }
  return refs.filter((r) => r.deref() !== undefined).length;
}

describe('a hundred sheets', () => {
  beforeEach(() => {
    navigatorKey.currentState = null;
    installFakePlatform();
  });

  it.each<[string, (nav: NavigatorState) => Promise<void>]>([
    ['popped by code', async (nav) => nav.pop()],
    ['closed by back', async () => handleBackButton()],
    [
      'dismissed by a tap outside',
      async () => {
        // Straight on the backdrop: a hundred pointer taps would take the test's whole time.
        const modal = await topSheet();
        (modal.shadowRoot!.querySelector('ion-backdrop') as HTMLElement).click();
      },
    ],
  ])('%s leave nothing behind', async (_, close) => {
    const nav = new NavigatorState();
    await render(
      <IonApp>
        <NavigatorHost state={nav} home={() => <div>home</div>} />
      </IonApp>,
    );
    const refs: WeakRef<object>[] = [];
    for (let i = 0; i < 100; i++) {
      const route = new Route('sheet', () => <div data-testid={`sheet-${i}`}>sheet {i}</div>);
      refs.push(new WeakRef(route));
      void nav.push(route);
      // Queried by hand: the locator assertions keep the last element they matched.
      await vi.waitFor(() => expect(document.querySelector(`[data-testid="sheet-${i}"]`)).not.toBeNull(), waitLong);
      await close(nav);
      await vi.waitFor(() => expect(nav.routes).toHaveLength(1), waitLong);
      expect(await leftovers(nav)).toEqual(clean);
    }
    // The engine and React's spare tree may still hold the last one or two; on a busy machine
    // the last closes' own timers may hold theirs a moment longer, so collect until they let go.
    await expect.poll(() => reachable(refs), { timeout: 10_000, interval: 100 }).toBeLessThanOrEqual(2);
  }, 60_000);
});
