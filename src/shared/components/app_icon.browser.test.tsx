/*
 * Renders pictures in a real browser and checks which element each one becomes, what it is called,
 * how large it is and what its shared symbol holds. The drawings and their symbols live in module
 * state that outlasts a single test, so the tests compare symbol ids with each other and never
 * expect a fixed number. Pictures come from the asset imports or are registered on the spot
 * through ownSvg.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { AppIcon, ownSvg } from './app_icon';
import giftIcon from '../../assets/icons/gift-box.svg';
import bannerPicture from '../../assets/images/home-banner.svg';
import splashPicture from '../../assets/images/new_splash.svg';

const drawn = (testId: string) => document.querySelector<SVGSVGElement | HTMLImageElement>(`[data-testid="${testId}"]`)!;
/**
 * The href of the use element, such as "#zt-icon-1", is also a valid id selector, so it leads
 * straight to the symbol, which sits outside the rendered container.
 */
const symbolOf = (svg: Element) => document.querySelector(svg.querySelector('use')!.getAttribute('href')!)!;

describe('AppIcon', () => {
  it('draws an own picture inline from one symbol, however often it is shown, with no picture document', async () => {
    await render(
      <div>
        {[1, 2, 3].map((i) => (
          <AppIcon key={i} src={giftIcon} alt="" data-testid={`gift-${i}`} style={{ width: 40 }} />
        ))}
      </div>,
    );
    const icons = [1, 2, 3].map((i) => drawn(`gift-${i}`));
    expect(icons.map((i) => i.localName)).toEqual(['svg', 'svg', 'svg']);
    // The three icons share one address and so one remembered drawing, whose symbol is made at the
    // first use and then handed out again.
    expect(new Set(icons.map((i) => i.querySelector('use')!.getAttribute('href'))).size).toBe(1);
    expect(document.querySelectorAll('img')).toHaveLength(0);
    // A side left out follows the picture's proportions, as an <img> does (gift-box is 20 × 20).
    expect(icons[0].getBoundingClientRect()).toMatchObject({ width: 40, height: 40 });
    expect(icons[0].getAttribute('aria-hidden')).toBe('true');
  });

  it('names a picture that has words, and keeps the picture’s own size when none is given', async () => {
    await render(<AppIcon src={giftIcon} alt="Gift" data-testid="named" />);
    const icon = drawn('named');
    expect(icon.getAttribute('role')).toBe('img');
    expect(icon.getAttribute('aria-label')).toBe('Gift');
    // With neither side in the style, the width and height of the picture's root are put on the
    // drawn svg.
    expect(icon.getBoundingClientRect()).toMatchObject({ width: 20, height: 20 });
  });

  it('keeps the ids inside each symbol its own, so two pictures with the same gradient id do not mix', async () => {
    // Both drawings use the id "g", once through url(#g) and once through href, the two kinds of
    // reference that have to be renamed along with the id.
    const a = ownSvg('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><defs><linearGradient id="g"/></defs><rect fill="url(#g)" width="2" height="2"/></svg>');
    const b = ownSvg('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2"><defs><linearGradient id="g"/></defs><use href="#g"/></svg>');
    await render(
      <>
        <AppIcon src={a} alt="" data-testid="a" />
        <AppIcon src={b} alt="" data-testid="b" />
      </>,
    );
    const [symbolA, symbolB] = [symbolOf(drawn('a')), symbolOf(drawn('b'))];
    const gradientA = symbolA.querySelector('linearGradient')!.id;
    expect(gradientA).not.toBe(symbolB.querySelector('linearGradient')!.id);
    // In a symbol "zt-icon-5" the gradient becomes "zt-icon-5-g" and the fill "url(#zt-icon-5-g)";
    // a reference left at "#g" would point at nothing.
    expect(symbolA.querySelector('rect')!.getAttribute('fill')).toBe(`url(#${gradientA})`);
    expect(symbolB.querySelector('use')!.getAttribute('href')).toBe(`#${symbolB.querySelector('linearGradient')!.id}`);
    expect(document.querySelectorAll('[id="g"]')).toHaveLength(0);
    expect(bannerPicture).toMatch(/^data:image\/svg\+xml,/);
  });

  it('keeps what the drawing’s root sets for all it draws, and reads it left to right in an Arabic page', async () => {
    const icon = ownSvg('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#e53935"><path d="M2 2h20"/><text x="20" y="20" text-anchor="end">نص</text></svg>');
    await render(
      <div dir="rtl" style={{ color: 'rgb(0, 128, 0)' }}>
        <AppIcon src={icon} alt="" data-testid="heart" />
      </div>,
    );
    const path = symbolOf(drawn('heart')).querySelector('path')!;
    // Fill and stroke stand on the drawing's root, not on the path, so they arrive by inheritance
    // from the group that takes the root's place. #e53935 is 229, 57, 53.
    expect(getComputedStyle(path)).toMatchObject({ fill: 'none', stroke: 'rgb(229, 57, 53)' });
    const text = symbolOf(drawn('heart')).querySelector('text')!;
    // Both values come from the style set on the symbol of an isolated drawing.
    expect(getComputedStyle(text)).toMatchObject({ direction: 'ltr', color: 'rgb(0, 0, 0)' });
  });

  it.each([
    ['a photo from the booking service', 'https://booking.test/storage/cars/camry.png'],
    ['a picture with its own style sheet', splashPicture],
  ])('leaves %s an <img>', async (_, src) => {
    // The photo's address is neither remembered by ownSvg nor in the utf8 data form, so no drawing
    // is found for it.
    await render(<AppIcon src={src} alt="" data-testid="photo" />);
    expect(drawn('photo').localName).toBe('img');
  });
});
