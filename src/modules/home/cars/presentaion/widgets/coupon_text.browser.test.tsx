/*
 * Drives the coupon label and its copy pill in a real browser, since fitted sizes, running
 * animations and scroll visibility need true layout. Each test installs a fake platform before
 * rendering, so copies land in a clipboard object it can read or make refuse. The tests then go
 * from copying and its toasts to how the text shrinks, how its motions share a clock, and how they
 * stop off screen. Results that arrive after a frame or a promise are polled; the rest is read at
 * once.
 */
import { useLayoutEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { notices } from '../../../../../core/notices';
import { sp } from '../../../../../core/scaling';
import { installFakePlatform } from '../../../../../platform';
import { languages, renderApp } from '../../../../../test/render_app';
import { CouponWithCopy } from './coupon_text';

afterEach(async () => {
  // Spies go first, so the real `notices` is back before its toasts are dismissed; a toast left
  // open would show up in the next test's `toasts()`.
  vi.restoreAllMocks();
  await notices.dismissToasts();
});

/**
 * The message may sit on the element as an attribute or only as a property, so the property is the
 * fallback.
 */
const toasts = () => [...document.querySelectorAll('ion-toast')].map((t) => t.getAttribute('message') ?? (t as HTMLIonToastElement).message);

describe('CouponWithCopy', () => {
  it.each(languages)('in %s shows the Arabic label and copies the name, with a toast each time', async (language) => {
    const { clipboard } = installFakePlatform();
    await renderApp(() => <CouponWithCopy couponName="SUMMER15" occasionName="اليوم الوطني" />, { language });
    await expect.element(page.getByTestId('coupon-text')).toHaveTextContent('كوبون SUMMER15 بمناسبة اليوم الوطني');
    // Counted as asked for: a short toast may already be gone under a slow machine.
    const toast = vi.spyOn(notices, 'toast');
    // The accessible name includes the screen-reader text, which is rendered only on an English
    // screen; the visible words stay Arabic in both.
    const pill = page.getByRole('button', { name: language === 'ar' ? 'نسخ الكوبون' : 'نسخ الكوبون (Copy the coupon)' });
    await expect.element(pill).toHaveTextContent('نسخ الكوبون');
    // Arabic on an English screen is marked, so it is pronounced in Arabic.
    const marked = language === 'en' ? 'ar' : null;
    expect(pill.element().querySelector('[lang]')?.getAttribute('lang') ?? null).toBe(marked);
    expect(page.getByTestId('coupon-text').element().getAttribute('lang')).toBe(marked);
    await pill.click();
    await pill.click();
    // The click handler calls `writeText` before its first await, so the writes need no polling;
    // the toasts follow that await and do.
    expect(clipboard.writes).toEqual(['SUMMER15', 'SUMMER15']);
    await expect.poll(() => toast.mock.calls.map(([m]) => m)).toEqual(['تم نسخ الكوبون!', 'تم نسخ الكوبون!']);
    expect(toast.mock.calls[0][1]).toMatchObject({ position: 'bottom', background: '#2e7d32', textColor: '#fff' });
  });

  it('joins empty names as they are and copies an empty text', async () => {
    const { clipboard } = installFakePlatform();
    await renderApp(() => <CouponWithCopy couponName="" occasionName="" />, { language: 'en' });
    // The label holds its text twice, once to read and once for the shine, hence `repeat(2)`.
    // Empty names leave their surrounding spaces: two in the middle, one at the end.
    expect(page.getByTestId('coupon-text').element().textContent).toBe('كوبون  بمناسبة '.repeat(2));
    await page.getByRole('button', { name: 'نسخ الكوبون (Copy the coupon)' }).click();
    expect(clipboard.writes).toEqual(['']);
  });

  it('says so when the system refuses the copy', async () => {
    const { clipboard } = installFakePlatform();
    // Set before the click, because the refusal has to meet the write itself.
    clipboard.refuse = true;
    await renderApp(() => <CouponWithCopy couponName="A" occasionName="B" />, { language: 'en' });
    await page.getByRole('button', { name: 'نسخ الكوبون (Copy the coupon)' }).click();
    // A list of exactly one message also proves that the success toast does not follow the
    // failure.
    await expect.poll(toasts).toEqual(['The coupon could not be copied']);
  });

  it('drives the pulse and the shine from one clock, and shrinks a long name before cutting it', async () => {
    installFakePlatform();
    await renderApp(
      () => (
        <div style={{ width: 200 }}>
          <CouponWithCopy couponName={'LONGCOUPONNAME'.repeat(6)} occasionName="رمضان" />
        </div>
      ),
      { language: 'ar' },
    );
    const label = page.getByTestId('coupon-text').element() as HTMLElement;
    // 84 characters cannot fit in what the pill leaves of 200 px, so the fitting stops at its
    // floor of 8 px.
    await expect.poll(() => parseFloat(getComputedStyle(label).fontSize)).toBe(8);
    // Pulse and shine: animations of one length, started together, so they keep in step.
    await expect.poll(() => label.getAnimations({ subtree: true }).length).toBe(3);
    const clocks = label.getAnimations({ subtree: true }) as CSSAnimation[];
    expect(clocks.map((a) => a.animationName).sort()).toEqual(['zt-coupon-band', 'zt-coupon-pulse', 'zt-coupon-shine']);
    expect(new Set(clocks.map((a) => (a.effect as KeyframeEffect).getComputedTiming().duration))).toEqual(new Set([2000]));
    expect(new Set(clocks.map((a) => a.startTime))).toHaveProperty('size', 1);
    const red = label.querySelector('.zt-coupon-glow') as HTMLElement;
    // At the floor the text is still wider than its box, which is when the ellipsis takes over.
    expect(red.scrollWidth > red.clientWidth && getComputedStyle(red).textOverflow === 'ellipsis').toBe(true);
  });

  it('draws a label of words already fitted in a box as wide at the size found, and fits one in a wider box anew', async () => {
    installFakePlatform();
    const name = 'RAMADANOFFER2026';
    let sizeAtMount = '';
    // Reads the second label's size as it is put on the page, before any layout.
    function Probe() {
      // Layout effects of siblings run in order, and the probe is rendered after the labels, so it
      // sees the size they set in the same commit, before the browser paints.
      useLayoutEffect(() => {
        sizeAtMount = document.querySelectorAll<HTMLElement>('[data-testid="coupon-text"]')[1].style.fontSize;
      }, []);
      return null;
    }
    function Labels() {
      // One 160 px box at first; the button adds another of 160 and one of 600. Keys by index keep
      // the first label mounted, so its fitted size is there to be reused.
      const [more, setMore] = useState(false);
      return (
        <>
          <button type="button" onClick={() => setMore(true)}>
            more
          </button>
          {[160, ...(more ? [160, 600] : [])].map((width, i) => (
            <div key={i} style={{ width }}>
              <CouponWithCopy couponName={name} occasionName="رمضان" />
            </div>
          ))}
          {more && <Probe />}
        </>
      );
    }
    await renderApp(() => <Labels />, { language: 'ar' });
    const label = (i: number) => page.getByTestId('coupon-text').nth(i).element() as HTMLElement;
    // The label's own size, 12 units: the first label, too narrow for it, is fitted smaller.
    const asked = sp(12);
    await expect.poll(() => label(0).style.fontSize).not.toBe(asked);
    const fitted = label(0).style.fontSize;
    await page.getByRole('button', { name: 'more' }).click();
    // Not polled: the value was captured while mounting, and a later fitting to the same size must
    // not count.
    expect(sizeAtMount).toBe(fitted);
    // The wider box was drawn at the remembered size first, then fitted to its own.
    await expect.poll(() => label(2).style.fontSize).toBe(asked);
    // Checked after the third label has settled, so fitting the wide box is shown to leave the
    // narrow one alone.
    expect(label(1).style.fontSize).toBe(fitted);
    expect(parseFloat(getComputedStyle(label(2)).fontSize)).toBeGreaterThan(parseFloat(fitted));
  });

  it('holds still while out of view, moves once scrolled into it, and pauses the same motions as it leaves', async () => {
    installFakePlatform();
    await renderApp(
      () => (
        <div data-testid="scroller" style={{ height: 100, overflowY: 'auto' }}>
          <div style={{ height: 1000 }} />
          <CouponWithCopy couponName="A" occasionName="B" />
          <div style={{ height: 1000 }} />
        </div>
      ),
      { language: 'ar' },
    );
    const label = page.getByTestId('coupon-text').element() as HTMLElement;
    const scroller = page.getByTestId('scroller').element() as HTMLElement;
    const motions = () => label.getAnimations({ subtree: true });
    // Counts only animations in play; paused ones stay in `motions()`.
    const running = () => motions().filter((a) => a.playState === 'running').length;
    // Two frames: the watcher has had its first look.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    expect(running()).toBe(0);
    // The label starts 1000 px down a view 100 px high, so this brings it to the top edge, and
    // 2000, held at the scroll's end, takes it out above.
    scroller.scrollTop = 1000;
    await expect.poll(running).toBe(3);
    const first = motions();
    scroller.scrollTop = 2000;
    await expect.poll(running).toBe(0);
    // Paused, not taken away and made again: a label coming and going must not be laid out anew.
    expect(motions()).toEqual(first);
    // Keeps the comparison above from passing on two empty lists.
    expect(first).toHaveLength(3);
  });
});
