/*
 * Shows three introduction pages in a horizontally scrolled strip, with a row of dots beneath and
 * a button to the home shell. Scrolling is the single source of the position: the handler turns
 * the strip's offset into a page number with fractions, and that state moves the active dot and
 * sets the rounded `data-page`. The button works from any page, since it does not look at the
 * position.
 */
import { useRef, useState } from 'react';
import { useLocale } from '../../../core/language/locale_context';
import { appRoutes, navigateAndFinish } from '../../../core/routes';
import { h, w } from '../../../core/scaling';
import { useAppLocalizations } from '../../../language/use_app_localizations';
import { defaultButton, defaultTextStyle } from '../../../shared/components/components';
import { PressBounce } from '../../../shared/components/press_bounce';
import { AppIcon } from '../../../shared/components/app_icon';
import page1 from '../../../assets/images/auth/onboarding1.svg';
import page2 from '../../../assets/images/auth/onboarding2.svg';
import page3 from '../../../assets/images/auth/onboarding3.svg';
import './on_boarding.css';
// Loading the onboarding brings the sign-up screens into the route table.

const PAGES = [
  { image: page1, title: 'titleOnboarding1', body: 'bodyOnboarding1' },
  { image: page2, title: 'titleOnboarding2', body: 'bodyOnboarding2' },
  { image: page3, title: 'titleOnboarding3', body: 'bodyOnboarding3' },
] as const;

/**
 * Unscaled design units; they go through `w` only where a style is built, so sums of them must be
 * finished before scaling.
 */
const DOT_WIDTH = 20;
const DOT_GAP = 8;

/** The three introduction pages a newcomer sees after choosing a language. */
export function OnBoarding() {
  const texts = useAppLocalizations();
  const locale = useLocale();
  const pages = useRef<HTMLDivElement>(null);
  // Where the pages stand, in pages (fractional while swiping), so the indicator slides along.
  const [position, setPosition] = useState(0);

  const onScroll = () => {
    const el = pages.current;
    // A strip without width would make the division below yield NaN or Infinity and spoil the
    // dot's position.
    if (!el || el.clientWidth === 0) return;
    // Right-to-left scrolling counts negative.
    setPosition(Math.min(PAGES.length - 1, Math.abs(el.scrollLeft) / el.clientWidth));
  };

  // Seen and never recorded: the home shell is the only route left.
  const start = () => void navigateAndFinish(appRoutes.homeScreen, { name: 'home' });

  // From the start of one dot to the start of the next: 20 + 8 = 28.
  const dotStep = DOT_WIDTH + DOT_GAP;
  // Halfway between the second and third page the position is 1.5, so the active dot moves 42
  // units from the first dot, while `data-page` already rounds to 2.
  const offset = position * dotStep;

  // The active dot lies over the row of plain ones. Three steps less the last gap make the row 3 *
  // 28 - 8 = 76 wide, so the dot starts 38 before the middle and the offset is added. Inline-start
  // properties follow the text direction, so one formula serves both languages. The position is
  // capped at 2, which keeps the dot from passing the last place when the strip is pulled beyond
  // its end.
  return (
    <div className="zt-onboarding" data-testid="on-boarding">
      <div
        ref={pages}
        className="zt-onboarding-pages"
        style={{ height: h(690 * 0.8) }}
        onScroll={onScroll}
        tabIndex={0}
        role="region"
        aria-label={locale === 'ar' ? 'التعريف بالتطبيق' : 'About the app'}
        aria-roledescription="carousel"
        data-testid="on-boarding-pages"
      >
        {PAGES.map((page, i) => (
          <section key={page.title} className="zt-onboarding-page" aria-label={`${i + 1} / ${PAGES.length}`} style={{ padding: `0 ${w(16)}` }}>
            <AppIcon src={page.image} alt="" style={{ width: w(260) }} />
            <h2 style={{ ...defaultTextStyle(18, 700, '#1f1f1f'), margin: `${h(16)} 0 ${h(8)}` }}>{texts.translate(page.title)}</h2>
            <p style={{ ...defaultTextStyle(14, 600, '#5f6270'), margin: 0 }}>{texts.translate(page.body)}</p>
          </section>
        ))}
      </div>
      <div className="zt-onboarding-dots" aria-hidden data-testid="on-boarding-indicator" data-page={Math.round(position)}>
        {PAGES.map((page, i) => (
          <span
            key={page.title}
            className="zt-onboarding-dot"
            style={{ width: w(DOT_WIDTH), height: h(4), borderRadius: h(2), marginInlineStart: i === 0 ? 0 : w(DOT_GAP) }}
          />
        ))}
        <span
          className="zt-onboarding-dot-active"
          style={{
            width: w(DOT_WIDTH),
            height: h(4),
            borderRadius: h(2),
            insetInlineStart: `calc(50% - ${w((PAGES.length * dotStep - DOT_GAP) / 2)} + ${w(offset)})`,
          }}
        />
      </div>
      <div style={{ height: w(36) }} />
      <div style={{ padding: `0 ${w(16)} ${h(16)}` }}>
        <PressBounce onPress={start} testId="on-boarding-start">
          {defaultButton(<span style={{ ...defaultTextStyle(16, 700, '#ffffff') }}>{texts.translate('follow')}</span>)}
        </PressBounce>
      </div>
    </div>
  );
}
