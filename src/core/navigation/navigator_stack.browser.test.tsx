/*
 * Puts the stack through awkward orders of events: a second back press during a slow check, a page
 * pushed over a closing sheet, routes removed inside a loop. Screens and routes share a name,
 * which serves to find the screen in the DOM and to read the stack as a list of names. A case in
 * the first table plays its scenario and returns the names that should remain; the shared runner
 * compares them with the stack, then compares `leftovers` with `clean`. The second group checks
 * what covered routes keep and how they are hidden.
 */
import { describe, expect, it, beforeEach, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { IonApp, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { NavigatorHost, NavigatorState, Route, navigatorKey, pageRoute, useWillPop } from '.';
import { handleBackButton } from './back_button';
import { installFakePlatform } from '../../platform';
import type { FakePlatform } from '../../platform';
import { clean, leftovers, tapOutside, topSheet } from './test_support';

setupIonicReact({ mode: 'md' });

function Screen({ name, checks = [] }: { name: string; checks?: Array<() => boolean | Promise<boolean>> }) {
  return (
    <div data-testid={`screen-${name}`}>
      {name}
      {checks.map((check, i) => (
        <Check key={i} check={check} />
      ))}
    </div>
  );
}
/**
 * One component for each check, because `Screen` may not call a hook a varying number of times.
 */
function Check({ check }: { check: () => boolean | Promise<boolean> }) {
  useWillPop(check);
  return null;
}

/** A check that answers when the test says so. */
function later() {
  let answer!: (v: boolean) => void;
  // `answer` is filled in when the check is called, so a test has to cause the ask before it
  // answers; earlier, there is nothing to call.
  const asked = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
  // Wrapped so that the variable is read at the time of the call. Returning it directly would hand
  // out the value it had before any ask.
  return { asked, answer: (v: boolean) => answer(v) };
}

/**
 * The underscore keeps it apart from the `page` locator imported above.
 */
const page_ = (name: string, checks?: Array<() => boolean | Promise<boolean>>) =>
  pageRoute(() => <Screen name={name} checks={checks} />, { name });
const sheet = (name: string, checks?: Array<() => boolean | Promise<boolean>>) =>
  new Route('sheet', () => <Screen name={name} checks={checks} />, { name });
const dialog = (name: string, checks?: Array<() => boolean | Promise<boolean>>) =>
  new Route('dialog', () => <Screen name={name} checks={checks} />, { name });

/**
 * No name is passed for the home route, yet the expected stacks begin with 'home': that name comes
 * from the host.
 */
async function mount(home = () => <Screen name="home" />) {
  const nav = new NavigatorState();
  await render(
    <IonApp>
      <NavigatorHost state={nav} home={home} />
    </IonApp>,
  );
  return nav;
}

const shown = (name: string) => expect.element(page.getByTestId(`screen-${name}`)).toBeVisible();
const names = (nav: NavigatorState) => nav.routes.map((r) => r.name);

describe('the stack', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    navigatorKey.currentState = null;
    fake = installFakePlatform();
  });

  // Each row returns the names expected on the stack at its end, bottom first.
  it.each<[string, (nav: NavigatorState) => Promise<string[]>]>([
    [
      'pop closes a sheet through its dismissal and completes it with the result',
      async (nav) => {
        const done = nav.push(sheet('s'));
        await shown('s');
        const modal = document.querySelector('ion-modal')!;
        const events: string[] = [];
        // Listening starts before the pop, so that neither event can be missed.
        modal.addEventListener('ionModalWillDismiss', () => events.push('will'));
        modal.addEventListener('ionModalDidDismiss', () => events.push('did'));
        nav.pop('picked');
        // The result does not wait for the slide: `change` completes the route as soon as the
        // listeners have been told. The dismissal events may come later, which is why they are
        // polled for.
        expect(await done).toBe('picked');
        await vi.waitFor(() => expect(events).toEqual(['will', 'did']));
        return ['home'];
      },
    ],
    [
      'back pressed twice during a slow check pops one route',
      async (nav) => {
        const slow = later();
        nav.push(page_('list'));
        nav.push(page_('form', [slow.asked]));
        await shown('form');
        const first = handleBackButton();
        // The second press comes while the first ask is pending. `confirmPop` hands back the
        // promise already in `asking`, so the check is called once, and `maybePop` compares the
        // top again after the answer, which keeps 'list' from being popped too.
        const second = handleBackButton();
        slow.answer(true);
        await Promise.all([first, second]);
        expect(slow.asked).toHaveBeenCalledOnce();
        return ['home', 'list'];
      },
    ],
    [
      'back pressed twice over the last page but one never leaves the app',
      async (nav) => {
        const slow = later();
        nav.push(page_('form', [slow.asked]));
        await shown('form');
        // Once the first press has popped the form, home is the last route. The second press was
        // meant for the form and must not count as one on home, which would leave the app.
        const presses = [handleBackButton(), handleBackButton()];
        slow.answer(true);
        await Promise.all(presses);
        expect(fake.lifecycle.exitCount).toBe(0);
        return ['home'];
      },
    ],
    [
      'one refusing check among two keeps the page from back, and holds after the other goes',
      async (nav) => {
        const route = pageRoute(() => <TwoChecks />, { name: 'two' });
        nav.push(route);
        await shown('two');
        await handleBackButton();
        expect(names(nav)).toEqual(['home', 'two']);
        // Takes away the check that agreed. The one that refuses is still mounted, so the next
        // press must be refused as before.
        await page.getByRole('button', { name: 'drop allowing' }).click();
        await handleBackButton();
        return ['home', 'two'];
      },
    ],
    [
      'a refusing dialog stays on a barrier tap',
      async (nav) => {
        nav.push(dialog('d', [() => false]));
        await shown('d');
        (document.querySelector('.zt-dialog-barrier') as HTMLElement).click();
        await Promise.resolve();
        return ['home', 'd'];
      },
    ],
    [
      'a dialog closes on a barrier tap when its checks allow it',
      async (nav) => {
        const done = nav.push(dialog('d', [() => true]));
        await shown('d');
        (document.querySelector('.zt-dialog-barrier') as HTMLElement).click();
        expect(await done).toBeUndefined();
        return ['home'];
      },
    ],
    [
      'a refusing sheet stays on a tap outside',
      async (nav) => {
        const check = vi.fn(() => false);
        nav.push(sheet('s', [check]));
        await shown('s');
        await tapOutside();
        // Proves that the tap reached the sheet and was put to its check. Without this the stack
        // would look right even if the tap had missed.
        await vi.waitFor(() => expect(check).toHaveBeenCalled());
        return ['home', 's'];
      },
    ],
    [
      'a sheet dismissed by a tap outside leaves at once: back right after pops the page beneath',
      async (nav) => {
        nav.push(page_('beneath'));
        const done = nav.push(sheet('s'));
        await shown('s');
        // Tapped from inside the page, so that the check below comes before the slide can end
        // however slow the machine is.
        const modal = await topSheet();
        (modal.shadowRoot!.querySelector('ion-backdrop') as HTMLElement).click();
        // Polled every millisecond to catch the moment when the route has left the stack but its
        // modal is still in the document.
        await vi.waitFor(() => expect(names(nav)).toEqual(['home', 'beneath']), { interval: 1 });
        // Still sliding away, it no longer counts: back reaches the page beneath.
        expect(document.querySelector('ion-modal')).not.toBeNull();
        await handleBackButton();
        expect(await done).toBeUndefined();
        return ['home'];
      },
    ],
    [
      'two sheets removed in one loop over the routes both go',
      async (nav) => {
        nav.push(sheet('a'));
        nav.push(sheet('b'));
        await shown('b');
        // Removing a route while looping is sound because each change builds a new array. The loop
        // goes on over [home, a, b] while the stack becomes [home, b] and then [home], so b is not
        // skipped.
        for (const r of nav.routes) if (r.kind === 'sheet') nav.removeRoute(r);
        return ['home'];
      },
    ],
    [
      'a route already on the stack cannot be pushed again',
      async (nav) => {
        const route = sheet('s');
        nav.push(route);
        // `enter` throws before the stack is touched, so a failed push adds nothing and a failed
        // `pushReplacement` leaves the old top in place.
        expect(() => nav.push(route)).toThrow(/pushed already/);
        expect(() => nav.pushReplacement(route)).toThrow(/pushed already/);
        await shown('s');
        nav.pop(1);
        // A finished route is refused as well: its phase is 'done', and only 'new' may enter. Its
        // promise has already settled and could not report a second result.
        expect(() => nav.push(route)).toThrow(/pushed already/);
        expect(await route.popped).toBe(1);
        return ['home'];
      },
    ],
  ])('%s', async (_, run) => {
    const nav = await mount();
    const stack = await run(nav);
    expect(names(nav)).toEqual(stack);
    const left = await leftovers(nav);
    expect(left).toEqual(clean);
  });

  it('stays in the app when a page is pushed while the root screen\'s check is pending', async () => {
    const slow = later();
    const nav = await mount(() => <Screen name="home" checks={[slow.asked]} />);
    await shown('home');
    const press = handleBackButton();
    // Checked with no wait in between: the press must reach the check synchronously, or
    // `slow.answer` below would have nothing to answer.
    expect(slow.asked).toHaveBeenCalledOnce();
    // Home is no longer the top when its check agrees. That late yes must neither leave the app
    // nor pop the new page.
    nav.push(page_('pushed'));
    slow.answer(true);
    await press;
    expect(fake.lifecycle.exitCount).toBe(0);
    expect(names(nav)).toEqual(['home', 'pushed']);
    await shown('pushed');
  });

  it('completes each route with its own result', async () => {
    const nav = await mount();
    const sheetDone = nav.push(sheet('s'));
    const dialogDone = nav.push(dialog('d'));
    await shown('d');
    // Two pops with no wait between them. The stack changes synchronously, so the second already
    // finds the sheet on top, and each result reaches its own route.
    nav.pop('from dialog');
    nav.pop('from sheet');
    expect([await dialogDone, await sheetDone]).toEqual(['from dialog', 'from sheet']);
    expect(await leftovers(nav)).toEqual(clean);
  });

  it('draws a closing sheet beneath a page pushed right after, and lets the page take the taps', async () => {
    const nav = await mount();
    nav.push(sheet('s'));
    await shown('s');
    nav.pop();
    const tapped = vi.fn();
    // Pushed straight after the pop, while the sheet's modal is still on its way out.
    nav.push(pageRoute(() => <button onClick={tapped}>over</button>, { name: 'over' }));
    // The sheet is still sliding away under the page.
    expect(document.querySelector('ion-modal')).not.toBeNull();
    await userEvent.click(page.getByRole('button', { name: 'over' }), { position: { x: 5, y: 5 } });
    const box = document.querySelector('.zt-navigator')!.getBoundingClientRect();
    // A point 20 pixels above the bottom edge, where a bottom sheet lies while it slides away; the
    // page has to be what is hit there.
    const hit = document.elementFromPoint(box.width / 2, box.height - 20);
    expect(hit?.closest('ion-modal')).toBeNull();
    expect(tapped).toHaveBeenCalledOnce();
    expect(await leftovers(nav)).toEqual(clean);
  });
});

function TwoChecks() {
  const [allowing, setAllowing] = useState(true);
  return (
    <div data-testid="screen-two">
      <Check check={() => false} />
      {allowing && <Check check={() => true} />}
      <button onClick={() => setAllowing(false)}>drop allowing</button>
    </div>
  );
}

describe('covered routes', () => {
  beforeEach(() => {
    navigatorKey.currentState = null;
    installFakePlatform();
  });

  it('a screen under 20 pushes and their pops is drawn once', async () => {
    const renders = vi.fn();
    function Counted() {
      renders();
      return <div data-testid="screen-counted">counted</div>;
    }
    const nav = await mount();
    nav.push(pageRoute(() => <Counted />, { name: 'counted' }));
    await shown('counted');
    // Even numbers push pages and odd ones sheets, from p0 to s19, which makes 22 routes with home
    // and 'counted'.
    for (let i = 0; i < 20; i++) nav.push(i % 2 ? sheet(`s${i}`) : page_(`p${i}`));
    await shown('s19');
    // Removes the 20 routes in one change: the walk goes down from 22 and stops at 2, where the
    // predicate accepts 'counted'.
    nav.popUntil((r) => r.name === 'counted');
    await shown('counted');
    expect(renders).toHaveBeenCalledOnce();
    expect(await leftovers(nav)).toEqual(clean);
  });

  it('a covered page keeps its scroll position', async () => {
    const nav = await mount();
    nav.push(
      pageRoute(
        () => (
          <div data-testid="screen-list" style={{ overflow: 'auto', height: 200 }}>
            <div style={{ height: 2000 }}>long</div>
          </div>
        ),
        { name: 'list' },
      ),
    );
    await shown('list');
    const list = document.querySelector('[data-testid="screen-list"]') as HTMLElement;
    // 2000 pixels of content in a box of 200 can scroll as far as 1800, so 500 is not clamped. The
    // position lives on the element and would be lost if the page were mounted anew.
    list.scrollTop = 500;
    nav.push(page_('over'));
    await shown('over');
    nav.pop();
    await shown('list');
    expect(list.scrollTop).toBe(500);
  });

  it('a pop slides the popped page out and leaves the page beneath still', async () => {
    const nav = await mount();
    nav.push(page_('below'));
    await shown('below');
    const below = document.querySelector('[data-route-name="below"]') as HTMLElement;
    // The page's own entrance has to be over, or its animation could be taken for one caused by
    // the pop.
    await vi.waitFor(() => expect(below.className).not.toMatch(/enter/));
    nav.push(page_('above'));
    await shown('above');
    nav.pop();
    await shown('below');
    // The popped page has left the stack but stays in the document until its slide ends, so its
    // running animation can still be read.
    const above = document.querySelector('[data-route-name="above"]') as HTMLElement;
    expect(above.getAnimations().map((a) => (a as CSSAnimation).animationName)).toEqual(['zt-slide-out']);
    expect(below.getAnimations()).toHaveLength(0);
    await expect.element(page.getByTestId('screen-above')).not.toBeInTheDocument();
  });

  it.each([
    ['a dialog', (nav: NavigatorState) => nav.push(dialog('top'))],
    ['a sheet', (nav: NavigatorState) => nav.push(sheet('top'))],
    ['a page', (nav: NavigatorState) => nav.push(page_('top'))],
  ])('under %s are hidden from screen readers and take no focus', async (_, open) => {
    const nav = await mount();
    // With a sheet in the middle, a covered page and a covered sheet are both checked under each
    // kind of top route.
    nav.push(sheet('middle'));
    await shown('middle');
    void open(nav);
    await shown('top');
    for (const name of ['home', 'middle']) {
      const view = document.querySelector(`[data-testid="screen-${name}"]`)!;
      // The attribute may sit on an ancestor, so the search goes up from the screen. The name is
      // passed along to tell which of the two failed.
      expect(view.closest('[inert]'), name).not.toBeNull();
      expect(view.closest('[aria-hidden="true"]'), name).not.toBeNull();
    }
    expect(document.querySelector('[data-testid="screen-top"]')!.closest('[inert]')).toBeNull();
  });

  it('hands a replaced page’s view to the route replacing it: the screen keeps its state, and a route above stays', async () => {
    function Counter({ label }: { label: string }) {
      const [count, setCount] = useState(0);
      return (
        <button type="button" data-testid="counter" onClick={() => setCount((n) => n + 1)}>
          {label} {count}
        </button>
      );
    }
    const nav = new NavigatorState();
    await render(
      <IonApp>
        <NavigatorHost state={nav} home={() => <Counter label="first" />} />
      </IonApp>,
    );
    await page.getByTestId('counter').click();
    // Kept to compare by identity later: a screen drawn anew could show the same text but would be
    // another element.
    const drawn = page.getByTestId('counter').element();
    const first = nav.routes[0];
    nav.push(page_('above'));
    await shown('above');
    // Replaced while covered. `old` is swapped where it stands, so the result is [second, above],
    // and the new route takes over the old `viewKey`.
    void nav.replaceKeepingView(first, pageRoute(() => <Counter label="second" />, { name: 'second' }));
    expect(names(nav)).toEqual(['second', 'above']);
    nav.pop();
    // The label comes from the new route's build and the 1 from the click made under the old one.
    // A remounted counter would read "second 0".
    await expect.element(page.getByTestId('counter')).toHaveTextContent('second 1');
    expect(page.getByTestId('counter').element()).toBe(drawn);
    // One view remains: the new route is drawn in the old one's, and the page above has gone.
    expect(document.querySelectorAll('[data-route-name]')).toHaveLength(1);
  });
});
