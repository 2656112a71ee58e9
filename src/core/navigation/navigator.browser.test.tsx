/*
 * Runs a NavigatorHost in a browser and checks the stack from two sides: the DOM on screen and the
 * `routes` array behind it. Each test mounts a fresh NavigatorState whose home is the first route,
 * opens pages, sheets or dialogs over it, and takes them away by code, by taps or by the fake
 * platform's back press. The promise of a push settles when its route leaves the stack, so the
 * tests keep it, remove the route, and await it last.
 */
import { describe, expect, it, beforeEach, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { IonApp, setupIonicReact } from '@ionic/react';
import { NavigatorHost, NavigatorState, navigatorKey, pageRoute, showDialog, showModalBottomSheet, useRoute, useWillPop } from '.';
import { useBackButton } from './back_button';
import { installFakePlatform } from '../../platform';
import type { FakePlatform } from '../../platform';
import { tapOutside } from './test_support';

// Fixes one Ionic mode, so that it is not chosen from the platform the browser reports.
setupIonicReact({ mode: 'md' });

function Screen({ name }: { name: string }) {
  const route = useRoute();
  return <div data-testid={`screen-${name}`}>{name} #{route?.id}</div>;
}

/**
 * Refuses on every ask. That holds against `maybePop`, which goes through `confirmPop`; `pop` and
 * `removeRoute` ask no checks.
 */
function Refusing() {
  useWillPop(() => false);
  return <div data-testid="screen-refusing">refusing</div>;
}

/**
 * A hook can run only inside a component, so this one exists to carry it and draws nothing.
 */
function BackButton() {
  useBackButton();
  return null;
}

async function mount() {
  const nav = new NavigatorState();
  await render(
    <IonApp>
      <BackButton />
      <NavigatorHost state={nav} home={() => <Screen name="home" />} />
    </IonApp>,
  );
  return nav;
}

describe('the navigator', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    // The key belongs to the module and outlives a test, so a navigator from the test before has
    // to be cleared.
    navigatorKey.currentState = null;
    fake = installFakePlatform();
  });

  it('pushes and pops with a result, keeping covered pages mounted but hidden', async () => {
    const nav = await mount();
    // Not awaited here: the promise settles only when the route leaves, so waiting before the pop
    // below would hang.
    const result = nav.push(pageRoute<string>(() => <Screen name="second" />));
    await expect.element(page.getByTestId('screen-second')).toBeVisible();
    // Being in the document and being visible are checked apart: a covered page must pass the
    // first and fail the second.
    expect(page.getByTestId('screen-home').query()).not.toBeNull();
    await expect.element(page.getByTestId('screen-home')).not.toBeVisible();
    nav.pop('done');
    expect(await result).toBe('done');
    await expect.element(page.getByTestId('screen-home')).toBeVisible();
  });

  it('replaces the top route and clears the stack to one route', async () => {
    const nav = await mount();
    nav.push(pageRoute(() => <Screen name="a" />));
    nav.pushReplacement(pageRoute(() => <Screen name="b" />));
    // From [home, a], `pushReplacement` drops the last entry and appends b, giving [home, b].
    expect(nav.routes).toHaveLength(2);
    await expect.element(page.getByTestId('screen-b')).toBeVisible();
    expect(page.getByTestId('screen-a').query()).toBeNull();
    // The predicate keeps nothing, so the walk goes from index 2 down to 0, home is removed as
    // well, and c stands alone.
    nav.pushAndRemoveUntil(pageRoute(() => <Screen name="c" />), () => false);
    expect(nav.routes).toHaveLength(1);
    await expect.element(page.getByTestId('screen-c')).toBeVisible();
    expect(nav.canPop()).toBe(false);
  });

  it('counts sheets and dialogs as routes of the one stack', async () => {
    const nav = await mount();
    const sheet = showModalBottomSheet<number>(() => <Screen name="sheet" />);
    await expect.element(page.getByTestId('screen-sheet')).toBeVisible();
    const dialog = showDialog<string>(() => <Screen name="dialog" />);
    await expect.element(page.getByTestId('screen-dialog')).toBeVisible();
    expect(nav.routes.map((r) => r.kind)).toEqual(['page', 'sheet', 'dialog']);
    // A pop takes whatever is on top: the first result goes to the dialog, and the 7 below reaches
    // the sheet once it is the top.
    nav.pop('closed');
    expect(await dialog).toBe('closed');
    nav.pop(7);
    expect(await sheet).toBe(7);
    expect(nav.routes).toHaveLength(1);
  });

  it('lets a dismissible dialog close from its barrier and keeps a non-dismissible one', async () => {
    const nav = await mount();
    const closed = showDialog(() => <Screen name="soft" />);
    await expect.element(page.getByTestId('screen-soft')).toBeVisible();
    (document.querySelector('.zt-dialog-barrier') as HTMLElement).click();
    expect(await closed).toBeUndefined();
    showDialog(() => <Screen name="hard" />, { barrierDismissible: false });
    await expect.element(page.getByTestId('screen-hard')).toBeVisible();
    (document.querySelector('.zt-dialog-barrier') as HTMLElement).click();
    expect(nav.routes).toHaveLength(2);
  });

  it('maybePop honours a refusing route and never pops the last one', async () => {
    const nav = await mount();
    // With home alone `canPop` is false, so the answer comes before any check is asked.
    expect(await nav.maybePop()).toBe(false);
    nav.push(pageRoute(() => <Refusing />));
    await expect.element(page.getByTestId('screen-refusing')).toBeVisible();
    expect(await nav.maybePop()).toBe(false);
    expect(nav.routes).toHaveLength(2);
    nav.push(pageRoute(() => <Screen name="plain" />));
    // Only the top route is asked. The refusing page beneath has no say, so the count goes from 3
    // back to 2.
    expect(await nav.maybePop()).toBe(true);
    expect(nav.routes).toHaveLength(2);
  });

  it('draws a page pushed over a sheet or a dialog above it, and lets it take typing', async () => {
    const nav = await mount();
    showModalBottomSheet(() => <Screen name="sheet" />);
    await expect.element(page.getByTestId('screen-sheet')).toBeVisible();
    nav.push(pageRoute(() => <input data-testid="code-box" />));
    await expect.element(page.getByTestId('code-box')).toBeVisible();
    await page.getByTestId('code-box').fill('123456');
    await expect.element(page.getByTestId('code-box')).toHaveValue('123456');
    const box = (document.querySelector('[data-testid="code-box"]') as HTMLElement).getBoundingClientRect();
    // `toBeVisible` does not notice an element painted over by another. Asking the browser what
    // lies at the box's centre proves that the page is drawn above the sheet.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    expect(hit?.getAttribute('data-testid')).toBe('code-box');

    showDialog(() => <Screen name="dialog" />);
    await expect.element(page.getByTestId('screen-dialog')).toBeVisible();
    showModalBottomSheet(() => <Screen name="over-dialog" />);
    await expect.element(page.getByTestId('screen-over-dialog')).toBeVisible();
    const sheet = document.querySelector('[data-testid="screen-over-dialog"]')!.getBoundingClientRect();
    const top = document.elementFromPoint(sheet.x + sheet.width / 2, sheet.y + sheet.height / 2);
    // The point may hit the screen's element or something within it; `closest` accepts both.
    expect(top?.closest('[data-testid="screen-over-dialog"]')).not.toBeNull();
  });

  it('takes the back button: pops the top route, sheets and dialogs too; a refusing route stays; the last route leaves', async () => {
    const nav = await mount();
    nav.push(pageRoute(() => <Refusing />));
    showModalBottomSheet(() => <Screen name="sheet" />);
    await expect.element(page.getByTestId('screen-sheet')).toBeVisible();
    showDialog(() => <Screen name="dialog" />);
    await expect.element(page.getByTestId('screen-dialog')).toBeVisible();
    // The stack is home, refusing, sheet, dialog. Two presses take the dialog and the sheet,
    // leaving 2 routes; the third meets the refusing page and changes nothing.
    await fake.lifecycle.pressBack();
    await expect.element(page.getByTestId('screen-dialog')).not.toBeInTheDocument();
    await fake.lifecycle.pressBack();
    await expect.element(page.getByTestId('screen-sheet')).not.toBeInTheDocument();
    expect(nav.routes).toHaveLength(2);
    await fake.lifecycle.pressBack();
    expect(nav.routes).toHaveLength(2);
    await expect.element(page.getByTestId('screen-refusing')).toBeVisible();
    // `removeRoute` asks no check, so it clears the refusing page and leaves home as the last
    // route. The next press then leaves the app and keeps home on the stack.
    nav.removeRoute(nav.top!);
    await fake.lifecycle.pressBack();
    expect(nav.routes).toHaveLength(1);
    expect(fake.lifecycle.exitCount).toBe(1);
  });

  it('closes a dismissible sheet on a tap outside it, and keeps one that is not', async () => {
    const nav = await mount();
    const closed = showModalBottomSheet(() => <Screen name="soft-sheet" />);
    await expect.element(page.getByTestId('screen-soft-sheet')).toBeVisible();
    await tapOutside();
    expect(await closed).toBeUndefined();
    expect(nav.routes).toHaveLength(1);

    // The route is off the stack while its modal may still be sliding out. Waiting for the element
    // to go leaves the next sheet as the only one the tap can meet.
    await vi.waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
    showModalBottomSheet(() => <Screen name="hard-sheet" />, { dismissible: false });
    await expect.element(page.getByTestId('screen-hard-sheet')).toBeVisible();
    await tapOutside();
    // Nothing to wait for when nothing happens: the time a dismissal would take.
    await new Promise((r) => setTimeout(r, 300));
    expect(nav.routes).toHaveLength(2);
  });
});
