/*
 * Follows the keyboard focus as routes open and close: onto the heading of a page, onto the dialog
 * element itself, somewhere inside a sheet, and back to the button that opened the route. The
 * `open…` helpers build click handlers that can be nested, so one Home screen holds the whole tree
 * of routes the table cases walk through. Each step waits for the focus to arrive before the next
 * one, because closing too early would leave no settled place to return from. The last test covers
 * a sheet while it is still coming in.
 */
import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { pageRoute, showDialog, showModalBottomSheet } from '.';
import type { NavigatorState } from '.';
import { renderApp } from '../../test/render_app';
import { nextSheetPresented } from '../../test/sheets';
import { topSheet } from './test_support';

/** A screen with a title and the buttons that open what comes next. */
function Screen({ title, opens = [] }: { title: string; opens?: Array<[string, () => void]> }) {
  return (
    <div>
      <h2>{title}</h2>
      {opens.map(([label, open]) => (
        <button key={label} type="button" onClick={open}>
          {label}
        </button>
      ))}
      <input aria-label={`${title} field`} />
    </div>
  );
}

/**
 * Gives a handler and pushes nothing until it is called. The navigator is looked up at that
 * moment, so handlers can be built before there is one. `void` drops the promise, which settles
 * only when the page leaves.
 */
const openPage = (title: string, opens?: Array<[string, () => void]>) => () => void navigatorOf().push(pageRoute(() => <Screen title={title} opens={opens} />));
const openSheet = (title: string, opens?: Array<[string, () => void]>) => () => void showModalBottomSheet(() => <Screen title={title} opens={opens} />, { label: 'unused' });
const openDialog = (title: string, opens?: Array<[string, () => void]>) => () => void showDialog(() => <Screen title={title} opens={opens} />);

/**
 * Set by each test once `renderApp` has returned, later than the handlers are built; they reach it
 * through `navigatorOf`.
 */
let nav: NavigatorState;
const navigatorOf = () => nav;

const focused = () => document.activeElement as HTMLElement | null;
/**
 * Without `exact` a name would also match as part of a longer one, whatever its case.
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
async function press(name: string) {
  await button(name).click();
}
/** The focus rests on the element `match` names. */
const focusIs = (match: (el: HTMLElement) => boolean, what: string) =>
  vi.waitFor(() => expect(focused() && match(focused()!), `focus on ${what}, not ${focused()?.outerHTML.slice(0, 80)}`).toBe(true), { timeout: 4000, interval: 20 });
const onButton = (name: string) => focusIs((el) => el.tagName === 'BUTTON' && el.textContent === name, `the button ${name}`);
const onHeading = (text: string) => focusIs((el) => el.tagName === 'H2' && el.textContent === text, `the heading ${text}`);
/**
 * The name is read through `aria-labelledby`, so a dialog that holds the focus but is not linked
 * to its title does not pass.
 */
const inDialogNamed = (name: string) =>
  focusIs((el) => el.getAttribute('role') === 'dialog' && document.getElementById(el.getAttribute('aria-labelledby') ?? '')?.textContent === name, `the dialog ${name}`);
/**
 * Accepts the modal or anything within it, since `closest` starts at the element itself.
 */
const inSheet = (title: string) => focusIs((el) => !!el.closest('ion-modal')?.textContent?.includes(title), `the sheet ${title}`);

/**
 * Unlike `nav.pop`, this asks the route's checks first and is asynchronous, so callers await it
 * before looking at the focus.
 */
const back = () => nav.maybePop();

describe('the focus, as routes come and go', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'a pushed page takes it on its heading; back gives it to the button that opened it',
      async () => {
        await press('Open page');
        await onHeading('Second page');
        nav.pop();
        await onButton('Open page');
      },
    ],
    [
      'a dialog takes it itself, named by its title; closing gives it back to its opener',
      async () => {
        await press('Open dialog');
        await inDialogNamed('A dialog');
        await expect.element(page.getByRole('dialog', { name: 'A dialog' })).toBeVisible();
        nav.pop();
        await onButton('Open dialog');
      },
    ],
    [
      'a sheet takes it, keeps Tab inside both ways, and gives it back when it closes',
      async () => {
        await press('Open sheet');
        await topSheet();
        await inSheet('A sheet');
        // `Screen` draws its buttons before its field, so the field is the sheet's last control.
        // Tab from there must wrap to the first button, and Shift+Tab from that button must wrap
        // back to the field.
        await page.getByRole('textbox', { name: 'A sheet field' }).click();
        await userEvent.keyboard('{Tab}');
        await onButton('Sheet dialog');
        await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
        await focusIs((el) => el.getAttribute('aria-label') === 'A sheet field', 'the last field of the sheet');
        nav.pop();
        await onButton('Open sheet');
      },
    ],
    [
      'nested: a dialog over a sheet gives it back into the sheet, the sheet back to the page',
      async () => {
        await press('Open sheet');
        await topSheet();
        await press('Sheet dialog');
        await inDialogNamed('Over the sheet');
        // This dialog was given no buttons, so its field is both the first and the last control:
        // one Tab enters it, and the next comes round to it again.
        await userEvent.keyboard('{Tab}');
        await focusIs((el) => el.getAttribute('aria-label') === 'Over the sheet field', 'the dialog field');
        // Tab past the dialog's last control comes back to its first.
        await userEvent.keyboard('{Tab}');
        await focusIs((el) => el.getAttribute('aria-label') === 'Over the sheet field', 'the dialog field again');
        // The routes close from the top: the dialog returns the focus to its opener inside the
        // sheet, and only then does the sheet return it to the page.
        await back();
        await onButton('Sheet dialog');
        await back();
        await onButton('Open sheet');
      },
    ],
    [
      'nested: a page pushed from a sheet gives it back to the sheet, and a page over a page to that page',
      async () => {
        await press('Open sheet');
        await topSheet();
        await press('Sheet page');
        await onHeading('Terms');
        await press('Deeper');
        await onHeading('Deeper page');
        // Two openers are remembered at once. The first back must find the button on the Terms
        // page, the second the one in the sheet that stayed open beneath both pages.
        await back();
        await onButton('Deeper');
        await back();
        await onButton('Sheet page');
      },
    ],
  ])('%s', async (_, run) => {
    const rendered = await renderApp(
      () => (
        <Screen
          title="Home"
          opens={[
            ['Open page', openPage('Second page')],
            ['Open dialog', openDialog('A dialog')],
            [
              'Open sheet',
              openSheet('A sheet', [
                ['Sheet dialog', openDialog('Over the sheet')],
                ['Sheet page', openPage('Terms', [['Deeper', openPage('Deeper page')]])],
              ]),
            ],
          ]}
        />
      ),
      { language: 'en' },
    );
    // Has to come before `run`, whose clicks push through this navigator.
    nav = rendered.nav;
    await run();
  });

  it.each<[string, () => void]>([
    ['a dialog', openDialog('On top')],
    ['a page', openPage('On top')],
  ])('a sheet covered by %s before it finished coming in stays hidden and leaves the focus on top', async (_, openTop) => {
    const rendered = await renderApp(() => <Screen title="Home" />, { language: 'en' });
    nav = rendered.nav;
    // Taken before the sheet is opened, so that the end of its presenting cannot go by unnoticed.
    const presented = nextSheetPresented();
    // Both handlers run with no wait between them, so the sheet is covered before it has finished
    // coming in.
    openSheet('Coming in')();
    openTop();
    // Ionic ends its presenting after the route above came.
    await presented;
    // Gives work queued by the end of the presenting one more task to run, because the two checks
    // below look once and do not retry.
    await new Promise((r) => setTimeout(r, 0));
    const sheetModal = document.querySelector('ion-modal')!;
    expect(sheetModal.inert).toBe(true);
    expect(sheetModal.getAttribute('aria-hidden')).toBe('true');
    // The page is recognised by its heading's text and the dialog by its role; in both cases the
    // focus must be outside the covered sheet.
    await focusIs((el) => !el.closest('ion-modal') && (el.textContent === 'On top' || el.getAttribute('role') === 'dialog'), 'the route on top');
  });
});
